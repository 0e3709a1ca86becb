// The Firebase SDK, loaded with import() after the first screen.
import { initializeApp } from 'firebase/app';
import { initializeAnalytics, isSupported } from 'firebase/analytics';
import type { FirebaseAnalyticsClient, FirebaseWebOptions } from './definitions';

export async function startFirebaseAnalytics(
  options: FirebaseWebOptions,
): Promise<FirebaseAnalyticsClient> {
  if (!(await isSupported())) {
    throw new Error('Firebase analytics is not supported in this browser');
  }
  const app = initializeApp({ ...options });
  // The app sends no events of its own here, so not even the automatic page view.
  initializeAnalytics(app, { config: { send_page_view: false } });
  return { kind: 'firebase-analytics' };
}
