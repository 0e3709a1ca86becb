/*
 * Drives LazyAdNetwork against a FakeAdNetwork that answers only when told to, so each test
 * decides when the code arrives and when an ad loads. The first group runs on real timers and
 * covers the single download and a download that fails. The second group uses fake timers, because
 * an ad requested early races the download against a three-second deadline. Its `arriving` helper
 * requests a banner and an interstitial before the network is there, and the tests then let the
 * code arrive, arrive late, fail or meet a disposed ad. Results are collected as strings in
 * `outcomes`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type AdNetwork } from './definitions';
import { LazyAdNetwork } from './lazy_ad_network';
import { FakeAdNetwork } from './testing/fake_ad_network';

/**
 * Records nothing, so a call to it goes unnoticed; use it only where the test does not care about
 * that callback.
 */
const never = () => {};

describe('LazyAdNetwork', () => {
  it('downloads the network once, on the first call, and hands every call to it', async () => {
    let downloads = 0;
    const real = new FakeAdNetwork();
    // Done up front, because the wrapper's initialise resolves only after the real network's own
    // initialise has.
    real.finishInitialise();
    const lazy = new LazyAdNetwork(async () => {
      downloads += 1;
      return real as AdNetwork;
    });
    expect(downloads).toBe(0);
    await lazy.initialise();
    await lazy.initialise();
    expect(downloads).toBe(1);
    // The network is here by now, so the call goes straight through and the banner exists on it as
    // soon as this returns.
    lazy.createBanner('unit', BANNER_SIZE, {
      onLoaded: never,
      onFailedToLoad: never,
      onImpression: never,
    });
    expect(real.banners).toHaveLength(1);
    expect(downloads).toBe(1);
  });

  it('a network whose code does not arrive serves no ads and never throws', async () => {
    const lazy = new LazyAdNetwork(() => Promise.reject(new TypeError('Failed to fetch')));
    // The wrapper logs the failed download. The finally block puts the logger back even when an
    // assertion throws.
    const original = console.error;
    console.error = () => {};
    try {
      expect(await lazy.initialise()).toEqual([]);
      const outcomes: string[] = [];
      lazy.requestConsentInfoUpdate(
        () => outcomes.push('consent ok'),
        () => outcomes.push('consent failed'),
      );
      lazy.createBanner('unit', BANNER_SIZE, {
        onLoaded: () => outcomes.push('banner loaded'),
        onFailedToLoad: () => outcomes.push('banner failed'),
        onImpression: never,
      });
      const disposed = lazy.loadInterstitial('unit', {
        onLoaded: () => outcomes.push('interstitial loaded'),
        onFailed: () => outcomes.push('interstitial failed'),
      });
      // Runs before the promise callback that would fail the request, so 'interstitial failed' is
      // missing from the outcomes below while the banner's failure is there.
      disposed.dispose();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(outcomes.sort()).toEqual(['banner failed', 'consent failed']);
      expect(lazy.getConsentStatus()).toBe('notDetermined');
    } finally {
      console.error = original;
    }
  });
});

describe('LazyAdNetwork: ads asked for before the code arrives', () => {
  afterEach(() => vi.useRealTimers());

  /** A network whose code arrives (or fails to) when the test says so. */
  function arriving() {
    // Must come before the requests below: the deadline is worked out from Date.now and kept by a
    // timer, and both have to be on the fake clock.
    vi.useFakeTimers();
    const real = new FakeAdNetwork();
    // Both are assigned when the first request, the createBanner below, runs the loader. Before
    // that there is nothing to call.
    let arrive!: (network: AdNetwork) => void;
    let fail!: (error: Error) => void;
    const lazy = new LazyAdNetwork(
      () =>
        new Promise<AdNetwork>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    const outcomes: string[] = [];
    const banner = lazy.createBanner('unit', BANNER_SIZE, {
      // The caller must get back the ad it already holds, not the one made on the real network.
      onLoaded: (ad) => outcomes.push(ad === banner ? 'banner loaded' : 'loaded, another ad'),
      onFailedToLoad: () => outcomes.push('banner failed'),
      onImpression: () => outcomes.push('banner impression'),
    });
    lazy.loadInterstitial('unit', {
      onLoaded: () => outcomes.push('interstitial loaded'),
      onFailed: () => outcomes.push('interstitial failed'),
    });
    return {
      real,
      lazy,
      banner,
      outcomes,
      arrive: () => arrive(real),
      fail: () => fail(new Error('offline')),
    };
  }

  it('wait for a network that arrives within the start-up wait, then load on it', async () => {
    const { real, banner, outcomes, arrive } = arriving();
    const slot = document.createElement('div');
    banner.view.mount(slot); // placed before the network is here
    // 100 ms short of the 3000 ms deadline, so the ads are still waiting.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(outcomes).toEqual([]);
    arrive();
    // Advancing by nothing still lets promise callbacks run, and the waiting ads are created in
    // one.
    await vi.advanceTimersByTimeAsync(0);
    expect(real.banners).toHaveLength(1);
    expect(real.interstitialRequests).toHaveLength(1);
    expect(real.banners[0].view.container).toBe(slot);
    real.banners[0].load();
    real.banners[0].impression();
    real.interstitialRequests[0].load();
    expect(outcomes).toEqual(['banner loaded', 'banner impression', 'interstitial loaded']);
    // Creating an ad cancels its deadline; a timer left here would be one of those.
    expect(vi.getTimerCount()).toBe(0);
    banner.dispose();
    expect(real.banners[0].disposed).toBe(true);
  });

  it.each([
    ['a network that arrives too late', 'late'],
    ['a network whose code fails to arrive', 'fails'],
  ] as const)('fail with %s, and nothing is made on it', async (_, how) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { real, outcomes, arrive, fail } = arriving();
    if (how === 'fails') fail();
    // A failed download fails both ads at once through the promise; a late one fails them when the
    // deadline fires at exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(outcomes.sort()).toEqual(['banner failed', 'interstitial failed']);
    // In the late case the network really does arrive now, and the settled ads must ignore it.
    // After a rejection this resolve has no effect.
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(real.banners).toHaveLength(0);
    expect(real.interstitialRequests).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disposed before the network arrives: nothing is made, nothing is called back, no timer left', async () => {
    const { real, lazy, banner, outcomes, arrive } = arriving();
    banner.dispose();
    // A second request while the download runs joins the same promise, so `arrive` still serves
    // all of them.
    const interstitial = lazy.loadInterstitial('unit', { onLoaded: never, onFailed: never });
    interstitial.dispose();
    arrive();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(real.banners).toHaveLength(0);
    expect(real.interstitialRequests).toHaveLength(1); // the first, not disposed, request
    expect(outcomes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a network that throws while making the waiting ad fails that ad', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { real, outcomes, arrive } = arriving();
    // Only the banner call is broken. The interstitial is still made and stays unanswered, which
    // is why the banner's failure is the sole outcome.
    real.createBanner = () => {
      throw new Error('told to throw');
    };
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['banner failed']);
  });
});
