/*
 * Drives an AndroidAdNetwork against a fake plugin and checks both sides of it: the plugin calls
 * it makes and the callbacks its caller hears. Each test builds its own network and plays the
 * plugin's part by emitting events or by resolving and rejecting calls. The network answers
 * through promises and zero-delay timers, so a test has to wait with settle before it compares the
 * recorded lists. Those lists are compared whole in most banner tests, so an extra, missing or
 * reordered plugin call fails them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../../testing/fake_plugin_events';
import { settle } from '../../testing/settle';
import { AndroidAdNetwork, NATIVE_ADS_UNAVAILABLE, type AdMobCalls } from './android_ad_network';
import { BANNER_SIZE, type BannerCallbacks, type FullScreenCallbacks } from '../definitions';

/** The AdMob plugin's calls, recorded in order, with its events played by the test. */
function fakeAdMob() {
  const events = new FakePluginEvents();
  const calls: string[] = [];
  // A call without options is logged as its bare name, one with options as the name, a space and
  // their JSON. A whole overlay history can then be compared as a list of strings.
  const record = (name: string) =>
    vi.fn(async (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    });
  // The bare mocks return undefined, while the network chains then on their result. A test that
  // reaches requestConsentInfo, showConsentForm or prepareInterstitial must first give it a
  // promise to return.
  const plugin = {
    initialize: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(),
    showConsentForm: vi.fn(),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    prepareInterstitial: vi.fn(),
    showInterstitial: vi.fn(async () => {}),
    addListener: events.addListener,
  };
  const log = vi.fn();
  // No window is passed, so the banner host falls back to the global one, whose innerHeight and
  // body the tests below use.
  const network = new AndroidAdNetwork({ plugin: plugin as unknown as AdMobCalls, log });
  return { plugin, events, calls, log, network };
}

function bannerCallbacks(): BannerCallbacks & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onLoaded: () => seen.push('loaded'),
    onFailedToLoad: (error) => seen.push(`failed ${error.code} ${error.message}`),
    onImpression: () => seen.push('impression'),
  };
}

/** A screen layer with a banner slot whose bottom edge is `bottom` pixels down the page. */
function slot(bottom: number): { layer: HTMLElement; container: HTMLElement } {
  const layer = document.createElement('div');
  const container = document.createElement('div');
  // The host reads only the bottom edge when it works out the margin, so the stub needs no other
  // field.
  container.getBoundingClientRect = () => ({ bottom }) as DOMRect;
  layer.append(container);
  // The layer has to hang under the body: the host's MutationObserver watches that subtree, and a
  // change of inert on a detached element would go unnoticed.
  document.body.append(layer);
  return { layer, container };
}

/**
 * The match is on JSON text, so the keys must stand in the order in which the host builds its
 * options: adId, adSize, position, margin.
 */
const bannerAt = (margin: number, adId = 'banner-unit') =>
  `showBanner ${JSON.stringify({ adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin })}`;

afterEach(() => {
  document.body.replaceChildren();
});

