/*
 * Checks `assetListPage` at the borders of a list: full, partial, empty and out-of-range pages.
 * The table separates a page starting exactly at the end, which is empty, from one starting beyond
 * it, which throws.
 */
import { describe, expect, it } from 'vitest';
import { assetListPage } from './asset_list_page';
import { AssetFileModel } from './content_source';
import { PageTokenPaginationConfig } from './pagination_config';

function files(count: number): AssetFileModel[] {
  return Array.from(
    { length: count },
    (_, i) => new AssetFileModel(`docs/file_${i}.pdf`, `file_${i}.pdf`),
  );
}

function names(page: readonly AssetFileModel[]): string[] {
  return page.map((file) => file.name);
}

describe('assetListPage', () => {
  // With 8 files and size 7, page 1 starts at 7 and gives the one file left, while page 2 starts
  // at 14, past 8, and fails. Size 0 makes start and end both 0, so the slice is empty.
  it.each([
    { count: 0, pageSize: 7, page: 0, expected: [] },
    { count: 0, pageSize: 1, page: 0, expected: [] },
    { count: 1, pageSize: 7, page: 0, expected: ['file_0.pdf'] },
    { count: 1, pageSize: 7, page: 1, expected: 'fails' },
    { count: 7, pageSize: 7, page: 0, expected: files(7).map((f) => f.name) },
    { count: 7, pageSize: 7, page: 1, expected: [] },
    { count: 7, pageSize: 7, page: 2, expected: 'fails' },
    { count: 8, pageSize: 7, page: 0, expected: files(7).map((f) => f.name) },
    { count: 8, pageSize: 7, page: 1, expected: ['file_7.pdf'] },
    { count: 8, pageSize: 7, page: 2, expected: 'fails' },
    { count: 6, pageSize: 3, page: 1, expected: ['file_3.pdf', 'file_4.pdf', 'file_5.pdf'] },
    { count: 5, pageSize: 2, page: 2, expected: ['file_4.pdf'] },
    { count: 3, pageSize: 0, page: 0, expected: [] },
  ])(
    '$count files, page $page of size $pageSize: $expected',
    ({ count, pageSize, page, expected }) => {
      // Kept as a function so that `toThrow` can make the call itself and catch the error.
      const run = () => assetListPage(files(count), new PageTokenPaginationConfig(page, pageSize));
      if (expected === 'fails') expect(run).toThrow('Unable to upload document');
      else expect(names(run())).toEqual(expected);
    },
  );
});
