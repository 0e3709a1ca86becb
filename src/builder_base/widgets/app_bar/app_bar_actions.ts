import type { AppBarAction } from '../../models/app_bar_action';

export interface ShownActions {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Fewer than four actions are all buttons; from four on, two buttons and the rest in a menu. */
export function splitActions(actions: readonly AppBarAction[]): ShownActions {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