describe('AndroidAdNetwork banners: the plugin overlay over the slot', () => {
  it('loads into the overlay, moves it over the slot once placed, reports impressions and removes it on dispose', async () => {
    const { network, events, calls } = fakeAdMob();
    const callbacks = bannerCallbacks();
    const banner = network.createBanner('banner-unit', BANNER_SIZE, callbacks);
    // Creating a banner only schedules an update on a timer, so showBanner is not called until
    // this wait.
    await settle(5);
    // The first banner has no slot yet: the overlay starts at the page's foot.
    expect(calls).toEqual([bannerAt(0)]);
    // The event settles the banner's gate and runs an update. The banner still counts as wanting
    // the overlay because it is not placed yet, and the margin is still 0, so no plugin call
    // follows.
    events.emit('bannerAdLoaded');
    expect(callbacks.seen).toEqual(['loaded']);

    // The screen places it: its slot ends 30 pixels above the page's foot.
    const { container } = slot(window.innerHeight - 30);
    banner.view.mount(container);
    await settle(5);
    // The margin is innerHeight - (innerHeight - 30) = 30, which differs from the 0 the overlay
    // was made with. The plugin takes a margin only in showBanner, so a move is a removal followed
    // by a new show.
    expect(calls).toEqual([bannerAt(0), 'removeBanner', bannerAt(30)]);
    // The reload for the move is the same banner: no second outcome.
    events.emit('bannerAdLoaded');
    events.emit('bannerAdImpression');
    expect(callbacks.seen).toEqual(['loaded', 'impression']);

    banner.dispose();
    await settle(5);
    expect(calls.at(-1)).toBe('removeBanner');
    // Disposing cleared the overlay's owner, so a late event finds no banner to report to.
    events.emit('bannerAdImpression');
    expect(callbacks.seen).toEqual(['loaded', 'impression']);
  });

  it('hides the overlay while the screen is covered and shows the same ad again when it is not', async () => {
    const { network, events, calls } = fakeAdMob();
    // A slot ending exactly at the page's foot gives margin 0, the same as the first guess.
    // Mounting therefore causes no reload, and the calls that follow come from covering alone.
    const { layer, container } = slot(window.innerHeight);
    const banner = network.createBanner('banner-unit', BANNER_SIZE, bannerCallbacks());
    await settle(5);
    events.emit('bannerAdLoaded');
    banner.view.mount(container);
    await settle(5);
    expect(calls).toEqual([bannerAt(0)]);

    layer.setAttribute('inert', '');
    await settle(5);
    expect(calls).toEqual([bannerAt(0), 'hideBanner']);
    layer.removeAttribute('inert');
    await settle(5);
    // Owner and margin are unchanged when the layer is uncovered, so the host resumes the hidden
    // overlay instead of loading another ad.
    expect(calls).toEqual([bannerAt(0), 'hideBanner', 'resumeBanner']);
  });

  it('gives the overlay to the newest screen, and back to the one below when that closes', async () => {
    const { network, events, calls } = fakeAdMob();
    const below = slot(window.innerHeight);
    const first = bannerCallbacks();
    const firstBanner = network.createBanner('first', BANNER_SIZE, first);
    await settle(5);
    events.emit('bannerAdLoaded');
    firstBanner.view.mount(below.container);
    await settle(5);

    // A screen on top: the one below is covered and the new banner takes the overlay.
    below.layer.setAttribute('inert', '');
    const second = bannerCallbacks();
    const secondBanner = network.createBanner('second', BANNER_SIZE, second);
    await settle(5);
    // No hideBanner appears in between: the second banner is already on the host's list when the
    // observer reports the inert layer, so that update finds a new owner straight away.
    expect(calls).toEqual([bannerAt(0, 'first'), 'removeBanner', bannerAt(0, 'second')]);
    events.emit('bannerAdLoaded');
    events.emit('bannerAdImpression');
    expect(second.seen).toEqual(['loaded', 'impression']);
    // Impressions go to the overlay's current owner only, so the covered banner hears nothing of
    // the second one's.
    expect(first.seen).toEqual(['loaded']);

    // It closes: its banner goes and the screen below loads a new ad into the overlay.
    secondBanner.dispose();
    below.layer.removeAttribute('inert');
    await settle(5);
    // The first three calls were checked above. Disposing removes the overlay while the lower
    // screen is still inert, so there is one removeBanner, and uncovering the screen then needs
    // only a show.
    expect(calls.slice(3)).toEqual(['removeBanner', bannerAt(0, 'first')]);
    events.emit('bannerAdLoaded');
    events.emit('bannerAdImpression');
    // The reload adds no second 'loaded', because this banner's gate was settled by its first
    // load; the impression of the new ad still gets through.
    expect(first.seen).toEqual(['loaded', 'impression']);
  });

  it.each([
    [
      'the load fails',
      (events: FakePluginEvents) =>
        events.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' }),
      'failed 3 No fill',
    ],
    ['the plugin refuses the banner', () => {}, 'failed -1 No activity'],
  ])(
    'reports a failure to load when %s, once, and stops asking for the overlay',
    async (_case, fail, outcome) => {
      const { network, events, plugin, calls } = fakeAdMob();
      if (outcome.includes('No activity')) {
        // The one-time rejection stands in for the recording function, so this call never enters
        // the list and the count expected below is 0. An Error without a numeric code is reported
        // as -1.
        plugin.showBanner.mockRejectedValueOnce(new Error('No activity'));
      }
      const callbacks = bannerCallbacks();
      network.createBanner('banner-unit', BANNER_SIZE, callbacks);
      await settle(5);
      fail(events);
      await settle(5);
      // The failure marked the banner empty and released the overlay, so a late load event has no
      // owner and cannot add a second outcome.
      events.emit('bannerAdLoaded');
      expect(callbacks.seen).toEqual([outcome]);
      expect(calls.filter((call) => call.startsWith('showBanner'))).toHaveLength(
        outcome.includes('No activity') ? 0 : 1,
      );
    },
  );
});

