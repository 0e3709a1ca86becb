// The ad network of the Android app: @capacitor-community/admob 7.
//
// The plugin draws its banner as a native overlay above the WebView, and holds one banner and one
// interstitial at a time. So a banner here is a claim on that one overlay: the newest banner
// whose screen is on top owns it; the overlay sits over the slot the screen reserves (its bottom
// margin measured from the slot), hides while that screen is covered (a screen or dialog on top
// marks it inert) and goes when the banner is disposed, and a banner that gets the overlay back
// after another screen closed loads a new ad into it. The plugin has no native ads: they fail to
// load, and the dashboards drop their tiles. Consent goes through the plugin's consent calls,
// which load the form as they show it.

import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
  type AdMobError,
  type AdmobConsentInfo,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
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
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
  NativeTemplateOptions,
} from './definitions';

/** The plugin calls this network makes (the plugin object itself in the app, a fake in tests). */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

export const NATIVE_ADS_UNAVAILABLE: AdError = {
  code: -1,
  message: 'Native ads are not available in the Android app',
};

const consentStatuses: Record<string, ConsentStatus> = {
  UNKNOWN: 'notDetermined',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

function adError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as Partial<AdMobError>;
    return {
      code: typeof code === 'number' ? code : -1,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: -1, message: String(error) };
}

export interface AndroidAdNetworkOptions {
  readonly plugin: AdMobCalls;
  readonly log: (message: string, error?: unknown) => void;
  /** The page whose layout places the banner overlay. */
  readonly window?: Window;
}

export class AndroidAdNetwork implements AdNetwork {
  private readonly _plugin: AdMobCalls;
  private readonly _log: (message: string, error?: unknown) => void;
  private readonly _banners: AndroidBannerHost;
  private readonly _interstitials: AndroidInterstitials;
  private _initialised: Promise<readonly AdapterStatus[]> | null = null;
  private _consent: AdmobConsentInfo | null = null;

  constructor({ plugin, log, window: page = window }: AndroidAdNetworkOptions) {
    this._plugin = plugin;
    this._log = log;
    this._banners = new AndroidBannerHost(plugin, log, page);
    this._interstitials = new AndroidInterstitials(plugin, log);
  }

  initialise(): Promise<readonly AdapterStatus[]> {
    // The plugin names no mediation adapters. A start that fails never answers, so the caller's
    // wait runs out and says so, as it does for a network that is slow to start.
    this._initialised ??= this._plugin.initialize({}).then(
      () => [],
      (error: unknown) => {
        this._log('The ad network did not start', error);
        return new Promise<never>(() => {});
      },
    );
    return this._initialised;
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this._plugin.requestConsentInfo({}).then(
      (info) => {
        this._consent = info;
        onSuccess();
      },
      (error: unknown) => onFailure(adError(error)),
    );
  }

  isConsentFormAvailable(): boolean {
    return this._consent?.isConsentFormAvailable === true;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    // The plugin loads the form when it shows it; here the form is only as available as the
    // last update said.
    const available = this.isConsentFormAvailable();
    setTimeout(() => {
      if (available) onLoaded({ kind: 'consentForm' });
      else onFailure({ code: -1, message: 'No consent form is available' });
    }, 0);
  }

  getConsentStatus(): ConsentStatus {
    return consentStatuses[this._consent?.status ?? 'UNKNOWN'] ?? 'notDetermined';
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    this._plugin.showConsentForm().then(
      (info) => {
        this._consent = { ...this._consent, ...info };
        onDismissed(null);
      },
      (error: unknown) => onDismissed(adError(error)),
    );
  }

  createBanner(adUnitId: string, _size: AdSize, callbacks: BannerCallbacks): BannerAd {
    // Every banner of the app is the standard 320 x 50 one, the plugin's BANNER size.
    return this._banners.create(adUnitId, callbacks);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    return this._interstitials.load(adUnitId, callbacks);
  }

  createNativeAd(
    _adUnitId: string,
    _factoryId: string,
    _customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd {
    const gate = new CallbackGate();
    gate.setTimeout(() => gate.settle(() => callbacks.onFailedToLoad(NATIVE_ADS_UNAVAILABLE)), 0);
    return {
      view: { mount: () => {}, unmount: () => {} },
      responseInfo: () => null,
      dispose: () => gate.dispose(),
    };
  }
}

/** Whether the element lies inside a covered screen or an element hidden from the user. */
function isCovered(element: HTMLElement): boolean {
  return element.closest('[inert], [aria-hidden="true"]') !== null;
}

/** One banner of a screen: its claim on the plugin's single overlay. */
class AndroidBanner implements BannerAd {
  readonly gate = new CallbackGate();
  container: HTMLElement | null = null;
  /** Whether the screen has placed it since it loaded. */
  placed = false;
  /** Its load failed, or the plugin dropped its ad: it stays empty for good. */
  empty = false;

