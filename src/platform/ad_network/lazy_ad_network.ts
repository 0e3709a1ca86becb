// The ad network whose code is downloaded when the ads start-up first asks for it, so neither
// the test network's creatives nor the tag adapter weigh on the first screen's JavaScript. The
// start-up begins with `initialise` or the consent update, both asynchronous, and registers
// the ad formats only after `initialise` has answered, so every later call finds the network
// loaded. Should its code fail to arrive, the network answers like one that serves no ads: an
// empty adapter list, a failed consent update, and loads that fail.

import { CallbackGate } from './callback_gate';
import type {
  AdapterStatus,
  AdError,
  AdNetwork,
  AdRequestHandle,
  AdSize,
  BannerAd,
  BannerCallbacks,
  ConsentForm,
  ConsentStatus,
  EmbeddedAdView,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
  NativeTemplateOptions,
} from './definitions';

const notLoaded: AdError = { code: -1, message: 'The ad network could not be loaded' };

const emptyView: EmbeddedAdView = { mount: () => {}, unmount: () => {} };

/** An ad that fails to load, later, through a gate like every other ad. */
function failedAd(onFailed: (error: AdError) => void): BannerAd & NativeAd {
  const gate = new CallbackGate();
  gate.setTimeout(() => gate.settle(() => onFailed(notLoaded)), 0);
  return { view: emptyView, responseInfo: () => null, dispose: () => gate.dispose() };
}

export class LazyAdNetwork implements AdNetwork {
  private _network: AdNetwork | null = null;
  private _loading: Promise<AdNetwork | null> | null = null;

  constructor(private readonly _load: () => Promise<AdNetwork>) {}

  private _get(): Promise<AdNetwork | null> {
    this._loading ??= this._load().then(
      (network) => (this._network = network),
      (error: unknown) => {
        console.error('The ad network could not be loaded', error);
        return null;
      },
    );
    return this._loading;
  }

  async initialise(): Promise<readonly AdapterStatus[]> {
    const network = await this._get();
    return network ? network.initialise() : [];
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    void this._get().then((network) => {
      if (network) network.requestConsentInfoUpdate(onSuccess, onFailure);
      else onFailure(notLoaded);
    });
  }

  isConsentFormAvailable(): boolean {
    return this._network?.isConsentFormAvailable() ?? false;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    if (this._network) this._network.loadConsentForm(onLoaded, onFailure);
    else setTimeout(() => onFailure(notLoaded), 0);
  }

  getConsentStatus(): ConsentStatus {
    return this._network?.getConsentStatus() ?? 'notDetermined';
  }

  showConsentForm(form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    if (this._network) this._network.showConsentForm(form, onDismissed);
    else setTimeout(() => onDismissed(notLoaded), 0);
  }

  createBanner(adUnitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    if (this._network) return this._network.createBanner(adUnitId, size, callbacks);
    return failedAd((error) => callbacks.onFailedToLoad(error));
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    if (this._network) return this._network.loadInterstitial(adUnitId, callbacks);
    return failedAd((error) => callbacks.onFailed(error));
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd {
    if (this._network)
      return this._network.createNativeAd(adUnitId, factoryId, customOptions, callbacks);
    return failedAd((error) => callbacks.onFailedToLoad(error));
  }
}
