/*
 * Runs initAds against fakes and checks which steps happen, in which order, and what is left
 * registered afterwards. The controllers, the consent network and the reporter factory of a run
 * write to one shared journal, so the order across them shows in a single list. The start helper
 * wires the real consent step, navigation controller and managers to those fakes and returns the
 * results the first group compares. The second group calls initAds directly on a fake clock,
 * because there the moment at which the remote interval arrives is what matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../helpers/log/debug_print';
import type { AdNetwork, ConsentStatus } from '../../../platform/ad_network/definitions';
import {
  LogOnlyCrashReporter,
  setCrashReporter,
  type ErrorHint,
} from '../crash_report/crash_reporter';
import { NavigationController } from '../navigation_controller';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { initAds, type AdLists } from './ads_startup_steps';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner/banner_manager';
import type { BannerController } from './banner/banner_controller';
import type { InsterstitialController } from './interstitial/interstitial_controller';
import type { NativeAdController } from './native/native_ad_controller';
import { InterstitialManager } from './interstitial/interstitial_manager';

interface Journal {
  lines: string[];
}

/**
 * init answers true, which ends the start-up's loop over the controllers. Only the first of the
 * combined list is therefore started, and native ads come first in it.
 */
function controller<T extends object>(journal: Journal, name: string, extra: T): AdsInit & T {
  return {
    ...extra,
    init: async () => {
      journal.lines.push(`init ${name}`);
      return true;
    },
  };
}

/**
 * With empty set, the three lists that make up the combined list have no entries, so there is no
 * controller to start and no reason to ask for consent.
 */
function shippedLists(journal: Journal, empty = false): AdLists {
  const banner = controller(journal, 'banner', {
    network: 'adMobBanner',
    listener: null,
    getWidget: () => null,
  }) as BannerController;
  const interstitial = controller(journal, 'interstitial', {
    network: 'adMobInterstitial',
    listener: null,
    loaded: false,
    loading: false,
    load: () => journal.lines.push('interstitial load'),
    show: () => {},
  }) as InsterstitialController;
  return {
    nativeAds: empty
      ? []
      : [controller(journal, 'native', { network: 'adMobNative', getWidget: () => null })],
    bannerAds: empty ? [] : [banner],
    interstitialAds: empty ? [] : [interstitial],
    rewardAds: [],
    adReporterModel: { enabled: true } as AdLists['adReporterModel'],
  };
}

/** A consent service that answers the update at once and has no form. */
function consentNetwork(journal: Journal, status: ConsentStatus = 'required'): AdNetwork {
  return {
    requestConsentInfoUpdate: (onSuccess: () => void) => {
      journal.lines.push('consent update');
      // Success is answered inside the request itself, so the form steps are journalled before
      // requestConsent returns and thus before any SDK start.
      onSuccess();
    },
    // A form is always on offer here, which leaves the consent status alone to decide whether it
    // is shown.
    isConsentFormAvailable: () => true,
    loadConsentForm: (onLoaded: (form: { kind: 'consentForm' }) => void) =>
      onLoaded({ kind: 'consentForm' }),
    getConsentStatus: () => status,
    showConsentForm: () => journal.lines.push('consent form shown'),
  } as unknown as AdNetwork;
}

interface StartOptions {
  apiLevel?: number | null;
  empty?: boolean;
  tcStringFails?: boolean;
  status?: ConsentStatus;
}

async function start(options: StartOptions) {
  const journal: Journal = { lines: [] };
  const reports: ErrorHint[] = [];
  const prints: string[] = [];
  setDebugPrintHook((line) => prints.push(line));
  // Keeps only the hints of captured errors, so a test can check both that a failure was reported
  // once and under which key.
  setCrashReporter({
    navigatorObserver: null,
    start: async (_o, run) => run(),
    configureScope: () => {},
    capture: async (_e, _s, hint) => {
      reports.push(hint);
    },
  });
  const navigationController = new NavigationController();
  const bannerManager = new BannerManager();
  const nativeAdControllers: NativeAdController[] = [];
  const consent = new GoogleMobileAdsConsent(() => consentNetwork(journal, options.status), {
    deleteTCString: async () => {
      // Journalled before the throw, so the failing case still shows that the deletion was tried.
      journal.lines.push('deleteTCString');
      if (options.tcStringFails) throw new Error('MissingPluginException(ump_outdate)');
    },
  });
  const manager = await initAds(shippedLists(journal, options.empty), {
    deviceInfo: { androidApiLevel: async () => options.apiLevel ?? null },
    requestConsent: () => consent.requestConsent(),
    navigationController,
    bannerManager,
    nativeAdControllers,
    rewardedControllers: [],
    createReporter: () => journal.lines.push('reporter created'),
  });
  // Turns the listeners into names while keeping their order. Anything other than the interstitial
  // manager or this run's banner manager becomes '?' and fails the comparison.
  const listeners = navigationController.listeners.map((l) =>
    l instanceof InterstitialManager ? 'interstitials' : l === bannerManager ? 'banners' : '?',
  );
  return {
    journal: journal.lines,
    reports,
    prints,
    listeners,
    manager,
    nativeAdControllers,
    bannerManager,
  };
}