  constructor(
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks,
    private readonly _host: AndroidBannerHost,
  ) {}

  readonly view: EmbeddedAdView = {
    mount: (container) => {
      if (this.gate.disposed) return;
      this.container = container;
      this.placed = true;
      this._host.update();
    },
    unmount: () => {
      this.container = null;
      this._host.update();
    },
  };

  /**
   * On the overlay's list: loading, loaded and about to be placed (the screen places a banner
   * once it has heard that it loaded), or placed on a screen that is not covered.
   */
  get wantsOverlay(): boolean {
    if (this.gate.disposed || this.empty) return false;
    if (!this.gate.settled || !this.placed) return true;
    return this.container !== null && !isCovered(this.container);
  }

  responseInfo(): string | null {
    // The plugin does not say which adapter served the ad.
    return null;
  }

  dispose(): void {
    if (this.gate.disposed) return;
    this.gate.dispose();
    this._host.released(this);
  }

  toString(): string {
    return `AndroidBanner(${this.adUnitId})`;
  }
}

/** What the overlay shows now. */
interface Overlay {
  readonly owner: AndroidBanner;
  readonly margin: number;
  hidden: boolean;
}

/**
 * Decides which banner owns the plugin's overlay and keeps the plugin in step, one call after
 * the other (the plugin's calls race each other otherwise).
 */
class AndroidBannerHost {
  private readonly _banners: AndroidBanner[] = [];
  private _overlay: Overlay | null = null;
  /** Where the last placed slot's bottom was above the page's bottom; the first load's guess. */
  private _margin = 0;
  private _calls: Promise<unknown> = Promise.resolve();
  private _listening: Promise<PluginListenerHandle[]> | null = null;
  private _observer: MutationObserver | null = null;

  constructor(
    private readonly _plugin: AdMobCalls,
    private readonly _log: (message: string, error?: unknown) => void,
    private readonly _window: Window,
  ) {}

  create(adUnitId: string, callbacks: BannerCallbacks): AndroidBanner {
    this._listen();
    const banner = new AndroidBanner(adUnitId, callbacks, this);
    this._banners.push(banner);
    // Later, like every network's answer: the caller holds the banner before anything happens.
    setTimeout(() => this.update(), 0);
    return banner;
  }

  released(banner: AndroidBanner): void {
    const index = this._banners.indexOf(banner);
    if (index >= 0) this._banners.splice(index, 1);
    if (this._overlay?.owner === banner) {
      this._overlay = null;
      this._call(() => this._plugin.removeBanner());
    }
    this.update();
  }

  /** Puts the overlay where the banners' state says it belongs. */
  update(): void {
    const owner = this._banners.filter((banner) => banner.wantsOverlay).at(-1) ?? null;
    const overlay = this._overlay;
    if (owner === null) {
      if (overlay && !overlay.hidden) {
        overlay.hidden = true;
        this._call(() => this._plugin.hideBanner());
      }
      return;
    }
    const margin = this._marginOf(owner);
    if (overlay?.owner === owner && overlay.margin === margin) {
      if (overlay.hidden) {
        overlay.hidden = false;
        this._call(() => this._plugin.resumeBanner());
      }
      return;
    }
    // A new owner, or the slot is elsewhere: the plugin places a banner only when it makes one.
    if (overlay) this._call(() => this._plugin.removeBanner());
    this._overlay = { owner, margin, hidden: false };
    const options: BannerAdOptions = {
      adId: owner.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    };
    this._call(() =>
      this._plugin.showBanner(options).catch((error: unknown) => {
        this._failed(owner, adError(error));
      }),
    );
  }

  private _marginOf(banner: AndroidBanner): number {
    if (banner.container) {
      const bottom = banner.container.getBoundingClientRect().bottom;
      this._margin = Math.max(0, Math.round(this._window.innerHeight - bottom));
    }
    return this._margin;
  }

  private _loaded(): void {
    const owner = this._overlay?.owner;
    if (!owner) return;
    owner.gate.settle(() => owner.callbacks.onLoaded(owner));
    // The slot is placed now: the overlay may have to move over it.
    this.update();
  }

