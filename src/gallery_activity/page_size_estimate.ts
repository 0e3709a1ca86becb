/**
 * How many photos fill one screen of a grid of square cells, plus one row: the rows in view
 * (height over the cell width), one more, times the columns.
 */
export function estimatePageSize(width: number, height: number, columnCount: number): number {
  return Math.trunc((height / (width / columnCount) + 1) * columnCount);
}
