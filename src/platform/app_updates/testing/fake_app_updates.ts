import type { AppUpdates } from '../definitions';

/**
 * App updates driven by the test: `announceUpdate` makes a new version wait, and each
 * `applyUpdate` stays pending until the test calls `finishApply` (the reload began) or
 * `failApply`.
 */
export class FakeAppUpdates implements AppUpdates {
  startCalls = 0;
  applyCalls = 0;
  private _waiting = false;
  private readonly _listeners = new Set<() => void>();
  private _pending: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(options: { waiting?: boolean } = {}) {
    this._waiting = options.waiting ?? false;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  async start(): Promise<boolean> {
    this.startCalls += 1;
    return true;
  }

  isUpdateWaiting(): boolean {
    return this._waiting;
  }

  onUpdateWaiting(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  applyUpdate(): Promise<void> {
    this.applyCalls += 1;
    if (!this._waiting) return Promise.reject(new Error('No new version of the app waits'));
    return new Promise((resolve, reject) => {
      this._pending = { resolve, reject };
    });
  }

  /** A new version has been fetched and waits. */
  announceUpdate(): void {
    this._waiting = true;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('An app-update listener failed', error);
      }
    }
  }

  finishApply(): void {
    this._pending?.resolve();
    this._pending = null;
  }

  /** The pending apply fails; `stillWaiting` says whether a (newer) version waits after it. */
  failApply(stillWaiting: boolean): void {
    this._waiting = stillWaiting;
    this._pending?.reject(new Error('The new version was dropped before it took over'));
    this._pending = null;
  }
}
