import { Box } from '@mui/material';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScreenErrorBoundary } from '../widgets/frame/screen_error_boundary';
import { ProgressRing } from '../widgets/progress_ring';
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
      <ProgressRing label="Loading" />
    </Box>
  );
}

const RouteLayer = memo(function RouteLayer({
  route,
  covered,
  top,
  first,
  onShown,
  navigator,
}: {
  route: Route;
  /** Not drawn: an opaque page lies above it, or a move that is drawn in place is awaited. */
  covered: boolean;
  top: boolean;
  first: boolean;
  onShown: (route: Route) => void;
  navigator: NavigatorState;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  // The screen the address opened the app at takes no focus, like the app's first screen.
  useRouteFocus(layer, top, first || route.inPlace === 'address');
  const shown = useCallback(() => onShown(route), [onShown, route]);
  const { phase, entered } = usePageEntrance(
    layer,
    first || !route.isPage || route.inPlace !== undefined,
    shown,
  );
  // Screens load their code on first use; until it arrives the route shows a spinner. A screen
  // that fails is caught here at the latest (activity screens catch their own failures inside
  // their frame first), so the routes below and above it keep working.
  // Built once per route: the layer's own changes (its entrance, being covered, reaching the
  // top) redraw the layer, never the screen inside it.
  const content = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ScreenErrorBoundary
          hint={{ Screen_boundary: route.name ?? route.locationName ?? 'unnamed' }}
          fallback={({ error, retry }) => <BareScreenFailure error={error} onRetry={retry} />}
        >
          <Suspense fallback={<ScreenLoading />}>{route.build()}</Suspense>
        </ScreenErrorBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );
  if (!route.isPage) return content;
  return (
    <Box
      ref={layer}
      data-route={route.name ?? 'unnamed'}
      data-location={route.locationName}
      inert={!top}
      aria-hidden={top ? undefined : true}
      data-entrance={phase}
      // Until a move is drawn, only the new top screen takes taps: a second quick tap on the
      // screen being left must not act a second time. (Its `inert` follows with the move;
      // set at once, it would restyle the whole page inside the tap.)
      onClickCapture={(event) => {
        if (route === navigator.top) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) entered();
      }}
      sx={{
        ...keyframes,
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        visibility: covered ? 'hidden' : 'visible',
        // A covered page's animations (its spinners) stand still: running, they would restyle
        // the hidden page in every frame and slow the screen on top.
        ...(covered ? { '& *': { animationPlayState: 'paused' } } : {}),
        opacity: phase === 'waiting' ? 0 : undefined,
        animation:
          phase === 'entering' ? `tovrelPageEnter ${entranceDuration}ms ease-out` : undefined,
      }}
    >
      {content}
    </Box>
  );
});

/**
 * The navigator's routes, drawn as a transition: a tap that opens a screen is painted (its
 * pressed state, the address) in the next frame, and the new screen is built in slices after
 * it instead of inside the tap. A move made while one is still being built replaces it.
 */
function useNavigatorRoutes(navigator: NavigatorState): NavigatorSnapshot {
  const [snapshot, setSnapshot] = useState(() => snapshotOf(navigator));
  useEffect(() => {
    const follow = () =>
      startTransition(() =>
        setSnapshot((current) => {
          const next = snapshotOf(navigator);
          return next.routes === current.routes && next.awaitsInPlace === current.awaitsInPlace
            ? current
            : next;
        }),
      );
    // A move made between the first render and this subscription is drawn too.
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return snapshot;
}

/** The routes and the wait for a move drawn in place, read together so they are drawn together. */
interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly awaitsInPlace: boolean;
}

function snapshotOf(navigator: NavigatorState): NavigatorSnapshot {
  return { routes: navigator.routes, awaitsInPlace: navigator.awaitsInPlace };
}

/**
 * Draws the stack: every route stays mounted; pages covered by an opaque page above them are
 * hidden and inert, so their state survives until they are uncovered. A page stays visible
 * while the one pushed over it is still coming in.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const { routes, awaitsInPlace } = useNavigatorRoutes(navigator);
  const [shown, setShown] = useState<ReadonlySet<Route>>(() => new Set());
  const onShown = useCallback(
    (route: Route) =>
      setShown((current) => (current.has(route) ? current : new Set(current).add(route))),
    [],
  );
  // The index of the highest page that is opaque (a page drawn in place is, from its first
  // frame): every page below it is covered. While the screen an address opened is still on its
  // way, no page is drawn.
  const coveringPage = awaitsInPlace
    ? routes.length
    : routes.reduce(
        (found, route, index) =>
          route.isPage && (shown.has(route) || route.inPlace !== undefined) ? index : found,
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
          navigator={navigator}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
