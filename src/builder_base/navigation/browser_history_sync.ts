import type { NavigatorObserver } from './navigator_observer';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

interface EntryState {
  readonly tovrelIndex: number;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state === 'object' && state !== null && 'tovrelIndex' in state) {
    const value = (state as EntryState).tovrelIndex;
    return typeof value === 'number' ? value : undefined;
  }
  return undefined;
}

export function hashFor(route: Route | undefined): string {
  return route?.locationName ? `#${route.locationName}` : '#/';
}

/** The route name an address like "#/about" asks for, or undefined. */
export function routeNameFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/') || hash.length <= 2) return undefined;
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return undefined;
  }
}

/**
 * Keeps the browser's history in step with the navigator: one history entry per route above a
 * base entry, the top named route in the address. Browser back is turned into the navigator's
 * `maybePop`, the same path the app bar's back button takes; when the page refuses the pop
 * (a web page walking its own history, an open search field) or there is nothing to pop, the
 * entry is put back, so the next back and the address stay right.
 */
export class BrowserHistorySync implements NavigatorObserver {
  private _navigator: NavigatorState | undefined;
  private _index = 0;
  private _ignoredPops = 0;
  private _handlingBrowserBack = false;
  private _entriesCreated = false;
  private _adoptNextPush = false;

  /**
   * `onAddressRoute` is told of a route name typed into the address (a new "#/..." entry the
   * app did not make); it opens that route, and the entry the browser made is adopted for it.
   */
  constructor(
    private readonly _window: Window = window,
    private readonly _onAddressRoute?: (routeName: string) => boolean,
  ) {}

  attach(navigator: NavigatorState): () => void {
    this._navigator = navigator;
    if (!this._entriesCreated) {
      // A base entry below the first route, so that back on the first screen stays in the app.
      this._entriesCreated = true;
      const history = this._window.history;
      const url = this._urlWith(hashFor(navigator.top));
      history.replaceState({ tovrelIndex: 0 } satisfies EntryState, '', url);
      this._index = 0;
      for (let i = 1; i < navigator.routes.length + 1; i++) {
        history.pushState({ tovrelIndex: i } satisfies EntryState, '', url);
        this._index = i;
      }
    }
    const onPopState = (event: PopStateEvent) => this._onPopState(event);
    this._window.addEventListener('popstate', onPopState);
    return () => this._window.removeEventListener('popstate', onPopState);
  }

  didPush(route: Route): void {
    // Routes pushed before `attach` get their entries there.
    if (!this._entriesCreated) return;
    this._index += 1;
    if (this._adoptNextPush) {
      this._adoptNextPush = false;
      this._window.history.replaceState(
        { tovrelIndex: this._index } satisfies EntryState,
        '',
        this._urlWith(hashFor(this._navigator?.top ?? route)),
      );
      return;
    }
    this._window.history.pushState(
      { tovrelIndex: this._index } satisfies EntryState,
      '',
      this._urlWith(hashFor(this._navigator?.top ?? route)),
    );
  }

  didReplace(): void {
    if (!this._entriesCreated) return;
    this._window.history.replaceState(
      { tovrelIndex: this._index } satisfies EntryState,
      '',
      this._urlWith(hashFor(this._navigator?.top)),
    );
  }

  didPop(): void {
    this._stepBack();
  }

  didRemove(): void {
    this._stepBack();
  }

  private _stepBack(): void {
    if (!this._entriesCreated) return;
    if (this._handlingBrowserBack) {
      // The browser already went back one entry; one pop consumes it.
      this._handlingBrowserBack = false;
      this._syncAddress();
      return;
    }
    if (this._index <= 1) return;
    this._index -= 1;
    this._ignoredPops += 1;
    this._window.history.back();
  }

  private _onPopState(event: PopStateEvent): void {
    const target = indexOf(event.state);
    if (this._ignoredPops > 0) {
      this._ignoredPops -= 1;
      this._syncAddress();
      return;
    }
    if (target === undefined) {
      const asked = routeNameFromHash(this._window.location.hash);
      if (asked !== undefined && this._onAddressRoute) {
        this._adoptNextPush = true;
        if (this._onAddressRoute(asked)) return;
        this._adoptNextPush = false;
      }
      // Not an entry of the app's: put the address back to where the app is.
      this._window.history.replaceState(
        { tovrelIndex: this._index } satisfies EntryState,
        '',
        this._urlWith(hashFor(this._navigator?.top)),
      );
      return;
    }
    if (target > this._index) {
      // Forward is not part of an app's navigation: step back to where the app is.
      this._ignoredPops += 1;
      this._window.history.go(this._index - target);
      return;
    }
    void this._browserBack();
  }

  private async _browserBack(): Promise<void> {
    const navigator = this._navigator;
    if (!navigator) return;
    const before = navigator.routes.length;
    this._index -= 1;
    this._handlingBrowserBack = true;
    try {
      await navigator.maybePop();
    } finally {
      const popped = navigator.routes.length < before;
      if (this._handlingBrowserBack || !popped) {
        this._handlingBrowserBack = false;
        if (!popped) {
          // Refused or nothing below: put the entry back.
          this._index += 1;
          this._window.history.pushState(
            { tovrelIndex: this._index } satisfies EntryState,
            '',
            this._urlWith(hashFor(navigator.top)),
          );
        }
      }
    }
  }

  private _syncAddress(): void {
    const hash = hashFor(this._navigator?.top);
    if (this._window.location.hash !== hash) {
      this._window.history.replaceState(
        { tovrelIndex: this._index } satisfies EntryState,
        '',
        this._urlWith(hash),
      );
    }
  }

  private _urlWith(hash: string): string {
    const { pathname, search } = this._window.location;
    return `${pathname}${search}${hash}`;
  }
}
