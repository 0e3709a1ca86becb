// Crash reports in the Android app. JavaScript errors are the web SDK's, inside the WebView; the
// native SDK (the app's own "NativeCrashReports" plugin over Sentry's Android SDK, in
// android/app/src/main/java/.../NativeCrashReportsPlugin.java) reports what the WebView never
// sees: crashes and hangs of the native side. Both get the same project, release, sampling and
// scope; a native report carries the activity on top at the last move. A failing plugin call is
// logged, never thrown. The native SDK starts when the app hands over its settings, so a crash
// before that is not reported.
import type { CrashHint, CrashReports, CrashReportSettings, NavigationChange } from './definitions';

/** The plugin's calls (the Java side's methods of the same names). */
export interface NativeCrashReportsPlugin {
  start(options: {
    readonly dsn: string;
    readonly release: string;
    readonly sampleRate: number;
  }): Promise<void>;
  setScope(options: {
    readonly userId: string;
    readonly tags: Readonly<Record<string, string>>;
  }): Promise<void>;
  setActivity(options: { readonly activity: string }): Promise<void>;
}

export class AndroidCrashReports implements CrashReports {
  private _settings: CrashReportSettings | null = null;
  private _activity: string | null = null;
  // Plugin calls go out one after the other, so the native side sees them in the app's order.
  private _calls: Promise<void> = Promise.resolve();

  constructor(
    private readonly _web: CrashReports,
    private readonly _plugin: NativeCrashReportsPlugin,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  start(settings: CrashReportSettings): void {
    if (this._settings) return;
    // Throws without a project address: then the native side stays off as well.
    this._web.start(settings);
    this._settings = settings;
    const { dsn, release, sampleRate } = settings;
    this._call(() => this._plugin.start({ dsn, release, sampleRate }));
    this._updateActivity();
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this._web.setScope(userId, tags);
    const copy = { ...tags };
    this._call(() => this._plugin.setScope({ userId, tags: copy }));
  }

  capture(error: unknown, stack: string | undefined, hint: CrashHint): Promise<void> {
    return this._web.capture(error, stack, hint);
  }

  navigation(change: NavigationChange, from: string | undefined, to: string | undefined): void {
    this._web.navigation(change, from, to);
    this._updateActivity();
  }

  private _updateActivity(): void {
    if (!this._settings) return;
    let activity: string;
    try {
      activity = this._settings.activity();
    } catch {
      return;
    }
    if (activity === this._activity) return;
    this._activity = activity;
    this._call(() => this._plugin.setActivity({ activity }));
  }

  private _call(action: () => Promise<void>): void {
    this._calls = this._calls.then(action).catch((error: unknown) => {
      this._log('Native crash reports failed', error);
    });
  }
}
