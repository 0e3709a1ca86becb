// Firebase analytics on the web. The options are checked before anything is downloaded, so a
// build without them fails at once with a text naming what is missing; otherwise the SDK is
// downloaded only once the first screen is painted.
import type { FirebaseAnalytics, FirebaseAnalyticsClient, FirebaseWebOptions } from './definitions';

export interface WebFirebaseAnalyticsOptions {
  readonly options: FirebaseWebOptions;
  /** Settles when the SDK may be downloaded (after the first screen is painted). */
  readonly loadAfter: Promise<unknown>;
  readonly load?: () => Promise<typeof import('./firebase_sdk')>;
}

export class WebFirebaseAnalytics implements FirebaseAnalytics {
  private _started: Promise<FirebaseAnalyticsClient> | null = null;

  constructor(private readonly _settings: WebFirebaseAnalyticsOptions) {}

  start(): Promise<FirebaseAnalyticsClient> {
    this._started ??= this._start();
    return this._started;
  }

  private async _start(): Promise<FirebaseAnalyticsClient> {
    const { options } = this._settings;
    const missing = (Object.keys(options) as (keyof FirebaseWebOptions)[]).filter(
      (key) => !options[key],
    );
    if (missing.length > 0) {
      throw new Error(`Firebase is not configured: ${missing.join(', ')} missing`);
    }
    await this._settings.loadAfter;
    const load = this._settings.load ?? (() => import('./firebase_sdk'));
    const sdk = await load();
    return sdk.startFirebaseAnalytics(options);
  }
}
