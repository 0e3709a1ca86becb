import { loadOnce } from '../lazy/load_once';
import type { AppUpdates } from './definitions';

/**
 * The app-updates port downloaded when it starts (after the first screen), not with the first
 * screen. Until then no version waits; listeners given before are handed to the real port.
 */
export class LazyAppUpdates implements AppUpdates {
  private _loaded: AppUpdates | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _port = loadOnce(() =>
    this._load().then((port) => {
      this._loaded = port;
      port.onUpdateWaiting(() => {
        for (const listener of [...this._listeners]) {
          try {
            listener();
          } catch (error) {
            // One listener's fault must not keep the others from hearing of the update.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      });
      return port;
    }),
  );

  constructor(private readonly _load: () => Promise<AppUpdates>) {}

  async start(): Promise<boolean> {
    return (await this._port()).start();
  }

  isUpdateWaiting(): boolean {
    return this._loaded?.isUpdateWaiting() ?? false;
  }

  onUpdateWaiting(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    if (!this._loaded) throw new Error('No new version of the app waits');
    return this._loaded.applyUpdate();
  }
}
