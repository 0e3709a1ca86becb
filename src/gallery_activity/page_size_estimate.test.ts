/*
 * Checks the estimate on worked screens: 800 x 400 with 3 columns has cells 266.7 wide, so 1.5
 * rows in view plus one make 2.5, times 3 is 7.5, cut to 7.
 */
import { describe, expect, it } from 'vitest';
import { estimatePageSize } from './page_size_estimate';

describe('estimatePageSize', () => {
  it.each([
    { width: 400, height: 800, columns: 2, pageSize: 10 },
    // 640 / 180 + 1 = 4.56 rows: the fraction of a row is dropped only after multiplying.
    { width: 360, height: 640, columns: 2, pageSize: 9 },
    { width: 390, height: 844, columns: 2, pageSize: 10 },
    { width: 800, height: 400, columns: 3, pageSize: 7 },
  ])(
    'a $width x $height screen with $columns columns holds $pageSize photos',
    ({ width, height, columns, pageSize }) => {
      expect(estimatePageSize(width, height, columns)).toBe(pageSize);
    },
  );
});
