import { describe, expect, it } from 'vitest';
import { BANNER_SIZE, type AdNetwork } from './definitions';
import { LazyAdNetwork } from './lazy_ad_network';
import { FakeAdNetwork } from './testing/fake_ad_network';

const never = () => {};

describe('LazyAdNetwork', () => {
  it('downloads the network once, on the first call, and hands every call to it', async () => {
    let downloads = 0;
    const real = new FakeAdNetwork();
    real.finishInitialise();
    const lazy = new LazyAdNetwork(async () => {
      downloads += 1;
      return real as AdNetwork;
    });
    expect(downloads).toBe(0);
    await lazy.initialise();
    await lazy.initialise();
    expect(downloads).toBe(1);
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
      disposed.dispose();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(outcomes.sort()).toEqual(['banner failed', 'consent failed']);
      expect(lazy.getConsentStatus()).toBe('notDetermined');
    } finally {
      console.error = original;
    }
  });
});
