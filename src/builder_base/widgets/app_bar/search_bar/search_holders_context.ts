import { createContext, useContext } from 'react';
import type { SearchQueryCubit } from '../../../services/search/search_query_cubit';
import type { SearchBarBloc } from './search_bar_bloc';

/** The search state holders of one screen, provided by the frame around its main area. */
export interface SearchHolders {
  readonly query: SearchQueryCubit;
  readonly searchBar: SearchBarBloc;
}

export const SearchHoldersContext = createContext<SearchHolders | null>(null);

export function useSearchHolders(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('useSearchHolders outside of a FrameSearchScope');
  return holders;
}
