/*
 * Draws the navigation drawer: a coloured header above a scrolling list of activity rows and
 * divider lines. The screen's theme is turned into a drawer theme, which is then provided to
 * everything inside the panel, so the rows read their icon and text styles from context. Whether
 * the panel is open is decided by the caller; a row tap, the back handler and the Drawer's own
 * close request all end in the same onClose.
 */
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { useBackHandler } from '../../navigation/navigator_context';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityTheme, useThemeData } from '../../theme/activity_theme';
import { cssTextStyle } from '../../theme/mui_theme';
import {
  argbToCss,
  mapTextTheme,
  themeFromColorScheme,
  typography2018,
  withOpacity,
  type ThemeData,
} from '../../theme/theme_data';
import { FaIcon } from '../icons/fa_icon';
import type { AppDrawer, DrawerTile } from './app_drawer';

/** The drawer's theme: a fresh scheme base with the screen's icon and text themes. */
export function drawerTheme(current: ThemeData): ThemeData {
  const base = themeFromColorScheme(current.colorScheme);
  // Two text roles, headlineLarge and labelMedium, take the typography2018 style but keep the
  // screen's colour. In the primary text theme it is the other way round: the fresh base wins
  // except for headlineSmall and titleMedium, the two styles the header is drawn with.
  return {
    ...base,
    iconTheme: current.iconTheme,
    textTheme: mapTextTheme(current.textTheme, (style, role) =>
      role === 'headlineLarge' || role === 'labelMedium'
        ? { ...typography2018[role], color: style.color }
        : style,
    ),
    primaryTextTheme: mapTextTheme(base.primaryTextTheme, (style, role) =>
      role === 'headlineSmall' || role === 'titleMedium' ? current.primaryTextTheme[role] : style,
    ),
    dividerColor: withOpacity(current.colorScheme.onBackground, 0.24),
  };
}

function DrawerTileRow({ tile, onClose }: { tile: DrawerTile; onClose: () => void }): ReactNode {
  const navigator = useNavigator();
  const theme = useThemeData();
  // The widths add up from the icon size: at size 24 the glyph's box is at least 29 pixels wide
  // and the icon column 45, which leaves 16 before the text.
  return (
    <ListItemButton
      onClick={() => {
        onClose();
        void NavigationController.instance.navigateTo(tile.model, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: theme.iconTheme.size + 5 + 16 }}>
        <Box sx={{ minWidth: theme.iconTheme.size + 5, display: 'flex' }}>
          <FaIcon
            glyph={tile.model.icon}
            size={theme.iconTheme.size}
            color={argbToCss(theme.iconTheme.color)}
          />
        </Box>
      </ListItemIcon>
      <ListItemText
        primary={tile.model.title}
        slotProps={{ primary: { style: cssTextStyle(theme.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
}

/**
 * The side panel of activities. While open, back closes it (that is not a page pop); a tap on
 * an entry closes it first and then navigates.
 */
export function AppDrawerView({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  /**
   * Must lead the caller to set `open` to false; the view keeps no open state of its own.
   */
  onClose: () => void;
}): ReactNode {
  // Read outside the ActivityTheme rendered below, so this is the screen's theme and drawerTheme
  // is applied to it just once.
  const screenTheme = useThemeData();
  const theme = drawerTheme(screenTheme);
  useBackHandler(() => {
    onClose();
    // True reports the back press as used up, so the page underneath stays.
    return true;
  }, open);
  // The panel is 304 pixels wide unless 85vw is less: on a 320 pixel viewport it is 272. Index
  // keys let the same activity be listed twice without a key clash.
  return (
    <ActivityTheme theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: { sx: { width: 304, maxWidth: '85vw', display: 'flex', flexDirection: 'column' } },
        }}
      >
        <Box
          sx={{
            backgroundColor: argbToCss(theme.colorScheme.primary),
            minHeight: 160,
            p: 2,
            pt: 'calc(16px + env(safe-area-inset-top, 0px))',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <Box sx={cssTextStyle(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Box>
          <Box sx={cssTextStyle(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Box>
        </Box>
        <List
          disablePadding
          sx={{ flex: 1, overflowY: 'scroll', scrollbarWidth: 'thin' }}
          aria-label="Navigation drawer"
        >
          {drawer.tiles.map((entry, index) =>
            entry.kind === 'tile' ? (
              <DrawerTileRow key={index} tile={entry} onClose={onClose} />
            ) : (
              <Box key={index} sx={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
                <Divider
                  sx={{
                    ml: `${entry.indent}px`,
                    flex: 1,
                    borderBottomWidth: entry.thickness,
                    borderColor: argbToCss(theme.dividerColor),
                  }}
                />
              </Box>
            ),
          )}
        </List>
      </Drawer>
    </ActivityTheme>
  );
}
