import { Box, LinearProgress, List } from '@mui/material';
import type { ReactNode } from 'react';
import { SearchPanelMessage } from './search_panel_message';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useSearchHolders } from './search_holders_context';
import { useShownSearchState } from './use_shown_search_state';

/**
 * The results panel of the common frame, in place of the content below the fixed app bar. Any
 * tap on it takes the keyboard focus from the search field, closing the on-screen keyboard.
 */
export function SearchResultsPanel(): ReactNode {
  const { searchBar } = useSearchHolders();
  const state = useShownSearchState();
  return (
    <Box
      data-testid="search-results"
      onClick={() => searchBar.focus.unfocus()}
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent', overflowY: 'auto' }}
    >
      <SearchPanelMessage state={state} />
      {state.results.length > 0 ? (
        <List disablePadding sx={{ py: '8px' }} aria-label="Search results">
          <Box component="li" sx={{ height: 4, listStyle: 'none' }}>
            {state.isLoading ? <LinearProgress aria-label="Searching" /> : null}
          </Box>
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index} ${result.model.route}`} result={result} />
          ))}
        </List>
      ) : null}
    </Box>
  );
}
