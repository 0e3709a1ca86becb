import { Box, CircularProgress } from '@mui/material';
import { Suspense, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorBoundary } from '../widgets/frame/screen_error_boundary';
import { BareScreenFailure } from '../widgets/frame/screen_failure_panel';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { useRouteFocus } from './route_focus';

const keyframes = {
  '@keyframes tovrelPageEnter': {
    from: { opacity: 0, transform: 'translateY(4%)' },
    to: { opacity: 1, transform: 'none' },
  },
  '@keyframes tovrelLoadingShow': { from: { opacity: 0 }, to: { opacity: 1 } },
} as const;

/** Shown while a screen's code downloads; it appears only when the wait is long enough to see. */
function ScreenLoading(): ReactNode {
  return (
    <Box
      data-testid="screen-loading"
      sx={{
        ...keyframes,
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0,
        animation: 'tovrelLoadingShow 200ms ease-in 300ms forwards',
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function RouteLayer({
  route,
  covered,
  top,
  first,
}: {
  route: Route;
  covered: boolean;
  top: boolean;
  first: boolean;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, top, first);
  // Screens load their code on first use; until it arrives the route shows a spinner. A screen
  // that fails is caught here at the latest (activity screens catch their own failures inside
  // their frame first), so the routes below and above it keep working.
  const content = (
    <RouteContext.Provider value={route}>
      <ScreenErrorBoundary
        hint={{ Screen_boundary: route.name ?? route.locationName ?? 'unnamed' }}
        fallback={({ error, retry }) => <BareScreenFailure error={error} onRetry={retry} />}
      >
        <Suspense fallback={<ScreenLoading />}>{route.build()}</Suspense>
      </ScreenErrorBoundary>
    </RouteContext.Provider>
  );
  if (!route.isPage) return content;
  return (
    <Box
      ref={layer}
      data-route={route.name ?? 'unnamed'}
      inert={!top}
      aria-hidden={top ? undefined : true}
      sx={{
        ...keyframes,
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        visibility: covered ? 'hidden' : 'visible',
        animation: first ? undefined : 'tovrelPageEnter 220ms ease-out',
      }}
    >
      {content}
    </Box>
  );
}

/**
 * Draws the stack: every route stays mounted; pages covered by a page above them are hidden
 * and inert, so their state survives until they are uncovered.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );
  const lastPage = routes.reduce((found, route, index) => (route.isPage ? index : found), -1);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={route.isPage && index < lastPage}
          top={index === routes.length - 1}
          first={index === 0}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