describe('AndroidAdNetwork interstitials', () => {
  function preparedInterstitial(prepare: () => Promise<unknown>) {
    const admob = fakeAdMob();
    // The answer must be in place before loadInterstitial, which calls prepareInterstitial at
    // once.
    admob.plugin.prepareInterstitial.mockImplementation(prepare);
    const seen: string[] = [];
    let loaded: import('../definitions').InterstitialAd | null = null;
    const request = admob.network.loadInterstitial('interstitial-unit', {
      onLoaded: (ad) => {
        loaded = ad;
        seen.push('loaded');
      },
      onFailed: (error) => seen.push(`failed ${error.code} ${error.message}`),
    });
    // The ad is handed out through a function because it is still null here; a plain property
    // would keep that null after the load has answered.
    return { ...admob, seen, request, ad: () => loaded };
  }

  function fullScreen(seen: string[]): FullScreenCallbacks {
    return {
      onImpression: () => seen.push('impression'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: (error) => seen.push(`failed to show ${error.message}`),
    };
  }

  it.each([
    [
      'covers the screen and is closed',
      ['interstitialAdShowed', 'interstitialAdDismissed'],
      ['impression', 'dismissed'],
    ],
    ['fails to show', ['interstitialAdFailedToShow'], ['failed to show Ad was not ready']],
  ])('maps the plugin events when the ad %s', async (_case, emitted, expected) => {
    const { seen, events, plugin, ad } = preparedInterstitial(async () => ({ adUnitId: 'x' }));
    await settle(5);
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'interstitial-unit' });
    expect(seen).toEqual(['loaded']);
    const shown: string[] = [];
    ad()!.setFullScreenCallbacks(fullScreen(shown));
    ad()!.show();
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
    // Every event gets the same error payload, but only the failed-to-show listener reads it. The
    // impression expected in the first case comes from the showed event.
    for (const event of emitted) events.emit(event, { code: 1, message: 'Ad was not ready' });
    // Events after the ad has gone off screen are not this ad's.
    events.emit('interstitialAdDismissed');
    expect(shown).toEqual(expected);
  });

  it('fails a load with the plugin error, and says nothing for a request abandoned first', async () => {
    const failing = preparedInterstitial(() => Promise.reject({ code: 3, message: 'No fill' }));
    await settle(5);
    expect(failing.seen).toEqual(['failed 3 No fill']);

    const abandoned = preparedInterstitial(async () => ({ adUnitId: 'x' }));
    // The request is disposed before the prepared promise is handled, so the ad is neither kept as
    // the held one nor announced.
    abandoned.request.dispose();
    await settle(5);
    expect(abandoned.seen).toEqual([]);
  });

  it('shows an ad once: a second show, or a show after a newer load, fails to show', async () => {
    const { seen, plugin, network, ad } = preparedInterstitial(async () => ({ adUnitId: 'x' }));
    await settle(5);
    const first = ad()!;
    const shown: string[] = [];
    first.setFullScreenCallbacks(fullScreen(shown));
    first.show();
    // The first show used the ad up, so this one never reaches the plugin and its failure arrives
    // on a timer.
    first.show();
    await settle(5);
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['failed to show The ad was already shown']);

    // A newer load replaces the ad the plugin holds.
    let older: import('../definitions').InterstitialAd | null = null;
    network.loadInterstitial('interstitial-unit', {
      onLoaded: (a) => (older = a),
      onFailed: () => {},
    });
    await settle(5);
    // Once this load answers, the held ad is the new one, so the older ad is refused although it
    // was never shown.
    network.loadInterstitial('interstitial-unit', { onLoaded: () => {}, onFailed: () => {} });
    await settle(5);
    const olderShown: string[] = [];
    older!.setFullScreenCallbacks(fullScreen(olderShown));
    older!.show();
    await settle(5);
    expect(olderShown).toEqual(['failed to show The ad was already shown']);
    expect(seen).toEqual(['loaded']);
  });

  it('turns a rejected show into a failure to show', async () => {
    const { plugin, ad } = preparedInterstitial(async () => ({ adUnitId: 'x' }));
    await settle(5);
    plugin.showInterstitial.mockRejectedValueOnce(new Error('Interstitial not loaded'));
    const shown: string[] = [];
    ad()!.setFullScreenCallbacks(fullScreen(shown));
    ad()!.show();
    await settle(5);
    expect(shown).toEqual(['failed to show Interstitial not loaded']);
  });
});

