import { consoleLog } from '../helpers/log/console_log';
import type { NavigatorObserver } from './navigator_observer';
import { pageRoute, type Route } from './route';
import type { ReactNode } from 'react';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export type MaybePopOutcome = 'popped' | 'handled' | 'root';

/**
 * The app's stack of routes. Every change is reported to the observers; routes below the top
 * stay in the stack (and mounted) so covered screens keep their state.
 */
export class NavigatorState {
  private _routes: Route[] = [];
  private _inPlaceNext: string | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _routeTable: RouteTable,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  hasRoute(name: string): boolean {
    return this._routeTable.has(name);
  }

  /** Re-render subscription for the view. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The next page pushed, if it is the named route `name`, is drawn in place, and until the next
   * move no page is drawn: an address that opens another screen shows no screen on the way.
   */
  openInPlace(name: string): void {
    this._inPlaceNext = name;
  }

  /** Whether a move is awaited that is drawn in place (see `openInPlace`). */
  get awaitsInPlace(): boolean {
    return this._inPlaceNext !== null;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this._routeTable.get(name);
    if (!build) throw new Error(`There is no route named ${name}`);
    return this.push(pageRoute(build, name) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (this._inPlaceNext !== null) {
      if (route.name === this._inPlaceNext) route.inPlace = 'address';
      this._inPlaceNext = null;
    }
    const previous = this.top;
    route.locationName = route.name ?? previous?.locationName;
    this._routes = [...this._routes, route as Route];
    this._changed();
    this._notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Replaces the top route; observers see a replace, not a pop and a push. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    route.locationName = route.name ?? old.locationName;
    // What replaces the screen the address opened (the manual's reader for its list) stands
    // for that screen in turn.
    route.inPlace = old.inPlace === 'address' ? 'address' : 'replacing';
    this._inPlaceNext = null;
    this._routes = [...this._routes.slice(0, -1), route as Route];
    old.complete(result);
    this._changed();
    this._notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route unconditionally, if one lies below it. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._routes[this._routes.length - 1];
    this._inPlaceNext = null;
    this._routes = this._routes.slice(0, -1);
    route.complete(result);
    this._changed();
    this._notify((o) => o.didPop?.(route, this.top));
    return true;
  }

  /** Removes a route wherever it is in the stack (a dialog closing itself, say). */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0) return false;
    if (index === this._routes.length - 1 && this.canPop()) return this.pop(result);
    if (index === 0) return false;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(result);
    this._changed();
    this._notify((o) => o.didRemove?.(route, this._routes[index - 1]));
    return true;
  }

  /**
   * The back request of the app bar, the browser and the system: the top route's back handler
   * decides first; without one the route is popped when a route lies below it.
   */
  async maybePop(): Promise<MaybePopOutcome> {
    const route = this.top;
    if (!route) return 'root';
    const handler = route.backHandler;
    if (handler) {
      const handled = await handler();
      if (handled) return this.top === route ? 'handled' : 'popped';
    }
    if (this.top !== route) return 'popped';
    return this.pop() ? 'popped' : 'root';
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        consoleLog('A navigator observer failed', error);
      }
    }
  }
}