// Both hooks are set through module-level setters and outlast a run, so they are put back to keep
// one test's recorders out of the next.
afterEach(() => {
  setCrashReporter(new LogOnlyCrashReporter());
  setDebugPrintHook((line) => console.log(line));
});

describe('initAds', () => {
  it('with the shipped lists: one consent-string deletion, one consent request, one SDK start, then interstitials and banners listen', async () => {
    const run = await start({});
    // The reporter comes first because it is made before the API level is even read. Only 'init
    // native' appears, since its true answer breaks the loop before the banner and interstitial
    // controllers are reached.
    expect(run.journal).toEqual([
      'reporter created',
      'deleteTCString',
      'consent update',
      'consent form shown',
      'init native',
      'interstitial load',
    ]);
    expect(run.listeners).toEqual(['interstitials', 'banners']);
    expect(run.manager?.minInterval).toBe(240_000);
    expect(run.nativeAdControllers).toHaveLength(1);
    // Without this link a banner's impression would have no manager to go to.
    expect(run.bannerManager.controllers[0].listener).toBe(run.bannerManager);
    expect(run.reports).toEqual([]);
  });

  it.each<[string, StartOptions, string[]]>([
    ['all lists empty', { empty: true }, ['reporter created']],
    ['API level 19', { apiLevel: 19 }, ['reporter created']],
    [
      'a failing consent-string channel',
      { tcStringFails: true },
      ['reporter created', 'deleteTCString'],
    ],
  ])('with %s: no consent request, no SDK start, no listener', async (_, options, journal) => {
    // The three cases stop at different points. Empty lists skip consent and find nothing to
    // register, level 19 returns right after the level check, and the failing deletion jumps to
    // the catch. The reporter is made before all of these, so it is in each journal.
    const run = await start(options);
    expect(run.journal).toEqual(journal);
    expect(run.listeners).toEqual([]);
    expect(run.nativeAdControllers).toEqual([]);
    expect(run.reports).toEqual(
      options.tcStringFails
        ? [{ 'Exception in ads initialization: ': 'Error: MissingPluginException(ump_outdate)' }]
        : [],
    );
    expect(run.prints).toEqual(
      options.tcStringFails ? ['Error: MissingPluginException(ump_outdate)'] : [],
    );
  });

  it.each(['obtained', 'notRequired'] as const)(
    'does not show the consent form when consent is %s',
    async (status) => {
      const run = await start({ status });
      expect(run.journal).not.toContain('consent form shown');
      expect(run.listeners).toEqual(['interstitials', 'banners']);
    },
  );

  it('API level 20 and the web (no level) count as capable', async () => {
    // The check is strictly below 20, so 20 itself passes while 19 in the table above does not.
    expect((await start({ apiLevel: 20 })).listeners).toEqual(['interstitials', 'banners']);
    expect((await start({ apiLevel: null })).listeners).toEqual(['interstitials', 'banners']);
  });
});

describe('initAds and the launch ping', () => {
  // The default of 240,000 is set once consent and the SDK start are done, at about 1,000 ms. An
  // answer at 100 ms is already there and must survive that step, one at 5,000 ms must replace the
  // default, and with no answer the default stays.
  it.each([
    ['arrives while consent is awaited', 100, 60_000],
    ['arrives after the start-up', 5_000, 60_000],
    ['never comes', null, 240_000],
  ])('a remote interval that %s is in force afterwards', async (_, answerAfterMs, expected) => {
    vi.useFakeTimers();
    try {
      const navigationController = new NavigationController();
      const lists = shippedLists({ lines: [] });
      const started = initAds(lists, {
        deviceInfo: { androidApiLevel: async () => null },
        // consent and the SDK start take a while, as on a real network
        requestConsent: () => new Promise((resolve) => setTimeout(resolve, 1_000)),
        navigationController,
        bannerManager: new BannerManager(),
        nativeAdControllers: [],
        rewardedControllers: [],
        // the reporter pings at once; its answer comes when the collector answers
        createReporter: (manager) => {
          if (answerAfterMs !== null)
            setTimeout(() => manager.setMinInterval(60_000), answerAfterMs);
        },
      });
      // The consent promise hangs on a fake timer, so the clock has to move before started is
      // awaited; the other way round the await would never end.
      await vi.advanceTimersByTimeAsync(1_000);
      const manager = await started;
      // Carries the clock to 11,000 ms, past the answer due at 5,000 ms.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(manager?.minInterval).toBe(expected);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