describe('AndroidAdNetwork consent, start and native ads', () => {
  it.each([
    ['UNKNOWN', 'notDetermined'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the plugin status %s as %s after an update', async (status, expected) => {
    const { network, plugin } = fakeAdMob();
    // With no update answered yet, the status is read as UNKNOWN.
    expect(network.getConsentStatus()).toBe('notDetermined');
    plugin.requestConsentInfo.mockResolvedValue({ status, isConsentFormAvailable: true });
    const onSuccess = vi.fn();
    network.requestConsentInfoUpdate(onSuccess, vi.fn());
    await settle(5);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(network.getConsentStatus()).toBe(expected);
    expect(network.isConsentFormAvailable()).toBe(true);
  });

  it('loads the form only when the update offered one, and shows it through the plugin', async () => {
    const { network, plugin } = fakeAdMob();
    plugin.requestConsentInfo.mockRejectedValueOnce({ code: 2, message: 'offline' });
    const onFailure = vi.fn();
    network.requestConsentInfoUpdate(vi.fn(), onFailure);
    await settle(5);
    expect(onFailure).toHaveBeenCalledWith({ code: 2, message: 'offline' });
    const refused = vi.fn();
    // The failed update stored nothing, so no form counts as available and the load is refused
    // without asking the plugin.
    network.loadConsentForm(vi.fn(), refused);
    await settle(5);
    expect(refused).toHaveBeenCalledTimes(1);

    plugin.requestConsentInfo.mockResolvedValueOnce({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
    });
    network.requestConsentInfoUpdate(vi.fn(), vi.fn());
    await settle(5);
    const onLoaded = vi.fn();
    network.loadConsentForm(onLoaded, vi.fn());
    await settle(5);
    plugin.showConsentForm.mockResolvedValueOnce({ status: 'OBTAINED' });
    const onDismissed = vi.fn();
    network.showConsentForm(onLoaded.mock.calls[0][0], onDismissed);
    await settle(5);
    expect(onDismissed).toHaveBeenCalledWith(null);
    // The answer is merged over the stored info, so the status moves from REQUIRED to OBTAINED
    // without another update.
    expect(network.getConsentStatus()).toBe('obtained');
    plugin.showConsentForm.mockRejectedValueOnce(new Error('form gone'));
    network.showConsentForm(onLoaded.mock.calls[0][0], onDismissed);
    await settle(5);
    expect(onDismissed).toHaveBeenLastCalledWith({ code: -1, message: 'form gone' });
  });

  it('starts the plugin once and answers no adapters; a start that fails never answers', async () => {
    const { network, plugin } = fakeAdMob();
    await expect(network.initialise()).resolves.toEqual([]);
    // The second call gets the promise stored by the first, so the plugin is not started again.
    await network.initialise();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);

    const failing = fakeAdMob();
    failing.plugin.initialize.mockRejectedValueOnce(new Error('no app id'));
    const answered = vi.fn();
    // The promise of a failed start stays pending, so awaiting it would hang the test. Both
    // handlers are the same mock, which would catch a resolve as well as a reject.
    void failing.network.initialise().then(answered, answered);
    await settle(5);
    expect(answered).not.toHaveBeenCalled();
    expect(failing.log).toHaveBeenCalledWith('The ad network did not start', expect.any(Error));
  });

  it('fails every native ad to load, later and once, and not after dispose', async () => {
    const { network } = fakeAdMob();
    const failed = vi.fn();
    const options = { onLoaded: vi.fn(), onFailedToLoad: failed };
    network.createNativeAd('native-unit', 'tovrelNativeAd', {}, options);
    // The failure comes on a timer, after the caller has received the ad object; disposing it
    // before then, as below, silences the callback.
    expect(failed).not.toHaveBeenCalled();
    await settle(5);
    expect(failed).toHaveBeenCalledWith(NATIVE_ADS_UNAVAILABLE);
    const disposedFailed = vi.fn();
    network
      .createNativeAd(
        'native-unit',
        'tovrelNativeAd',
        {},
        { onLoaded: vi.fn(), onFailedToLoad: disposedFailed },
      )
      .dispose();
    await settle(5);
    expect(disposedFailed).not.toHaveBeenCalled();
  });
});
