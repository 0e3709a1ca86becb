// Crash reports on the web. The SDK is downloaded only once the first screen is painted, so it
// never delays it; until then reports and navigation breadcrumbs wait in order in a bounded
// queue, and are handed over when the SDK has loaded, with the release, scope, before-send tag
// and sampling applied at that moment. Each queued report keeps the activity of the moment it
// was captured. A page that closes before the SDK has loaded loses what is queued.
import type { BrowserOptions } from '@sentry/react';
import type { CrashHint, CrashReports, CrashReportSettings, NavigationChange } from './definitions';
import { RepeatLimiter, repeatKey } from './repeat_limiter';
import type { SentrySdk } from './sentry_sdk';

type Pending =
  | {
      readonly kind: 'capture';
      readonly error: unknown;
      readonly hint: CrashHint;
      readonly activity: string;
    }
  | {
      readonly kind: 'navigation';
      readonly change: NavigationChange;
      readonly from: string | undefined;
      readonly to: string | undefined;
      readonly timestampSeconds: number;
    };

export interface WebCrashReportsOptions {
  /** Settles when the SDK may be downloaded (after the first screen is painted). */
  readonly loadAfter: Promise<unknown>;
  /** Where a failure of the reporter itself is written. */
  readonly log: (message: string, error?: unknown) => void;
  readonly transport?: BrowserOptions['transport'];
  readonly load?: () => Promise<typeof import('./sentry_sdk')>;
  readonly limiter?: RepeatLimiter;
  readonly maxQueuedReports?: number;
  readonly maxQueuedBreadcrumbs?: number;
}

export class WebCrashReports implements CrashReports {
  private _sdk: SentrySdk | null = null;
  private _state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  private _settings: CrashReportSettings | null = null;
  private _queue: Pending[] = [];
  private _scope: { userId: string; tags: Readonly<Record<string, string>> } | null = null;
  private readonly _limiter: RepeatLimiter;

  constructor(private readonly _options: WebCrashReportsOptions) {
    this._limiter = _options.limiter ?? new RepeatLimiter();
  }

  start(settings: CrashReportSettings): void {
    if (this._state !== 'idle') return;
    if (!settings.dsn) {
      // Nothing will ever send what is queued.
      this._state = 'failed';
      this._queue = [];
      throw new Error('DSN is required.');
    }
    this._settings = settings;
    this._state = 'loading';
    const load = this._options.load ?? (() => import('./sentry_sdk'));
    void this._options.loadAfter
      .then(load)
      .then((module) => {
        this._sdk = module.startSentry({
          dsn: settings.dsn,
          release: settings.release,
          sampleRate: settings.sampleRate,
          activity: settings.activity,
          transport: this._options.transport,
        });
        this._state = 'loaded';
        if (this._scope) this._sdk.setScope(this._scope.userId, this._scope.tags);
        const queued = this._queue;
        this._queue = [];
        for (const entry of queued) this._handOver(this._sdk, entry);
      })
      .catch((error: unknown) => {
        this._state = 'failed';
        this._queue = [];
        this._options.log('Crash reports are off: the reporter could not be loaded', error);
      });
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this._scope = { userId, tags: { ...tags } };
    this._guard(() => this._sdk?.setScope(userId, this._scope!.tags));
  }

  async capture(error: unknown, _stack: string | undefined, hint: CrashHint): Promise<void> {
    if (this._state === 'failed') return;
    if (!this._limiter.allow(repeatKey(error, hint))) return;
    const activity = this._activity();
    this._enqueueOrHandOver({ kind: 'capture', error, hint: { ...hint }, activity });
  }

  navigation(change: NavigationChange, from: string | undefined, to: string | undefined): void {
    if (this._state === 'failed') return;
    this._enqueueOrHandOver({
      kind: 'navigation',
      change,
      from,
      to,
      timestampSeconds: Date.now() / 1000,
    });
  }

  private _activity(): string {
    try {
      return this._settings?.activity() ?? 'none';
    } catch {
      return 'none';
    }
  }

  private _enqueueOrHandOver(entry: Pending): void {
    if (this._sdk) {
      this._handOver(this._sdk, entry);
      return;
    }
    const maxReports = this._options.maxQueuedReports ?? 30;
    const maxBreadcrumbs = this._options.maxQueuedBreadcrumbs ?? 100;
    if (entry.kind === 'capture') {
      // The first reports of a burst are the ones that explain it; later ones are dropped.
      if (this._queue.filter((e) => e.kind === 'capture').length >= maxReports) return;
    } else if (this._queue.filter((e) => e.kind === 'navigation').length >= maxBreadcrumbs) {
      // Breadcrumbs are the other way round: the newest tell where the app is.
      this._queue.splice(
        this._queue.findIndex((e) => e.kind === 'navigation'),
        1,
      );
    }
    this._queue.push(entry);
  }

  private _handOver(sdk: SentrySdk, entry: Pending): void {
    this._guard(() => {
      if (entry.kind === 'capture') sdk.capture(entry.error, entry.hint, entry.activity);
      else sdk.navigation(entry.change, entry.from, entry.to, entry.timestampSeconds);
    });
  }

  private _guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      this._options.log('Crash report failed', error);
    }
  }
}
