/*
 * Checks the staggered grid placement: spans go in with a column count, and the tests compare the
 * chosen column and top of each tile and the resulting grid height. A table covers stacking,
 * filling the lowest level, raising a run that is too narrow and over-wide spans. Separate tests
 * pin the clamped width, the tolerance between nearly equal offsets and the empty list.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggered_grid_layout';

const span = (columnSpan: number, rowSpan: number) => ({ columnSpan, rowSpan });

describe('layoutStaggeredGrid', () => {
  // In the narrow-tile case the column offsets go from 0,0,0,0 to 1,1,0,0, then 1,1,2,2, then
  // 2,2,2,2 and end at 3,3,2,2. The height is the largest final offset, hence 3.
  it.each([
    {
      name: 'full-width tiles stack in order',
      columns: 4,
      spans: [span(4, 3), span(4, 3), span(4, 2), span(4, 2), span(4, 1), span(4, 1)],
      expected: [
        [0, 0],
        [0, 3],
        [0, 6],
        [0, 8],
        [0, 10],
        [0, 11],
      ],
      height: 12,
    },
    {
      name: 'narrow tiles fill the lowest level from the left',
      columns: 4,
      spans: [span(2, 1), span(2, 2), span(2, 1), span(2, 1)],
      expected: [
        [0, 0],
        [2, 0],
        [0, 1],
        [0, 2],
      ],
      height: 3,
    },
    {
      name: 'a lowest run too narrow is raised to the next level',
      columns: 3,
      spans: [span(1, 1), span(2, 2), span(2, 1)],
      // column 0 is at level 1, columns 1-2 at level 2: the two-wide tile cannot fit at 1,
      // so column 0 is raised to 2 and the tile goes to columns 0-1.
      expected: [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
      height: 3,
    },
    {
      name: 'a span wider than the grid is as wide as the grid',
      columns: 2,
      spans: [span(5, 1), span(1, 1)],
      expected: [
        [0, 0],
        [0, 1],
      ],
      height: 2,
    },
  ])('$name', ({ columns, spans, expected, height }) => {
    const layout = layoutStaggeredGrid(spans, columns);
    // Column and top are compared as pairs; the spans are left to the clamping test below.
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  it('clamps the width of an over-wide span to the column count', () => {
    expect(layoutStaggeredGrid([span(9, 2)], 5).placements[0]).toEqual({
      column: 0,
      columnSpan: 5,
      top: 0,
      rowSpan: 2,
    });
  });

  it('treats offsets within 0.0001 as one level', () => {
    // The first two tiles leave offsets of 1/3 and 0.33333, about 0.0000033 apart. Both columns
    // therefore count as one run, wide enough for the last tile.
    const layout = layoutStaggeredGrid([span(1, 1 / 3), span(1, 0.33333), span(2, 1)], 2);
    expect(layout.placements[2]).toMatchObject({ column: 0, columnSpan: 2 });
  });

  it('lays out an empty list as an empty grid', () => {
    expect(layoutStaggeredGrid([], 4)).toEqual({ placements: [], height: 0 });
  });
});
