import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { SearchQueryState } from '../../../services/search/search_query_state';
import { useThemeData } from '../../../theme/activity_theme';
import { cssTextStyle } from '../../../theme/mui_theme';

/**
 * What both results panels show when there is no list to show: the error, the first loading,
 * or "No matches found"; null when there are results.
 */
export function SearchPanelMessage({ state }: { state: SearchQueryState }): ReactNode {
  const theme = useThemeData();
  let shown: ReactNode;
  if (state.kind === 'SearchError') shown = 'Error retrieving search data';
  else if (state.results.length > 0) return null;
  else if (state.isLoading) shown = <CircularProgress aria-label="Searching" />;
  else shown = 'No matches found';
  return (
    <Box
      role={state.kind === 'SearchError' ? 'alert' : 'status'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        ...cssTextStyle(theme.textTheme.titleSmall),
      }}
    >
      {shown}
    </Box>
  );
}
