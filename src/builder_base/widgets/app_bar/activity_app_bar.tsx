import { AppBar, Box, IconButton, Menu, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { useNavigator, useOptionalRoute } from '../../navigation/navigator_context';
import { cssTextStyle } from '../../theme/mui_theme';
import {
  alphaOf,
  appBarBackground,
  argbToCss,
  white,
  type ThemeData,
} from '../../theme/theme_data';
import { ecommerceApiConfigProvider, useOptionalSharedValue } from '../../helpers/shared_values';
import { mirroredInRtl } from '../../theme/text_direction';
import { splitActions } from './app_bar_actions';
import { statusBarInset, titleSpacing, toolbarHeight } from './app_bar_metrics';
import { useSearchFieldOpen } from './search_bar/use_search_field_open';
import { releaseFirstScreenBar } from '../frame/first_screen_bar';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

export { statusBarInset, titleSpacing, toolbarHeight };

/** The leading control's slot: as wide as the toolbar is high, the control centred in it. */
export function LeadingSlot({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        width: toolbarHeight,
        height: toolbarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Whether a route lies below the one this element is drawn in. A route that has just left the
 * stack (replaced, say: the manual's list by its reader) keeps the answer it had while its
 * layer is still drawn: the bar must not lose its Back in the frames before the route that
 * replaces it takes its place.
 */
function useHasRouteBelow(): boolean {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const last = useRef(false);
  // The answer, not the stack, is the snapshot: a move elsewhere redraws no app bar.
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => {
      const index = route === null ? 0 : navigator.routes.indexOf(route);
      if (index >= 0) last.current = index > 0;
      return last.current;
    },
  );
}

export interface ActivityAppBarProps {
  readonly model: BaseActivityModel;
  readonly theme: ThemeData;
  readonly actions: readonly AppBarAction[];
  readonly onOpenDrawer?: () => void;
  /** Elevation when the bar is opaque; the dashboard header raises it only once tiles scroll under it. */
  readonly opaqueElevation?: number;
  /** Drawn over the bar's toolbar, right-aligned (the search field). */
  readonly overlay?: ReactNode;
}

/**
 * The app bar both frames share: title, the leading control of the model's leading type,
 * the actions (with overflow), and the elevation rule.
 */
export function ActivityAppBar({
  model,
  theme,
  actions,
  onOpenDrawer,
  opaqueElevation = 4,
  overlay,
}: ActivityAppBarProps): ReactNode {
  const navigator = useNavigator();
  const hasRouteBelow = useHasRouteBelow();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const barTheme = theme.appBarTheme;
  const background = appBarBackground(theme);
  const elevation = alphaOf(background) === 0xff ? opaqueElevation : 0;
  const iconColor = argbToCss(barTheme?.iconTheme?.color ?? white);
  const iconSize = barTheme?.iconTheme?.size ?? 24;
  const actionIconColor = argbToCss(
    barTheme?.actionsIconTheme?.color ?? barTheme?.iconTheme?.color ?? white,
  );
  const { buttons, overflow } = splitActions(actions);
  const coveredBySearch = useSearchFieldOpen();
  // The page's own bar of a screen opened by its address lies under this one, the same: gone.
  useLayoutEffect(() => releaseFirstScreenBar(), []);
  // With an e-commerce configuration the language and currency control takes the title's place.
  const ecommerce = useOptionalSharedValue(ecommerceApiConfigProvider);

  let leading: ReactNode = null;
  if (model.appBarLeadingType === 'drawer') {
    leading = (
      <IconButton
        aria-label="Open navigation menu"
        onClick={onOpenDrawer}
        sx={{ color: iconColor }}
      >
        <MenuIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    );
  } else if (model.appBarLeadingType !== 'none' && hasRouteBelow) {
    leading = (
      <IconButton
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        sx={{ color: iconColor }}
      >
        <ArrowBackIcon sx={[{ fontSize: iconSize }, mirroredInRtl]} />
      </IconButton>
    );
  }

  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{
        backgroundColor: argbToCss(background),
        backgroundImage: 'none',
        height: '100%',
        justifyContent: 'flex-end',
        // The shadow comes and goes as content scrolls under the bar (dashboards) in one step:
        // an animated box shadow is drawn again on the main thread in every frame, which held
        // back the taps made while it ran.
        transition: 'none',
      }}
    >
      <Box sx={{ height: statusBarInset, flex: 'none' }} />
      <Box sx={{ position: 'relative', height: toolbarHeight, flex: 'none' }}>
        <Toolbar
          disableGutters
          inert={coveredBySearch}
          sx={{
            minHeight: `${toolbarHeight}px !important`,
            height: toolbarHeight,
            px: 0,
            gap: 0,
          }}
        >
          {leading ? <LeadingSlot>{leading}</LeadingSlot> : null}
          <Box sx={{ flex: 1, minWidth: 0, pl: `${titleSpacing}px` }}>
            {ecommerce ? (
              <LanguageCurrencySelectionAppBarWidget theme={theme} />
            ) : model.showTitle ? (
              <Box
                component="h1"
                sx={{
                  m: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...cssTextStyle(barTheme?.titleTextStyle),
                  lineHeight: 1.3,
                }}
              >
                {model.title}
              </Box>
            ) : null}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              color: actionIconColor,
              '& .MuiIconButton-root': { color: actionIconColor },
            }}
          >
            {buttons.map((action) => (
              <action.Button key={action.id} />
            ))}
            {overflow.length > 0 ? (
              <>
                <IconButton
                  aria-label="More options"
                  onClick={(event) => setMenuAnchor(event.currentTarget)}
                  sx={{ color: actionIconColor }}
                >
                  <MoreVertIcon sx={{ fontSize: iconSize }} />
                </IconButton>
                <Menu
                  anchorEl={menuAnchor}
                  open={menuAnchor !== null}
                  onClose={() => setMenuAnchor(null)}
                  // An entry may hand the focus on (the search field); closing must not take it back.
                  disableRestoreFocus
                  anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
                  transformOrigin={{ vertical: 'top', horizontal: 'right' }}
                  slotProps={{
                    paper: {
                      sx: { mt: '50px', backgroundColor: argbToCss(theme.colorScheme.background) },
                    },
                  }}
                >
                  {overflow.map((action) => (
                    <action.MenuItem key={action.id} closeMenu={() => setMenuAnchor(null)} />
                  ))}
                </Menu>
              </>
            ) : null}
          </Box>
        </Toolbar>
        {overlay}
      </Box>
    </AppBar>
  );
}

/** The app bar's region of a frame: exactly as high as the status bar plus the toolbar, above the content. */
export function AppBarRegion(props: ActivityAppBarProps): ReactNode {
  return (
    <Box
      sx={{
        height: `calc(${statusBarInset} + ${toolbarHeight}px)`,
        flex: 'none',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <ActivityAppBar {...props} />
    </Box>
  );
}
