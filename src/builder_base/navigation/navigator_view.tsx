import { Box } from '@mui/material';
import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

const pageEnter = {
  '@keyframes tovrelPageEnter': {
    from: { opacity: 0, transform: 'translateY(4%)' },
    to: { opacity: 1, transform: 'none' },
  },
} as const;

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
  // Screens load their code on first use; until it arrives the route draws nothing.
  const content = (
    <RouteContext.Provider value={route}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteContext.Provider>
  );
  if (!route.isPage) return content;
  return (
    <Box
      data-route={route.name ?? 'unnamed'}
      inert={!top}
      aria-hidden={top ? undefined : true}
      sx={{
        ...pageEnter,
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
