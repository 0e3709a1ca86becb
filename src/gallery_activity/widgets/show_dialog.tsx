import type { ReactNode } from 'react';
import type { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { dialogRoute, type Route } from '../../builder_base/navigation/route';
import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import type { ThemeData } from '../../builder_base/theme/theme_data';

/**
 * Opens a dialog as a route of the navigator, so back closes it like any other route. The
 * dialog closes itself through its route (see `useCloseDialog`); `result` settles with the
 * value it closed with, or undefined when it was dismissed or taken away.
 */
export function showDialog<T>(
  navigator: NavigatorState,
  theme: ThemeData,
  dialog: ReactNode,
  barrierDismissible: boolean,
): { route: Route<T>; result: Promise<T | undefined> } {
  const route = dialogRoute<T>(
    () => <ActivityTheme theme={theme}>{dialog}</ActivityTheme>,
    barrierDismissible,
  );
  const result = navigator.push(route);
  return { route, result };
}
