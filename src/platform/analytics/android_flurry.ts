// Flurry in the Android app: the native agent through the app's own "Flurry" plugin
// (android/app/src/main/java/.../FlurryPlugin.java). The native agent takes its settings when its
// session is built, so the set-up calls that follow `start` in the same turn are gathered and
// sent with it; events wait for the session and go out in order. A failing plugin call is
// logged, never thrown: analytics must not break the app.
import type { FlurryAgent } from './definitions';

export interface FlurryStartOptions {
  readonly apiKey: string;
  readonly reportLocation?: boolean;
  readonly includeBackgroundSessionsInMetrics?: boolean;
  readonly dataSaleOptOut?: boolean;
  readonly userId?: string;
  readonly versionName?: string;
}

/** The plugin's calls (the Java side's methods of the same names). */
export interface FlurryPlugin {
  start(options: FlurryStartOptions): Promise<void>;
  logEvent(options: {
    readonly name: string;
    readonly parameters: Readonly<Record<string, string>>;
  }): Promise<void>;
}

/** Events kept while no session has started; older ones are dropped past this many. */
const waitingEventsLimit = 100;

type Settings = { -readonly [K in keyof FlurryStartOptions]: FlurryStartOptions[K] };

export class AndroidFlurry implements FlurryAgent {
  private _settings: Settings | null = null;
  private _session: Promise<boolean> | null = null;
  private readonly _waiting: [string, Readonly<Record<string, string>>][] = [];

  constructor(
    private readonly _plugin: FlurryPlugin,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  start(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): void {
    if (this._settings) return;
    this._settings = { apiKey: keys.androidApiKey };
    const settings = this._settings;
    this._session = new Promise<void>((resolve) => queueMicrotask(resolve))
      .then(() => this._plugin.start({ ...settings }))
      .then(
        () => true,
        (error: unknown) => {
          this._log('Flurry did not start', error);
          return false;
        },
      );
    for (const [name, parameters] of this._waiting.splice(0)) this.logEvent(name, parameters);
  }

  setReportLocation(enabled: boolean): void {
    this._set('reportLocation', enabled);
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this._set('includeBackgroundSessionsInMetrics', enabled);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this._set('dataSaleOptOut', optOut);
  }

  setUserId(userId: string): void {
    this._set('userId', userId);
  }

  setVersionName(versionName: string): void {
    this._set('versionName', versionName);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    const session = this._session;
    if (!session) {
      if (this._waiting.push([name, parameters]) > waitingEventsLimit) this._waiting.shift();
      return;
    }
    void session.then(async (started) => {
      if (!started) return;
      try {
        await this._plugin.logEvent({ name, parameters });
      } catch (error) {
        this._log(`Flurry did not take the event ${name}`, error);
      }
    });
  }

  private _set<K extends keyof Settings>(key: K, value: Settings[K]): void {
    const settings = this._settings;
    if (!settings) {
      this._log(`Flurry: ${key} set before start is ignored`);
      return;
    }
    settings[key] = value;
  }
}
