import { useCallback, useContext, useSyncExternalStore } from 'react';
import { SearchHoldersContext } from './search_holders_context';

const noSubscription = () => () => {};

/**
 * Whether the screen's search field is open over its toolbar; false on a screen without search.
 * The toolbar it covers leaves the tab order and the accessibility tree while it is.
 */
export function useSearchFieldOpen(): boolean {
  const holders = useContext(SearchHoldersContext);
  const searchBar = holders?.searchBar;
  const subscribe = useCallback(
    (onChange: () => void) => (searchBar ? searchBar.subscribe(onChange) : noSubscription()),
    [searchBar],
  );
  return useSyncExternalStore(subscribe, () => searchBar?.state.kind === 'SearchBarOpenState');
}
