import SearchIcon from '@mui/icons-material/Search';
import TocIcon from '@mui/icons-material/Toc';
import { IconButton, MenuItem, Tooltip } from '@mui/material';
import type { ComponentType } from 'react';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

/** An app-bar action of the reader: an icon button, or a menu entry when actions overflow. */
function readerAction(
  id: string,
  label: string,
  Icon: typeof SearchIcon,
  run: () => void,
): AppBarAction {
  const Button: ComponentType = function ReaderActionButton() {
    return (
      <Tooltip title={label}>
        <IconButton aria-label={label} onClick={run}>
          <Icon sx={{ fontSize: 20 }} />
        </IconButton>
      </Tooltip>
    );
  };
  const Item: ComponentType<{ closeMenu: () => void }> = function ReaderActionMenuItem({
    closeMenu,
  }) {
    return (
      <MenuItem
        sx={{ minHeight: 48 }}
        onClick={() => {
          closeMenu();
          run();
        }}
      >
        {label}
      </MenuItem>
    );
  };
  return { id, Button, MenuItem: Item };
}

/** Opens the find field over the app bar. */
export function findAction(open: () => void): AppBarAction {
  return readerAction('find_in_pdf', 'Search', SearchIcon, open);
}

/** Opens the document's contents. */
export function contentsAction(open: () => void): AppBarAction {
  return readerAction('pdf_contents', 'Contents', TocIcon, open);
}
