/*
 * Drives the find field's state holder against a fake viewer that records the searches it is asked
 * for and lets a test send answers back. The status text cases need no viewer: they pass hand-made
 * states straight to the function.
 */
import { describe, expect, it } from 'vitest';
import type { FindResult } from '../platform/pdf/definitions';
import {
  FakePdfDocument,
  FakePdfViewerController,
} from '../platform/pdf/testing/fake_pdf_renderer';
import { findStatusText, PdfFindCubit, type PdfFindState } from './pdf_find_cubit';

function setUp() {
  const viewer = new FakePdfViewerController(new FakePdfDocument('manual', 25));
  const find = new PdfFindCubit(viewer);
  return { viewer, find };
}

describe('the find field', () => {
  it('searches each text typed, steps with next and previous, and ends the search on close', () => {
    const { viewer, find } = setUp();
    // The field starts closed, so `setQuery` returns before it reaches the viewer and no search is
    // recorded.
    find.setQuery('ignored while closed');
    expect(viewer.finds).toEqual([]);
    find.openField();
    find.setQuery('time stamp');
    find.next();
    find.previous();
    expect(viewer.finds).toEqual([
      { query: 'time stamp', again: false, previous: false },
      { query: 'time stamp', again: true, previous: false },
      { query: 'time stamp', again: true, previous: true },
    ]);
    // The answer arrives through the listener registered in the constructor, which takes it
    // because the field is open and its query is not blank.
    viewer.findAnswers({ state: 'found', current: 1, total: 2 });
    expect(find.state.result).toEqual({ state: 'found', current: 1, total: 2 });
    find.closeField();
    expect(find.state).toEqual({ open: false, query: '', result: null });
    expect(viewer.findEnded).toBe(1);
    // A late answer of the closed search changes nothing.
    viewer.findAnswers({ state: 'found', current: 2, total: 2 });
    expect(find.state.result).toBeNull();
  });

  it('an emptied field ends the search instead of searching for nothing', () => {
    const { viewer, find } = setUp();
    find.openField();
    find.setQuery('x');
    find.setQuery('  ');
    // Two spaces trim to nothing, so this step returns early. The one recorded search is for 'x',
    // and the blank text caused the one `endFind`.
    find.next();
    expect(viewer.finds).toHaveLength(1);
    expect(viewer.findEnded).toBe(1);
  });

  const state = (query: string, result: FindResult | null): PdfFindState => ({
    open: true,
    query,
    result,
  });
  // Without the check for a zero total, the 'still counting' row would read '1 of 0', because the
  // current match is raised to at least 1.
  it.each<[string, PdfFindState, string]>([
    ['nothing typed', state('', null), ''],
    ['searching', state('a', { state: 'pending', current: 0, total: 0 }), ''],
    ['found, still counting', state('a', { state: 'found', current: 0, total: 0 }), ''],
    ['found', state('a', { state: 'found', current: 3, total: 14 }), '3 of 14'],
    ['none', state('xyzzy', { state: 'notFound', current: 0, total: 0 }), 'No matches found'],
  ])('status text: %s', (_name, value, text) => {
    expect(findStatusText(value)).toBe(text);
  });
});
