/*
 * Runs one filter through a table of edits, each row giving the text before, the text as typed and
 * the text the field must hold afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NumericalRangeFormatter } from './numerical_range_formatter';

describe('NumericalRangeFormatter from 1 to 25', () => {
  // One instance serves all rows, as the filter remembers nothing between edits.
  const formatter = new NumericalRangeFormatter(1, 25);
  it.each([
    { before: '', typed: '5', after: '5' },
    { before: '', typed: '0', after: '' },
    { before: '2', typed: '25', after: '25' },
    { before: '2', typed: '26', after: '2' },
    { before: '25', typed: '250', after: '25' },
    { before: '1', typed: '', after: '' },
    { before: '1', typed: '1', after: '1' },
    { before: '7', typed: '-7', after: '7' },
    { before: '7', typed: '7.5', after: '7' },
  ])('"$before" edited to "$typed" gives "$after"', ({ before, typed, after }) => {
    expect(formatter.formatEditUpdate(before, typed)).toBe(after);
  });
});
