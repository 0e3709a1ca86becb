/** The web app's Firebase settings; every field is required. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

/** A started Firebase analytics client. The app sends nothing through it. */
export interface FirebaseAnalyticsClient {
  readonly kind: 'firebase-analytics';
}

/**
 * Firebase analytics. `start` rejects with a text that says why when the options are missing,
 * when the browser does not support analytics or when the SDK cannot be loaded; it never starts
 * twice (a second call answers the first one's result).
 */
export interface FirebaseAnalytics {
  start(): Promise<FirebaseAnalyticsClient>;
}

/** The Flurry agent's calls the app makes, in the order start-up makes them. */
export interface FlurryAgent {
  /** Starts the agent with the key of the platform it runs on. */
  start(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Logs a named event with text parameters; the agent's answer is not observed. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
