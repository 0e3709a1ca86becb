import type { SearchResult } from './search_result';

/** Where a screen's search finds its results, best first. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
