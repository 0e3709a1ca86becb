/*
 * Defines the states a search can be in and the functions that build them. The kind tells the
 * variants apart, while results and isLoading exist in all three, so they can be read without
 * checking the kind first.
 */
import type { SearchResult } from './search_result';

/** The search of one screen: no query, a query answered (or being answered), or a failure. */
export type SearchQueryState =
  | {
      readonly kind: 'SearchQueryEmpty';
      readonly results: readonly SearchResult[];
      readonly isLoading: false;
    }
  | {
      readonly kind: 'SearchResultsUpdated';
      readonly results: readonly SearchResult[];
      readonly isLoading: boolean;
    }
  | {
      readonly kind: 'SearchError';
      readonly results: readonly SearchResult[];
      readonly isLoading: false;
    };

/**
 * Shares its name with the type, so one import serves both.
 */
export const SearchQueryState = {
  empty(): SearchQueryState {
    return { kind: 'SearchQueryEmpty', results: [], isLoading: false };
  },
  updated(results: readonly SearchResult[], isLoading: boolean): SearchQueryState {
    return { kind: 'SearchResultsUpdated', results, isLoading };
  },
  // Carries no results; a caller wanting the previous ones back must keep them itself.
  error(): SearchQueryState {
    return { kind: 'SearchError', results: [], isLoading: false };
  },
};
