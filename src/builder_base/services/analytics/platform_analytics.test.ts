/*
 * Runs the analytics start-up over the web agents for Flurry and Firebase, with stubbed
 * preferences and a counted SDK loader where the download matters. The Flurry case follows the
 * path from `configureFlurry` to a named event arriving as a log line. The Firebase cases cover a
 * refused start, the wait before the download and the way the stored switch reaches
 * `Analytics.enabled`. Promises whose resolvers the test holds let it look at the state before and
 * after each answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseWebOptions } from '../../../platform/analytics/definitions';
import { WebFirebaseAnalytics } from '../../../platform/analytics/web_firebase_analytics';
import { WebFlurry } from '../../../platform/analytics/web_flurry';
import type { Preferences } from '../../../platform/preferences/definitions';
import type { AppModel } from '../../models/app_model';
import { Analytics } from './analytics';
import { logEvent, setAnalyticsEvents } from './analytics_events';
import { FlurryAnalyticsEvents, PlatformAnalyticsStartup } from './platform_analytics';

const options: FirebaseWebOptions = {
  apiKey: 'AIzaTestKey',
  appId: '1:1000001:web:abc',
  projectId: 'zq70-test',
  measurementId: 'G-TEST',
};

/**
 * `getBool` is the one method `Analytics` calls, so each test supplies its own; the rest exist to
 * satisfy the interface.
 */
function preferences(getBool: Preferences['getBool']): Preferences {
  return {
    getBool,
    setBool: vi.fn(async () => {}),
    getString: vi.fn(async () => null),
    setString: vi.fn(async () => {}),
    remove: vi.fn(async () => {}),
  };
}

/**
 * The cast lets the object hold just the four fields that `configureFlurry` reads; reading another
 * one there would give undefined here.
 */
const appModel = {
  flurryAndroidApiKey: 'ANDROIDKEY0000000001',
  flurryIosApiKey: 'IOSKEY00000000000001',
  projectId: '1000001',
  builderVersion: '2.79.3',
} as AppModel;

describe('Flurry', () => {
  it('is set up in its order and receives the app events, written to the developer log on the web', () => {
    const lines: string[] = [];
    const flurry = new WebFlurry((line) => lines.push(line));
    const startup = new PlatformAnalyticsStartup(
      new WebFirebaseAnalytics({ options, loadAfter: Promise.resolve() }),
      flurry,
      preferences(async () => null),
    );
    startup.configureFlurry(appModel);
    // The list is compared in order, so moving a setter in `configureFlurry` fails this test even
    // when the values stay the same.
    expect(flurry.setup).toEqual([
      ['start', 'android ANDROIDKEY0000000001, ios IOSKEY00000000000001'],
      ['reportLocation', false],
      ['includeBackgroundSessionsInMetrics', false],
      ['dataSaleOptOut', true],
      ['userId', '1000001'],
      ['versionName', '2.79.3'],
    ]);
    // This replaces the module-wide destination, so from here on `logEvent` in this test file
    // writes to this agent.
    setAnalyticsEvents(new FlurryAnalyticsEvents(flurry));
    logEvent('v3-navigation', { to: 'AboutModel' });
    expect(lines).toEqual(['analytics event v3-navigation {"to":"AboutModel"}']);
  });
});

describe('Firebase analytics', () => {
  it.each([
    [
      'empty options',
      { ...options, apiKey: '', measurementId: '' },
      /Firebase is not configured: apiKey, measurementId missing/,
    ],
    // jsdom has no IndexedDB, so the real SDK answers that analytics is unsupported.
    ['an unsupported browser', options, /Firebase analytics is not supported in this browser/],
  ])('fails to start with %s, and no Analytics is created', async (_, given, text) => {
    // The spy wraps the real import, so its call count tells a start refused before the SDK was
    // requested from one refused by the SDK itself.
    const load = vi.fn(() => import('../../../platform/analytics/firebase_sdk'));
    const firebase = new WebFirebaseAnalytics({
      options: given,
      loadAfter: Promise.resolve(),
      load,
    });
    const startup = new PlatformAnalyticsStartup(
      firebase,
      new WebFlurry(() => {}),
      preferences(async () => null),
    );
    await expect(startup.startFirebase()).rejects.toThrow(text);
    // Compared by identity: the first row is a spread copy, so 0 loads are expected; the second
    // passes `options` itself, so 1.
    expect(load).toHaveBeenCalledTimes(given === options ? 1 : 0);
  });

  it('waits for the first screen before it downloads the SDK', async () => {
    // The promise executor runs at once, so `painted` is assigned before it is called; the "!"
    // tells the compiler so.
    let painted!: () => void;
    const loadAfter = new Promise<void>((resolve) => (painted = resolve));
    const load = vi.fn(async () => ({
      startFirebaseAnalytics: async () => ({ kind: 'firebase-analytics' }) as const,
    }));
    const started = new WebFirebaseAnalytics({ options, loadAfter, load }).start();
    // Gives a premature download 10 ms to show itself; without the wait the next check could pass
    // just because nothing had run yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(load).not.toHaveBeenCalled();
    painted();
    await expect(started).resolves.toEqual({ kind: 'firebase-analytics' });
  });

  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])(
    'stored FIREBASE_ANALYTICS_ENABLED %s makes enabled %s once the store has loaded',
    async (stored, enabled) => {
      // Assigned when `getBool` is called, which the `Analytics` constructor does, so `answer` may
      // be called only after the instance is made.
      let answer!: (value: boolean | null) => void;
      const getBool = vi.fn(() => new Promise<boolean | null>((resolve) => (answer = resolve)));
      const analytics = new Analytics({ kind: 'firebase-analytics' }, preferences(getBool));
      expect(getBool).toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
      expect(analytics.enabled).toBe(true);
      answer(stored);
      await analytics.loaded;
      // A stored false survives because `??` replaces only null and undefined: false gives false,
      // null gives true.
      expect(analytics.enabled).toBe(enabled);
      await expect(analytics.onNavigationRequest()).resolves.toBe(false);
    },
  );

  it('stays enabled when the store cannot be read', async () => {
    const analytics = new Analytics(
      { kind: 'firebase-analytics' },
      preferences(async () => {
        // Thrown in an async function, this becomes a rejected promise; the constructor's second
        // handler absorbs it, so `loaded` still resolves.
        throw new Error('storage refused');
      }),
    );
    await analytics.loaded;
    expect(analytics.enabled).toBe(true);
  });
});
