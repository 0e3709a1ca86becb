// The offline copy is the Workbox service worker that the build generates beside index.html.
// Workbox's window library is loaded only when `start` runs (after the first screen), registers
// the worker once the page has loaded, and asks a waiting worker to take over. The waiting
// worker itself is followed on the registration: Workbox stops following updates after the
// first one that it did not start, and a page may stay open across several new versions.
import type { Workbox } from 'workbox-window';
import type { AppUpdates } from './definitions';

const anHour = 60 * 60 * 1000;
// The caches of the hand-written worker that came before Workbox's; Workbox removes only its own.
const legacyCachePrefix = 'zq70-guide-';

/** Drops the earlier worker's caches once this build's worker is the one in charge. */
async function dropLegacyCaches(registration: ServiceWorkerRegistration): Promise<void> {
  if (!('caches' in window) || !registration.active || registration.waiting) return;
  for (const name of await caches.keys())
    if (name.startsWith(legacyCachePrefix)) await caches.delete(name);
}

export class WebAppUpdates implements AppUpdates {
  private readonly _listeners = new Set<() => void>();
  private _started: Promise<boolean> | null = null;
  private _workbox: Workbox | null = null;
  private _registration: ServiceWorkerRegistration | null = null;
  private _announced: ServiceWorker | null = null;
  private _applying: Promise<void> | null = null;
  private _reloadBegan: (() => void) | null = null;
  private _reloading = false;

  /**
   * `scriptUrl` is the worker file relative to the page; a running page asks for a new
   * version every `checkEveryMs`, whenever it becomes visible again and when it comes online.
   */
  constructor(
    private readonly _scriptUrl: string,
    private readonly _checkEveryMs = anHour,
  ) {}

  start(): Promise<boolean> {
    this._started ??= this._register();
    return this._started;
  }

  isUpdateWaiting(): boolean {
    return this._waitingWorker() !== null;
  }

  onUpdateWaiting(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  applyUpdate(): Promise<void> {
    if (this._applying) return this._applying;
    const waiting = this._waitingWorker();
    const workbox = this._workbox;
    if (!waiting || !workbox) return Promise.reject(new Error('No new version of the app waits'));
    const applying = new Promise<void>((resolve, reject) => {
      this._reloadBegan = resolve;
      waiting.addEventListener('statechange', () => {
        if (waiting.state !== 'redundant' || this._reloading) return;
        this._applying = null;
        this._reloadBegan = null;
        reject(new Error('The new version was dropped before it took over'));
      });
    });
    this._applying = applying;
    workbox.messageSkipWaiting();
    return applying;
  }

  private async _register(): Promise<boolean> {
    if (!('serviceWorker' in navigator)) return false;
    const container = navigator.serviceWorker;
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      // A page's first controller (the first install taking charge) changes nothing for it. A
      // new controller under a page that had one is a new version taking over: the files this
      // page started with leave the offline copy, so the page reloads into the new version.
      const takeover = controlled || this._applying !== null;
      controlled = true;
      if (takeover) this._reload();
    });

    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this._scriptUrl);
    this._workbox = workbox;
    const registration = await workbox.register();
    if (!registration) return false;
    this._registration = registration;

    if (registration.installing) this._follow(registration.installing);
    registration.addEventListener('updatefound', () => {
      if (registration.installing) this._follow(registration.installing);
    });
    this._announceIfWaiting();
    dropLegacyCaches(registration).catch(() => {});

    const check = () => {
      registration.update().then(
        () => this._announceIfWaiting(),
        // Offline, or the host does not answer: the next check tries again.
        () => {},
      );
    };
    setInterval(check, this._checkEveryMs);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    window.addEventListener('online', check);
    return true;
  }

  /** The waiting worker of an update; a first install also passes "waiting" on its way. */
  private _waitingWorker(): ServiceWorker | null {
    const registration = this._registration;
    return registration?.waiting && registration.active ? registration.waiting : null;
  }

  private _follow(worker: ServiceWorker): void {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') this._announceIfWaiting();
    });
  }

  private _announceIfWaiting(): void {
    const waiting = this._waitingWorker();
    if (!waiting || waiting === this._announced) return;
    this._announced = waiting;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('An app-update listener failed', error);
      }
    }
  }

  private _reload(): void {
    if (this._reloading) return;
    this._reloading = true;
    this._reloadBegan?.();
    window.location.reload();
  }
}
