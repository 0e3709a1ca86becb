/*
 * Drives AdmobInterstitial through loading, showing and closing on a fake clock, with the test
 * playing both the network and the ad. The scripted network keeps the callbacks of each load and
 * the fake ad keeps those registered by show, so a test decides when and how each one answers. The
 * listener's record and the number of loads are what most tests compare, since ending a shown ad
 * must both tell the listener and ask for the next ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdNetwork,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../../../../platform/ad_network/definitions';
import { setDeveloperLogSink } from '../../../helpers/log/developer_log';
import { AdmobInterstitial } from './admob_interstitial';

/** An ad network whose interstitial loads the test answers by hand. */
function scriptedNetwork() {
  // One entry per load request, in order: a test answers the first request through loads[0], and a
  // length of 2 shows that a second one went out.
  const loads: InterstitialLoadCallbacks[] = [];
  const network = {
    loadInterstitial: (_unit: string, callbacks: InterstitialLoadCallbacks) => {
      loads.push(callbacks);
      return { dispose: () => {} };
    },
  } as unknown as AdNetwork;
  return { network, loads };
}

/**
 * The callbacks are null until the controller's show registers them, so screen() is usable only
 * after that call.
 */
function fakeAd() {
  let callbacks: FullScreenCallbacks | null = null;
  const ad = {
    shows: 0,
    disposed: 0,
    setFullScreenCallbacks: (next: FullScreenCallbacks) => (callbacks = next),
    show: () => (ad.shows += 1),
    dispose: () => (ad.disposed += 1),
    responseInfo: () => null,
    toString: () => 'InterstitialAd(test)',
  };
  return { ad: ad as typeof ad & InterstitialAd, screen: () => callbacks! };
}

function setUp() {
  const { network, loads } = scriptedNetwork();
  const controller = new AdmobInterstitial(
    'unit',
    () => network,
    async () => true,
  );
  const told: string[] = [];
  controller.listener = {
    onImpression: () => told.push('impression'),
    onClosed: () => told.push('closed'),
  };
  return { controller, loads, told };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The hold-off compares the clock with lastLoadFailure + 30,000, and lastLoadFailure starts at
  // 0. A clock starting near zero would therefore block the very first load.
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
  setDeveloperLogSink(null);
});

describe('AdmobInterstitial', () => {
  it.each([
    ['a failed load holds off loads for 30 s', 'failed', 29_999, 1],
    ['the first load 30 s after a failure goes out', 'failed', 30_000, 2],
    ['a good load holds off nothing', 'loaded', 1, 2],
  ])('%s', (_, answer, after, expectedLoads) => {
    const { controller, loads } = setUp();
    controller.load();
    if (answer === 'failed') loads[0].onFailed({ code: 3, message: 'no fill' });
    else loads[0].onLoaded(fakeAd().ad);
    // A failure at 1,000,000 holds loads off until 1,030,000. At 1,029,999 load returns early; at
    // 1,030,000 the strict comparison no longer holds and the second request goes out.
    vi.advanceTimersByTime(after);
    controller.load();
    expect(loads).toHaveLength(expectedLoads);
  });

  it('a network whose load throws has failed to load: loads are held off as after any failure', () => {
    const controller = new AdmobInterstitial(
      'unit',
      () =>
        ({
          loadInterstitial: () => {
            throw new Error('SDK broke');
          },
        }) as unknown as AdNetwork,
      async () => true,
    );
    expect(() => controller.load()).not.toThrow();
    expect(controller).toMatchObject({ loading: false, loaded: false, lastLoadFailure: 1_000_000 });
  });

  it('an ad whose show throws has failed to show: the listener hears it closed, the next loads', () => {
    const { controller, loads, told } = setUp();
    controller.load();
    const { ad } = fakeAd();
    // The throw comes after the callbacks and the five-second timer are set, so the catch has to
    // end the show itself. No time is advanced here, which proves that the listener does not wait
    // for the timer.
    ad.show = () => {
      throw new Error('SDK broke');
    };
    loads[0].onLoaded(ad);
    expect(() => controller.show()).not.toThrow();
    expect(told).toEqual(['closed']);
    expect(ad.disposed).toBe(1);
    expect(loads).toHaveLength(2);
  });

  it('a shown ad reports its impression, then its closing; it is released and the next loads', () => {
    const logs: string[] = [];
    setDeveloperLogSink((line) => logs.push(line));
    const { controller, loads, told } = setUp();
    controller.load();
    const { ad, screen } = fakeAd();
    loads[0].onLoaded(ad);
    expect(controller.loaded).toBe(true);
    controller.show();
    // loaded drops as soon as show starts, before the ad answers, so a second show in the meantime
    // returns early.
    expect([ad.shows, controller.loaded]).toEqual([1, false]);
    screen().onImpression();
    screen().onDismissed();
    expect(told).toEqual(['impression', 'closed']);
    expect(ad.disposed).toBe(1);
    // Closing is not a failed load, so lastLoadFailure stays 0 and the next request goes out
    // without a hold-off.
    expect(loads).toHaveLength(2);
    expect(logs).toContain('Admob interstitial imp InterstitialAd(test) loaded: null');
  });

  it('a failure to show lets the held move go and loads the next ad', () => {
    const { controller, loads, told } = setUp();
    controller.load();
    const { ad, screen } = fakeAd();
    loads[0].onLoaded(ad);
    controller.show();
    screen().onFailedToShow({ code: 1, message: 'cannot show' });
    expect(told).toEqual(['closed']);
    expect([ad.disposed, loads.length]).toEqual([1, 2]);
  });

  it('a shown ad that answers nothing for 5 s counts as failed to show; its late answers are ignored', () => {
    const { controller, loads, told } = setUp();
    controller.load();
    const { ad, screen } = fakeAd();
    loads[0].onLoaded(ad);
    controller.show();
    // The limit is 5,000 ms: nothing may be told at 4,999, and the next millisecond ends the show.
    vi.advanceTimersByTime(4_999);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual(['closed']);
    expect(loads).toHaveLength(2);
    // The show is already over, so both callbacks return at once. Without that guard the dismissal
    // would tell the listener, release the ad and start a load a second time.
    screen().onImpression();
    screen().onDismissed();
    expect(told).toEqual(['closed']);
    expect(ad.disposed).toBe(1);
  });

  it('an ad that made its impression may stay on screen past 5 s until the user closes it', () => {
    const { controller, loads, told } = setUp();
    controller.load();
    const { ad, screen } = fakeAd();
    loads[0].onLoaded(ad);
    controller.show();
    screen().onImpression();
    // The five-second timer still fires in this minute, but it finds the show answered and leaves
    // the ad alone.
    vi.advanceTimersByTime(60_000);
    expect(told).toEqual(['impression']);
    screen().onDismissed();
    expect(told).toEqual(['impression', 'closed']);
  });

  it('show without a loaded ad does nothing', () => {
    const { controller, told } = setUp();
    controller.show();
    // This request is never answered, so the second show meets a load in progress rather than no
    // load at all, and must still do nothing.
    controller.load();
    controller.show();
    expect(told).toEqual([]);
  });
});
