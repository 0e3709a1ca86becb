/*
 * Draws the wallpaper targets as rows of a dialog. A tap on a row removes the dialog's route with
 * that row's location as its result, while Escape or a tap outside removes it with undefined. The
 * caller that opened the route through showDialog awaits this value and stops when it is
 * undefined.
 */
import {
  Dialog,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import type { ReactNode } from 'react';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import { cssTextStyle } from '../../builder_base/theme/mui_theme';
import { argbToCss } from '../../builder_base/theme/theme_data';
import { WallpaperLocation } from '../wallpaper_location';
import { useCloseDialog } from './use_close_dialog';

/**
 * Drawn in this order; each location is also its row's React key, so no two rows may share one.
 */
const rows: ReadonlyArray<{ location: WallpaperLocation; label: string; Icon: typeof HomeIcon }> = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: LockIcon },
  { location: WallpaperLocation.both, label: 'Both', Icon: PhoneAndroidIcon },
];

/** Asks where the cropped picture goes; closes with the chosen location, or nothing when dismissed. */
export function WallpaperLocationDialog(): ReactNode {
  const theme = useThemeData();
  // Acts on the route this component is drawn in, so the dialog has to be opened as a route, not
  // placed directly in a page.
  const close = useCloseDialog<WallpaperLocation>();
  const iconColor = argbToCss(theme.colorScheme.primaryContainer);
  return (
    <Dialog open onClose={() => close()} aria-labelledby="wallpaper-location-title">
      <DialogTitle
        id="wallpaper-location-title"
        sx={{ pt: '24px', pb: '20px', px: '24px', ...cssTextStyle(theme.textTheme.titleLarge) }}
      >
        Set wallpaper
      </DialogTitle>
      {/* Rows are buttons, not list items: the list is a plain box for them. */}
      <List component="div" disablePadding sx={{ pb: '12px' }}>
        {rows.map(({ location, label, Icon }) => (
          <ListItemButton key={location} onClick={() => close(location)} sx={{ px: '24px' }}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <Icon sx={{ color: iconColor }} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
