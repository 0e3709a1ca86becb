import type { PullToRefreshController } from './definitions';

export interface PullToRefreshOptions {
  readonly enabled: boolean;
  /** What a completed pull asks for (the page reload). */
  readonly onRefresh: () => void;
}

/**
 * The pull-to-refresh handle shared by the app, which ends the refresh once the page has
 * loaded, and the view, which starts it and draws the indicator while it lasts.
 */
export class PullToRefreshHandle implements PullToRefreshController {
  readonly enabled: boolean;
  private _refreshing = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _onRefresh: () => void;

  constructor({ enabled, onRefresh }: PullToRefreshOptions) {
    this.enabled = enabled;
    this._onRefresh = onRefresh;
  }

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  beginRefreshing(): void {
    if (!this.enabled || this._refreshing) return;
    this._set(true);
    this._onRefresh();
  }

  endRefreshing(): void {
    this._set(false);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(refreshing: boolean): void {
    if (this._refreshing === refreshing) return;
    this._refreshing = refreshing;
    for (const listener of [...this._listeners]) listener();
  }
}
