// Firebase analytics in the Android app: the native SDK through @capacitor-firebase/analytics.
// The native SDK starts by itself from android/app/google-services.json; without that file there
// is no Firebase app, and asking for the app instance id fails or answers none. That answer is
// what decides whether analytics has started, so a build without the file fails at once with a
// text that says so, as the web build does without its options.
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalytics, FirebaseAnalyticsClient } from './definitions';

export class AndroidFirebaseAnalytics implements FirebaseAnalytics {
  private _started: Promise<FirebaseAnalyticsClient> | null = null;

  constructor(private readonly _plugin: Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId'>) {}

  start(): Promise<FirebaseAnalyticsClient> {
    this._started ??= this._start();
    return this._started;
  }

  private async _start(): Promise<FirebaseAnalyticsClient> {
    let appInstanceId: string | undefined;
    try {
      ({ appInstanceId } = await this._plugin.getAppInstanceId());
    } catch (error) {
      throw new Error(
        `Firebase did not start: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!appInstanceId) {
      throw new Error('Firebase is not configured: android/app/google-services.json missing');
    }
    return { kind: 'firebase-analytics' };
  }
}
