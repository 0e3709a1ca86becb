import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** Answers true when it dealt with the back request itself, so the route must not be popped. */
export type BackHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Page routes fill the screen (named ones come from the
 * route table, unnamed ones are pushed directly, such as the photo viewer); dialog and popup
 * routes draw over the page below them.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  /** The named route this one stands for in the address and in back reports (set on push). */
  locationName: string | undefined;
  /**
   * Why the page is drawn in place at once, without an entrance: it took the place of another
   * (the page below the one it replaced never shows between the two), or it is the screen the
   * address opened the app at (like the app's first screen, it takes no focus: nothing has
   * happened yet that would move it; a page that replaces that screen stands for it in turn).
   * Unset for a page pushed as usual.
   */
  inPlace: 'replacing' | 'address' | undefined;
  private readonly _backHandlers: BackHandler[] = [];
  private _resolve!: (value: T | undefined) => void;
  private _completed = false;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly name?: string,
    readonly barrierDismissible = true,
  ) {
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  get refusesDirectPop(): boolean {
    return this._backHandlers.length > 0;
  }

  /** Registers a handler that is asked first on back; returns its removal. The newest is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this._backHandlers.push(handler);
    return () => {
      const index = this._backHandlers.lastIndexOf(handler);
      if (index >= 0) this._backHandlers.splice(index, 1);
    };
  }

  /** The newest back handler, if any. */
  get backHandler(): BackHandler | undefined {
    return this._backHandlers[this._backHandlers.length - 1];
  }

  complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }
}

export function pageRoute(build: () => ReactNode, name?: string): Route {
  return new Route('page', build, name);
}

export function dialogRoute<T>(build: () => ReactNode, barrierDismissible = true): Route<T> {
  return new Route<T>('dialog', build, undefined, barrierDismissible);
}
