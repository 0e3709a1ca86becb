import type { AssetFileModel } from './content_source';
import type { PageTokenPaginationConfig } from './pagination_config';

/**
 * One page of a list of asset files. The natural end of a list is an empty page: a page that
 * starts exactly at the end (page 0 of an empty list too) gives no files; only a page that
 * starts beyond the end fails, with "Unable to upload document".
 */
export function assetListPage(
  files: readonly AssetFileModel[],
  config: PageTokenPaginationConfig,
): readonly AssetFileModel[] {
  const count = files.length;
  const start = config.page * config.pageSize;
  const end = config.pageSize * (config.page + 1);
  if (start > count) throw new Error('Unable to upload document');
  if (start === count) return [];
  if (count < end) return files.slice(start);
  return files.slice(start, end);
}