  private _failed(banner: AndroidBanner, error: AdError): void {
    if (this._overlay?.owner === banner) this._overlay = null;
    // The plugin has dropped the ad. A banner whose first load fails has failed; one that
    // already showed an ad just stays empty.
    banner.empty = true;
    banner.gate.settle(() => banner.callbacks.onFailedToLoad(error));
    this.update();
  }

  private _impression(): void {
    const owner = this._overlay?.owner;
    if (!owner || !owner.gate.settled) return;
    owner.gate.deliver(() => owner.callbacks.onImpression());
  }

  private _call(call: () => Promise<unknown>): void {
    this._calls = this._calls
      .then(call)
      .catch((error: unknown) => this._log('The banner overlay call failed', error));
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = Promise.all([
      this._plugin.addListener(BannerAdPluginEvents.Loaded, () => this._loaded()),
      this._plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        const owner = this._overlay?.owner;
        if (owner) this._failed(owner, adError(error));
      }),
      this._plugin.addListener(BannerAdPluginEvents.AdImpression, () => this._impression()),
    ]);
    this._listening.catch((error: unknown) => this._log('Banner events are not heard', error));
    // A screen or dialog covering the slot marks it inert: the overlay must not sit on top.
    const MutationObserverClass = (this._window as Window & typeof globalThis).MutationObserver;
    if (MutationObserverClass) {
      this._observer = new MutationObserverClass(() => this.update());
      this._observer.observe(this._window.document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['inert', 'aria-hidden'],
      });
    }
  }
}

/** The interstitial the plugin holds; a newer load replaces an older one there. */
class AndroidInterstitial implements InterstitialAd {
  readonly gate = new CallbackGate();
  private _callbacks: FullScreenCallbacks | null = null;
  private _shown = false;

  constructor(
    private readonly _owner: AndroidInterstitials,
    readonly adUnitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
  }

  show(): void {
    if (this.gate.disposed) return;
    if (this._shown || !this._owner.holds(this)) {
      // An interstitial shows once, and only while the plugin still holds it.
      setTimeout(() => this.failedToShow({ code: -1, message: 'The ad was already shown' }), 0);
      return;
    }
    this._shown = true;
    this._owner.show(this);
  }

  impression(): void {
    this.gate.deliver(() => this._callbacks?.onImpression());
  }

  dismissed(): void {
    this.gate.deliver(() => this._callbacks?.onDismissed());
  }

  failedToShow(error: AdError): void {
    this.gate.deliver(() => this._callbacks?.onFailedToShow(error));
  }

  responseInfo(): string | null {
    return null;
  }

  dispose(): void {
    this.gate.dispose();
  }

  toString(): string {
    return `AndroidInterstitial(${this.adUnitId})`;
  }
}

class AndroidInterstitials {
  /** The ad the plugin holds, once its load has answered. */
  private _held: AndroidInterstitial | null = null;
  /** The ad on screen, which the plugin's full-screen events are about. */
  private _showing: AndroidInterstitial | null = null;
  private _listening: Promise<PluginListenerHandle[]> | null = null;

  constructor(
    private readonly _plugin: AdMobCalls,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  holds(ad: AndroidInterstitial): boolean {
    return this._held === ad;
  }

  load(adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    this._listen();
    const request = new CallbackGate();
    const ad = new AndroidInterstitial(this, adUnitId);
    // Abandoning the request abandons an ad that has not answered; a loaded one is the caller's.
    request.onDispose(() => {
      if (!request.settled) ad.dispose();
    });
    this._plugin.prepareInterstitial({ adId: adUnitId }).then(
      () => {
        if (request.disposed) return;
        this._held = ad;
        request.settle(() => callbacks.onLoaded(ad));
      },
      (error: unknown) => request.settle(() => callbacks.onFailed(adError(error))),
    );
    return { dispose: () => request.dispose() };
  }

  show(ad: AndroidInterstitial): void {
    this._held = null;
    this._showing = ad;
    this._plugin.showInterstitial().catch((error: unknown) => {
      if (this._showing !== ad) return;
      this._showing = null;
      ad.failedToShow(adError(error));
    });
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = Promise.all([
      // The plugin reports no impression of its own: the ad counts as seen once it covers the
      // screen.
      this._plugin.addListener(InterstitialAdPluginEvents.Showed, () =>
        this._showing?.impression(),
      ),
      this._plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this._showing;
        this._showing = null;
        ad?.dismissed();
      }),
      this._plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = this._showing;
        this._showing = null;
        ad?.failedToShow(adError(error));
      }),
    ]);
    this._listening.catch((error: unknown) =>
      this._log('Interstitial events are not heard', error),
    );
  }
}
