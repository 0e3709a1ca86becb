import type { ComponentType } from 'react';

/**
 * One app-bar action: `Button` is drawn in the bar; `MenuItem` stands in for it when the
 * actions overflow into the menu, and calls `closeMenu` once it has run its action.
 */
export interface AppBarAction {
  readonly id: string;
  readonly Button: ComponentType;
  readonly MenuItem: ComponentType<{ closeMenu: () => void }>;
}
