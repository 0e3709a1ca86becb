// The frame's parts that the start screen does not draw (frame_parts.ts), downloaded in one
// piece: when the browser is idle after the first screen, or when a screen first needs one.
// All stand-ins come from the same download, so once it has arrived every part draws at once.
// A download that fails is forgotten, so the next screen that needs a part asks again; until
// then the error goes to the screen's boundary like a screen whose code could not be fetched.
// Each stand-in is named `Lazy` and the part's name, so that an import of the real part (which
// would pull its code into the start route) never passes for one of these.
import { Box } from '@mui/material';
import { Suspense, use, useEffect, type ComponentProps, type ReactNode } from 'react';
import { whenIdle } from '../../helpers/when_idle';
import type { AppBarAction } from '../../models/app_bar_action';
import { appBarBackground, argbToCss, type ThemeData } from '../../theme/theme_data';
import { statusBarInset, toolbarHeight } from '../app_bar/app_bar_metrics';

type Parts = typeof import('./frame_parts');

let parts: Parts | undefined;
let pending: Promise<Parts> | undefined;

function loadParts(): Promise<Parts> {
  return (pending ??= import('./frame_parts').then(
    (loaded) => (parts = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

function useParts(): Parts {
  return parts ?? use(loadParts());
}

/** Downloads the parts now (component tests draw screens with them at hand). */
export function loadFrameParts(): Promise<unknown> {
  return loadParts();
}

/** Downloads the parts once the browser has nothing else to do; a failure waits for first use. */
export function usePreloadFrameParts(): void {
  useEffect(() => {
    if (parts) return;
    // Sooner than other idle work: the next screen's bar and drawer are drawn with these parts.
    return whenIdle(() => void loadParts().catch(() => {}), { timeout: 2000, fallback: 200 });
  }, []);
}

type AppBarRegionProps = ComponentProps<Parts['AppBarRegion']>;

function LoadedAppBarRegion(props: AppBarRegionProps): ReactNode {
  const { AppBarRegion: Region } = useParts();
  return <Region {...props} />;
}

/** While the bar's code downloads: its region at its size, in its colour. */
function AppBarPlaceholder({ theme }: { theme: ThemeData }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        height: `calc(${statusBarInset} + ${toolbarHeight}px)`,
        flex: 'none',
        position: 'relative',
        zIndex: 2,
        backgroundColor: argbToCss(appBarBackground(theme)),
      }}
    />
  );
}

/** The app bar's region of a frame (activity_app_bar.tsx), downloaded on first use. */
export function LazyAppBarRegion(props: AppBarRegionProps): ReactNode {
  return (
    <Suspense fallback={<AppBarPlaceholder theme={props.theme} />}>
      <LoadedAppBarRegion {...props} />
    </Suspense>
  );
}

export function LazySearchBarWidget(props: ComponentProps<Parts['SearchBarWidget']>): ReactNode {
  const { SearchBarWidget: Widget } = useParts();
  return <Widget {...props} />;
}

function SearchIconButton(): ReactNode {
  const { SearchButton } = useParts();
  return <SearchButton.Button />;
}

function SearchMenuItem(props: { closeMenu: () => void }): ReactNode {
  const { SearchButton } = useParts();
  return <SearchButton.MenuItem {...props} />;
}

/** The search action of the app bar (drawn only inside the bar, whose download brings it). */
export const LazySearchButton: AppBarAction = {
  id: 'search',
  Button: SearchIconButton,
  MenuItem: SearchMenuItem,
};

/** A results panel: nothing until its code is there (it is shown only once a query has run). */
export function LazySearchResultsPanel({ variant }: { variant: 'fixed' | 'dashboard' }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedResultsPanel variant={variant} />
    </Suspense>
  );
}

function LoadedResultsPanel({ variant }: { variant: 'fixed' | 'dashboard' }): ReactNode {
  const { SearchResultsPanel: Fixed, DashboardSearchResultsPanel: Dashboard } = useParts();
  return variant === 'fixed' ? <Fixed /> : <Dashboard />;
}

/** The drawer, drawn only for a "drawer" leading type; nothing until its code is there. */
export function LazyAppDrawerView(props: ComponentProps<Parts['AppDrawerView']>): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedDrawer {...props} />
    </Suspense>
  );
}

function LoadedDrawer(props: ComponentProps<Parts['AppDrawerView']>): ReactNode {
  const { AppDrawerView: Drawer } = useParts();
  return <Drawer {...props} />;
}

export function LazySnackBarView(props: ComponentProps<Parts['SnackBarView']>): ReactNode {
  const { SnackBarView: View } = useParts();
  return <View {...props} />;
}

export function LazyUpdateOfferView(props: ComponentProps<Parts['UpdateOfferView']>): ReactNode {
  const { UpdateOfferView: View } = useParts();
  return <View {...props} />;
}
