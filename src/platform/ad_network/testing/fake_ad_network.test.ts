/*
 * Checks the scripted ad network that other tests lean on. Each case asks the network for
 * something, plays the answer through the returned ad, the kept request or the network itself, and
 * compares the callbacks and return values. Spies stand in for the app's callbacks, so a dropped
 * answer shows both as a false or null result and as a spy that was not called.
 */
import { describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, NATIVE_AD_FACTORY_ID } from '../definitions';
import { FakeAdNetwork } from './fake_ad_network';

describe('FakeAdNetwork', () => {
  it('records what was asked and answers only what the test says, at most one outcome', () => {
    const net = new FakeAdNetwork();
    const banner = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const ad = net.createBanner('unit-1', BANNER_SIZE, banner);
    expect(net.banners).toEqual([ad]);
    expect(ad).toMatchObject({ adUnitId: 'unit-1', size: { width: 320, height: 50 } });
    expect(ad.load()).toBe(true);
    expect(ad.fail()).toBe(false);
    expect(ad.impression()).toBe(true);
    expect(banner.onLoaded).toHaveBeenCalledExactlyOnceWith(ad);
    expect(banner.onFailedToLoad).not.toHaveBeenCalled();
    expect(ad.responseInfo()).toBe('FakeAdapter');
  });

  it('drops every callback after dispose, for every format', () => {
    const net = new FakeAdNetwork();
    const calls = vi.fn();
    // One spy serves all formats, so a single check at the end covers every callback that must
    // stay silent.
    const banner = net.createBanner('b', BANNER_SIZE, {
      onLoaded: calls,
      onFailedToLoad: calls,
      onImpression: calls,
    });
    const native = net.createNativeAd(
      'n',
      NATIVE_AD_FACTORY_ID,
      {},
      { onLoaded: calls, onFailedToLoad: calls },
    );
    const request = net.loadInterstitial('i', { onLoaded: calls, onFailed: calls });
    banner.dispose();
    native.dispose();
    request.dispose();
    // A dropped interstitial load gives null, not false, because its normal result is the new ad.
    expect([
      banner.load(),
      banner.impression(),
      native.load(),
      net.interstitialRequests[0].load(),
    ]).toEqual([false, false, false, null]);

    const loadedRequest = net.loadInterstitial('i', { onLoaded: () => {}, onFailed: calls });
    const interstitial = net.interstitialRequests[1].load()!;
    interstitial.setFullScreenCallbacks({
      onImpression: calls,
      onDismissed: calls,
      onFailedToShow: calls,
    });
    // The interstitial has a gate of its own, apart from its request's, so both are disposed here.
    interstitial.dispose();
    loadedRequest.dispose();
    expect([interstitial.impression(), interstitial.dismiss(), interstitial.failToShow()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(calls).not.toHaveBeenCalled();
  });

  it('scripts consent: update, form load and dismissal', async () => {
    const net = new FakeAdNetwork();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    net.requestConsentInfoUpdate(onSuccess, onFailure);
    net.answerConsentUpdate({ code: 1, message: 'offline' });
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();

    // The cast keeps the declared type wide; TypeScript does not see the assignment inside the
    // callback and would narrow the variable to null.
    let form = null as ReturnType<FakeAdNetwork['answerFormLoad']>;
    net.loadConsentForm((loaded) => (form = loaded), onFailure);
    // `answerFormLoad` runs first and fills `form` through the callback, so the argument of `toBe`
    // is already the loaded form.
    expect(net.answerFormLoad()).toBe(form);
    const onDismissed = vi.fn();
    net.showConsentForm(form!, onDismissed);
    net.dismissConsentForm('obtained');
    expect(onDismissed).toHaveBeenCalledExactlyOnceWith(null);
    expect(net.getConsentStatus()).toBe('obtained');

    // Not awaited, since the promise stays pending until `finishInitialise`.
    void net.initialise();
    net.finishInitialise();
    await expect(net.initialise()).resolves.toEqual([{ name: 'FakeAdapter', description: 'Fake' }]);
  });
});
