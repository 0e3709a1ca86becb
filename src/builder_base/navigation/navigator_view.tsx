import { Box, CircularProgress } from '@mui/material';
import {
  Suspense,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ScreenErrorBoundary } from '../widgets/frame/screen_error_boundary';
import { BareScreenFailure } from '../widgets/frame/screen_failure_panel';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { entranceDuration, usePageEntrance } from './page_transition';
import type { Route } from './route';
import { useRouteFocus } from './route_focus';

const keyframes = {
  '@keyframes tovrelPageEnter': {
    from: { opacity: 0 },
    to: { opacity: 1 },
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
  onShown,
}: {
  route: Route;
  covered: boolean;
  top: boolean;
  first: boolean;
  onShown: (route: Route) => void;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, top, first);
  const shown = useCallback(() => onShown(route), [onShown, route]);
  const { phase, entered } = usePageEntrance(layer, first || !route.isPage, shown);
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
      data-entrance={phase}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) entered();
      }}
      sx={{
        ...keyframes,
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        visibility: covered ? 'hidden' : 'visible',
        opacity: phase === 'waiting' ? 0 : undefined,
        animation:
          phase === 'entering' ? `tovrelPageEnter ${entranceDuration}ms ease-out` : undefined,
      }}
    >
      {content}
    </Box>
  );
}

/**
 * Draws the stack: every route stays mounted; pages covered by an opaque page above them are
 * hidden and inert, so their state survives until they are uncovered. A page stays visible
 * while the one pushed over it is still coming in.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );
  const [shown, setShown] = useState<ReadonlySet<Route>>(() => new Set());
  const onShown = useCallback(
    (route: Route) =>
      setShown((current) => (current.has(route) ? current : new Set(current).add(route))),
    [],
  );
  // The index of the highest page that is opaque: every page below it is covered.
  const coveringPage = routes.reduce(
    (found, route, index) => (route.isPage && shown.has(route) ? index : found),
    -1,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={route.isPage && index < coveringPage}
          top={index === routes.length - 1}
          first={index === 0}
          onShown={onShown}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
