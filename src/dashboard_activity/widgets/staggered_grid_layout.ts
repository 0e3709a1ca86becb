import type { TileSpan } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  /** Distance from the grid's top, in cell sides. */
  readonly top: number;
  readonly rowSpan: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the grid in cell sides. */
  readonly height: number;
}

const epsilon = 0.0001;

/**
 * Places tiles in list order: each goes to the lowest level among the column offsets, into
 * the leftmost run of adjacent columns at that level that is wide enough; a lowest run that is
 * too narrow is raised to the next level and the search repeats. Spans wider than the grid are
 * clamped to it.
 */
export function layoutStaggeredGrid(spans: readonly TileSpan[], columnCount: number): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const offsets = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];
  for (const span of spans) {
    const width = Math.min(Math.max(1, Math.floor(span.columnSpan)), columns);
    for (;;) {
      const level = Math.min(...offsets);
      let start = -1;
      let runStart = -1;
      const narrowRuns: Array<[number, number]> = [];
      for (let c = 0; c <= columns; c++) {
        const atLevel = c < columns && Math.abs(offsets[c] - level) < epsilon;
        if (atLevel && runStart < 0) runStart = c;
        if (!atLevel && runStart >= 0) {
          if (c - runStart >= width) {
            start = runStart;
            break;
          }
          narrowRuns.push([runStart, c]);
          runStart = -1;
        }
      }
      if (start >= 0) {
        for (let c = start; c < start + width; c++) offsets[c] = level + span.rowSpan;
        placements.push({ column: start, columnSpan: width, top: level, rowSpan: span.rowSpan });
        break;
      }
      const nextLevel = Math.min(...offsets.filter((o) => o > level + epsilon));
      for (const [from, to] of narrowRuns) for (let c = from; c < to; c++) offsets[c] = nextLevel;
    }
  }
  return { placements, height: spans.length === 0 ? 0 : Math.max(...offsets) };
}
