import { Box, LinearProgress, List } from '@mui/material';
import type { ReactNode } from 'react';
import { SearchPanelMessage } from './search_panel_message';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useSearchHolders } from './search_holders_context';
import { useShownSearchState } from './use_shown_search_state';

const rowHeight = 80;
const alwaysScrollable = { minHeight: 'calc(100% + 1px)' } as const;

/**
 * The results panel of a dashboard, below its pinned header: rows 80 high in a list that can
 * always be scrolled, the first row a thin progress line while a query runs. Any tap on it
 * takes the keyboard focus from the search field.
 */
export function DashboardSearchResultsPanel(): ReactNode {
  const { searchBar } = useSearchHolders();
  const state = useShownSearchState();
  return (
    <Box
      data-testid="search-results"
      onClick={() => searchBar.focus.unfocus()}
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      <SearchPanelMessage state={state} />
      {state.results.length > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <List disablePadding sx={alwaysScrollable} aria-label="Search results">
            {state.isLoading ? (
              <Box
                component="li"
                sx={{ height: rowHeight, display: 'flex', alignItems: 'center', listStyle: 'none' }}
              >
                <LinearProgress aria-label="Searching" sx={{ height: '1px', flex: 1 }} />
              </Box>
            ) : null}
            {state.results.map((result, index) => (
              <SearchResultItemWidget
                key={`${index} ${result.model.route}`}
                result={result}
                height={rowHeight}
              />
            ))}
          </List>
        </Box>
      ) : null}
    </Box>
  );
}
