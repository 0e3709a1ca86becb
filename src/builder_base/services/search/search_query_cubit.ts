import { developerLog } from '../../helpers/log/developer_log';
import { Cubit } from '../../helpers/state/cubit';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import { SearchQueryState } from './search_query_state';

/**
 * The search of one screen. Every change of the search field's text is a query: an empty one
 * clears the search; one of two or more characters ending in a space changes nothing (the
 * screen keeps what it shows while a word is being finished); any other shows the previous
 * results as loading, then its own results, or the error state when the search fails.
 *
 * Queries are not queued, so an earlier, slower one can finish after a later one. Only the
 * most recently started query may publish its outcome, and an empty query drops every query
 * still running: otherwise a late result would bring the results back over a field that was
 * closed and emptied in the meantime.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  private _latestQuery = 0;

  constructor() {
    super(SearchQueryState.empty());
  }

  /** Never fails: a failed search becomes the error state. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._latestQuery += 1;
      this.emit(SearchQueryState.empty());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this._latestQuery;
    this.emit(SearchQueryState.updated(this._lastResults, true));
    try {
      const results = await repository.search(query);
      if (ticket !== this._latestQuery) return;
      this._lastResults = results;
      this.emit(SearchQueryState.updated(results, false));
    } catch (error) {
      if (ticket !== this._latestQuery) return;
      // The crash reports' breadcrumbs leave this line out by its opening words: it quotes
      // what the person typed.
      developerLog(`The search for "${query}" failed`, error);
      this.emit(SearchQueryState.error());
    }
  }
}
