import { useRef } from 'react';
import { useCubitState } from '../../../helpers/state/use_cubit';
import type { SearchQueryState } from '../../../services/search/search_query_state';
import { useSearchHolders } from './search_holders_context';

/**
 * The search state a results panel draws. When the query is cleared the panel fades out over
 * the content; it keeps drawing what it last showed meanwhile, rather than "No matches found".
 */
export function useShownSearchState(): SearchQueryState {
  const { query } = useSearchHolders();
  const state = useCubitState(query);
  const shown = useRef(state);
  if (state.kind !== 'SearchQueryEmpty') shown.current = state;
  return shown.current;
}
