import { AppBar, Box, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import {
  LeadingSlot,
  statusBarInset,
  titleSpacing,
  toolbarHeight,
} from '../../builder_base/widgets/app_bar/activity_app_bar';
import { cssTextStyle } from '../../builder_base/theme/mui_theme';
import {
  alphaOf,
  appBarBackground,
  argbToCss,
  white,
  type ThemeData,
} from '../../builder_base/theme/theme_data';

/** The colour of the app bar's icons in `theme`. */
export function appBarIconColor(theme: ThemeData): string {
  return argbToCss(theme.appBarTheme?.iconTheme?.color ?? white);
}

/**
 * The app bar of the photo viewer and its crop editor: the frame's look (colours, title style,
 * height) with a title of the photo on screen and a leading control of the page's choosing.
 */
export function ViewerAppBar({
  theme,
  title,
  leading,
}: {
  theme: ThemeData;
  title: string;
  leading: ReactNode;
}): ReactNode {
  const background = appBarBackground(theme);
  return (
    <AppBar
      position="static"
      elevation={alphaOf(background) === 0xff ? 4 : 0}
      sx={{ backgroundColor: argbToCss(background), backgroundImage: 'none', flex: 'none' }}
    >
      <Box sx={{ height: statusBarInset, flex: 'none' }} />
      <Toolbar
        disableGutters
        sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0 }}
      >
        <LeadingSlot>{leading}</LeadingSlot>
        <Box
          component="h1"
          sx={{
            m: 0,
            pl: `${titleSpacing}px`,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...cssTextStyle(theme.appBarTheme?.titleTextStyle),
            lineHeight: 1.3,
          }}
        >
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
