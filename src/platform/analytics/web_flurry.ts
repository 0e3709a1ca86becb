// Flurry has no web SDK. The web agent keeps the set-up calls it was given (in order, for tests
// and diagnostics) and writes each event with its parameters to the developer log.
import type { FlurryAgent } from './definitions';

export type FlurrySetupCall = readonly [call: string, value: string | boolean];

export class WebFlurry implements FlurryAgent {
  private readonly _setup: FlurrySetupCall[] = [];

  constructor(private readonly _log: (message: string) => void) {}

  get setup(): readonly FlurrySetupCall[] {
    return this._setup;
  }

  start(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): void {
    // A browser is neither platform: no key applies, and nothing is sent.
    this._setup.push(['start', `android ${keys.androidApiKey}, ios ${keys.iosApiKey}`]);
  }

  setReportLocation(enabled: boolean): void {
    this._setup.push(['reportLocation', enabled]);
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this._setup.push(['includeBackgroundSessionsInMetrics', enabled]);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this._setup.push(['dataSaleOptOut', optOut]);
  }

  setUserId(userId: string): void {
    this._setup.push(['userId', userId]);
  }

  setVersionName(versionName: string): void {
    this._setup.push(['versionName', versionName]);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this._log(`analytics event ${name} ${JSON.stringify(parameters)}`);
  }
}
