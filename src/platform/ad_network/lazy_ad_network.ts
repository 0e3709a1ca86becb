// The ad network whose code is downloaded when the ads start-up first asks for it, so neither
// the local network's creatives nor the tag adapter weigh on the first screen's JavaScript.
//
// An ad asked for before the code has arrived (a screen drawn during the start-up, a first
// interstitial load) waits for it, as long as the start-up itself waits for the network to
// start: up to `arrivalWaitMs` from the moment the network was first asked for. It is then
// created on the network, and the answer the caller holds stands for it (its view mounts the
// real one, disposing it disposes the real one). Only a network that has not arrived by then, or
// whose code fails to arrive, fails them; such a network answers like one that serves no ads: an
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
  Disposable,
  EmbeddedAdView,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
  NativeTemplateOptions,
} from './definitions';

const notLoaded: AdError = { code: -1, message: 'The ad network could not be loaded' };

/** As long as the ads start-up waits for the network to start. */
export const NETWORK_ARRIVAL_WAIT_MS = 3000;

export class LazyAdNetwork implements AdNetwork {
  private _network: AdNetwork | null = null;
  private _loading: Promise<AdNetwork | null> | null = null;
  private _askedAt = 0;

  constructor(
    private readonly _load: () => Promise<AdNetwork>,
    private readonly _arrivalWaitMs = NETWORK_ARRIVAL_WAIT_MS,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  private _get(): Promise<AdNetwork | null> {
    if (!this._loading) {
      this._askedAt = this._now();
      this._loading = this._load().then(
        (network) => (this._network = network),
        (error: unknown) => {
          console.error('The ad network could not be loaded', error);
          return null;
        },
      );
    }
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
    const ad: PendingAd<BannerAd> = new PendingAd(
      (network) =>
        network.createBanner(adUnitId, size, {
          onLoaded: () => callbacks.onLoaded(ad),
          onFailedToLoad: (error) => callbacks.onFailedToLoad(error),
          onImpression: () => callbacks.onImpression(),
        }),
      (error) => callbacks.onFailedToLoad(error),
    );
    this._whenArrived(ad);
    return ad;
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    if (this._network) return this._network.loadInterstitial(adUnitId, callbacks);
    const request = new PendingAd<AdRequestHandle>(
      (network) => network.loadInterstitial(adUnitId, callbacks),
      (error) => callbacks.onFailed(error),
    );
    this._whenArrived(request);
    return request;
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd {
    if (this._network)
      return this._network.createNativeAd(adUnitId, factoryId, customOptions, callbacks);
    const ad: PendingAd<NativeAd> = new PendingAd(
      (network) =>
        network.createNativeAd(adUnitId, factoryId, customOptions, {
          onLoaded: () => callbacks.onLoaded(ad),
          onFailedToLoad: (error) => callbacks.onFailedToLoad(error),
        }),
      (error) => callbacks.onFailedToLoad(error),
    );
    this._whenArrived(ad);
    return ad;
  }

  /** Creates the ad once the network is here, or fails it when it does not come in time. */
  private _whenArrived(ad: PendingAd<Disposable>): void {
    const arrival = this._get();
    const left = Math.max(0, this._askedAt + this._arrivalWaitMs - this._now());
    ad.failAfter(left);
    void arrival.then((network) => {
      if (network) ad.create(network);
      else ad.fail(notLoaded);
    });
  }
}

/**
 * An ad asked for before the network arrived: it stands for the ad the network makes later.
 * Before that its view only remembers where it is placed; after dispose nothing is made.
 */
class PendingAd<T extends Disposable> implements BannerAd, NativeAd, AdRequestHandle {
  readonly gate = new CallbackGate();
  private _ad: T | null = null;
  private _container: HTMLElement | null = null;

  constructor(
    private readonly _make: (network: AdNetwork) => T,
    private readonly _onFailed: (error: AdError) => void,
  ) {}

  readonly view: EmbeddedAdView = {
    mount: (container) => {
      if (this.gate.disposed) return;
      this._container = container;
      viewOf(this._ad)?.mount(container);
    },
    unmount: () => {
      this._container = null;
      viewOf(this._ad)?.unmount();
    },
  };

  private _cancelDeadline: () => void = () => {};

  /** Fails the ad unless the network has made it within `ms`. */
  failAfter(ms: number): void {
    this._cancelDeadline = this.gate.setTimeout(() => this.fail(notLoaded), ms);
  }

  create(network: AdNetwork): void {
    // Made at most once, and only while neither disposed nor failed for being late.
    if (this.gate.disposed || this.gate.settled) return;
    this._cancelDeadline();
    let ad: T;
    try {
      ad = this._make(network);
    } catch (error) {
      // A network that throws instead of answering has failed to load this ad.
      console.error('The ad network failed to create an ad', error);
      this.fail({ code: -1, message: String(error) });
      return;
    }
    this.gate.settle(() => (this._ad = ad));
    this.gate.onDispose(() => ad.dispose());
    if (this._container) viewOf(ad)?.mount(this._container);
  }

  fail(error: AdError): void {
    this._cancelDeadline();
    this.gate.settle(() => this._onFailed(error));
  }

  responseInfo(): string | null {
    const ad = this._ad as { responseInfo?: () => string | null } | null;
    return ad?.responseInfo?.() ?? null;
  }

  dispose(): void {
    this.gate.dispose();
  }
}

function viewOf(ad: Disposable | null): EmbeddedAdView | null {
  return (ad as { view?: EmbeddedAdView } | null)?.view ?? null;
}
