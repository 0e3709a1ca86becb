import { HistoryTraversals } from '../../platform/browser_history/history_traversals';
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
 * base entry (entry n stands for the n-th route), the top named route in the address.
 *
 * Browser back is turned into the navigator's `maybePop`, the same path the app bar's back
 * button takes, once for every entry the browser went back (a long-press back list or
 * `history.go(-2)` goes several at once); when a pop is refused (a web page walking its own
 * history, an open search field) or there is nothing to pop, the walk stops there and the
 * entries of the routes still open are put back, so the next back and the address stay right.
 *
 * The app's own pops step the browser back with `history.go`, which arrives later (a traversal
 * is asynchronous), while pushes and replaces take effect at once. So that a push right after a
 * pop does not land on the entry that is about to be left, traversals and writes go through the
 * window's `HistoryTraversals`, which holds every write (an overlay's entry too) until each
 * traversal the app started has arrived.
 */
export class BrowserHistorySync implements NavigatorObserver {
  private _navigator: NavigatorState | undefined;
  /** The entry the app stands on: the number of routes above the base entry. */
  private _index = 0;
  private readonly _traversals: HistoryTraversals;
  /** Set while a browser traversal is being turned into a pop: that pop moves no entry. */
  private _popFromBrowser = false;
  private _browserMoves: Promise<void> = Promise.resolve();
  /** Held while a browser move is turned into pops, so that the entries put back come first. */
  private _hold: ReturnType<HistoryTraversals['hold']> | null = null;
  private _entriesCreated = false;
  private _adoptNextPush = false;

  /**
   * `onAddressRoute` is told of a route name typed into the address (a new "#/..." entry the
   * app did not make); it opens that route, and the entry the browser made is adopted for it.
   */
  constructor(
    private readonly _window: Window = window,
    private readonly _onAddressRoute?: (routeName: string) => boolean,
  ) {
    this._traversals = HistoryTraversals.of(_window);
  }

  attach(navigator: NavigatorState): () => void {
    this._navigator = navigator;
    if (!this._entriesCreated) {
      // A base entry below the first route, so that back on the first screen stays in the app.
      this._entriesCreated = true;
      const url = this._urlWith(hashFor(navigator.top));
      this._window.history.replaceState({ tovrelIndex: 0 } satisfies EntryState, '', url);
      this._index = 0;
      for (let i = 1; i < navigator.routes.length + 1; i++) {
        this._window.history.pushState({ tovrelIndex: i } satisfies EntryState, '', url);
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
    const index = this._index;
    const hash = hashFor(this._navigator?.top ?? route);
    if (this._adoptNextPush) {
      // The browser already made the entry: the address typed by the user.
      this._adoptNextPush = false;
      this._write(() => this._replaceEntry(index, hash));
      return;
    }
    this._write(() => this._pushEntry(index, hash));
  }

  didReplace(): void {
    if (!this._entriesCreated) return;
    const index = this._index;
    const hash = hashFor(this._navigator?.top);
    this._write(() => this._replaceEntry(index, hash));
  }

  didPop(): void {
    this._stepBack();
  }

  didRemove(): void {
    this._stepBack();
  }

  private _stepBack(): void {
    if (!this._entriesCreated) return;
    if (this._popFromBrowser) {
      // The browser already went back over this route's entry.
      this._popFromBrowser = false;
      this._index -= 1;
      return;
    }
    if (this._index <= 1) return;
    this._index -= 1;
    this._traverse(-1);
  }

  private _traverse(delta: number): void {
    this._traversals.go(delta);
    // Where the traversal lands, the address shows the route the app stands on now; writes
    // asked for later (a push) come after this one.
    const index = this._index;
    const hash = hashFor(this._navigator?.top);
    this._write(() => {
      if (this._window.location.hash !== hash) this._replaceEntry(index, hash);
    });
  }

  /** Runs a history write now, or once the traversals on their way have arrived. */
  private _write(write: () => void): void {
    if (this._hold) this._hold.write(write);
    else this._traversals.write(write);
  }

  private _onPopState(event: PopStateEvent): void {
    if (this._traversals.isOwn(event)) return;
    if (HistoryTraversals.isOverlayState(event.state)) {
      // A forward onto the entry of an overlay that has closed: nothing is there any more.
      this._traverse(-1);
      return;
    }
    const target = indexOf(event.state);
    if (target === undefined) {
      this._addressTyped();
      return;
    }
    this._browserMoves = this._browserMoves.then(() => this._browserMoved(target));
  }

  /** A "#/..." address the app did not make: open its route, or undo the entry. */
  private _addressTyped(): void {
    const asked = routeNameFromHash(this._window.location.hash);
    if (asked !== undefined && this._onAddressRoute) {
      this._adoptNextPush = true;
      if (this._onAddressRoute(asked)) return;
      this._adoptNextPush = false;
    }
    // Going back to the app's own entry leaves no stray entry below the next push.
    this._traverse(-1);
  }

  private async _browserMoved(target: number): Promise<void> {
    const navigator = this._navigator;
    if (!navigator) return;
    if (target > this._index) {
      // Forward is not part of an app's navigation: step back to where the app is.
      this._traverse(this._index - target);
      return;
    }
    // A pop may open an overlay (an interstitial on the way back) whose entry must land above
    // the entries put back for the screens still open.
    this._hold = this._traversals.hold();
    try {
      await this._popTo(navigator, target);
    } finally {
      const hold = this._hold;
      this._hold = null;
      hold?.release();
    }
  }

  private async _popTo(navigator: NavigatorState, target: number): Promise<void> {
    // One pop per entry the browser went back over, until one is refused.
    while (this._index > target) {
      this._popFromBrowser = true;
      try {
        await navigator.maybePop();
      } catch {
        // a failing back handler counts as a refusal
      }
      const popped = !this._popFromBrowser;
      this._popFromBrowser = false;
      if (!popped) break;
    }
    // The browser stands on `target`; the routes still open above it get their entries back.
    const routes = navigator.routes;
    for (let index = target + 1; index <= this._index; index++) {
      const hash = hashFor(routes[index - 1] ?? navigator.top);
      this._write(() => this._pushEntry(index, hash));
    }
    this._write(() => this._syncAddress());
  }

  private _pushEntry(index: number, hash: string): void {
    this._window.history.pushState(
      { tovrelIndex: index } satisfies EntryState,
      '',
      this._urlWith(hash),
    );
  }

  private _replaceEntry(index: number, hash: string): void {
    this._window.history.replaceState(
      { tovrelIndex: index } satisfies EntryState,
      '',
      this._urlWith(hash),
    );
  }

  private _syncAddress(): void {
    const hash = hashFor(this._navigator?.top);
    if (this._window.location.hash !== hash) this._replaceEntry(this._index, hash);
  }

  private _urlWith(hash: string): string {
    const { pathname, search } = this._window.location;
    return `${pathname}${search}${hash}`;
  }
}
