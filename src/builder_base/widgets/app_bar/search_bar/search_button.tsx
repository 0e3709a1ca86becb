/*
 * Offers the opening of the search field in two forms, an icon button for the toolbar and an entry
 * for the overflow menu. Both send the same event to the holder taken from the context, so they
 * must be rendered inside a `FrameSearchScope`.
 */
import { IconButton, MenuItem, Tooltip } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../../models/app_bar_action';
import { OpenSearchBarEvent, type SearchBarBloc } from './search_bar_bloc';
import { useSearchHolders } from './search_holders_context';

function openSearchBar(searchBar: SearchBarBloc): void {
  searchBar.add(OpenSearchBarEvent);
}

function SearchIconButton(): ReactNode {
  const { searchBar } = useSearchHolders();
  return (
    <Tooltip title="Search">
      <IconButton aria-label="Search" color="inherit" onClick={() => openSearchBar(searchBar)}>
        <SearchIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Tooltip>
  );
}

function SearchMenuItem({ closeMenu }: { closeMenu: () => void }): ReactNode {
  const { searchBar } = useSearchHolders();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        closeMenu();
        // Sent within the click itself, because the field receives the focus while this event is
        // handled.
        openSearchBar(searchBar);
      }}
    >
      Search
    </MenuItem>
  );
}

/** The app bar's search action: it opens the screen's search field. */
export const SearchButton: AppBarAction = {
  id: 'search',
  Button: SearchIconButton,
  MenuItem: SearchMenuItem,
};
