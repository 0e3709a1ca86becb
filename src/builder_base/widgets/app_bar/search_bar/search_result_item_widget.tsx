import { ListItem, ListItemButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../navigation/navigator_context';
import { NavigationController } from '../../../services/navigation_controller';
import type { SearchResult } from '../../../services/search/search_result';

const longestTitle = 70;

function shownTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}

/**
 * One row of the search results, `height` high when the list fixes it; a tap opens the activity
 * found, and the search stays as it is on the screen left behind.
 */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  height?: number;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItem disablePadding sx={{ height }}>
      <ListItemButton
        sx={{ minHeight: 56, height: '100%', px: 2 }}
        onClick={() => void NavigationController.instance.navigateTo(result.model, navigator)}
      >
        <ListItemText
          primary={shownTitle(result.model.title)}
          slotProps={{ primary: { sx: { fontSize: 16 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
