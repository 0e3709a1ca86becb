import { createHostNativeAdLayouts, type NativeAdLayouts } from '../../host_app/native_ad_layout';
import { CallbackGate } from '../callback_gate';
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
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
  NativeTemplateOptions,
} from '../definitions';
import { resolveLocalAdsSettings, type LocalAdsSettings } from './local_ads_settings';
import { LocalBanner } from './local_banner';
import { LocalConsentService } from './local_consent';
import { loadLocalInterstitial } from './local_interstitial';
import { LocalNativeAd } from './local_native_ad';
import { LOCAL_ADAPTER_CLASS_NAME } from './local_creatives';

/** The run-time override of the test network's behaviour, read once at start. */
export const LOCAL_ADS_STORAGE_KEY = 'test-ads';

export interface LocalAdNetworkOptions {
  /** The build's behaviour text, e.g. "native=fail,delay=1000"; absent: everything fills. */
  readonly buildSetting?: string | null;
  /** Answers the run-time override text (by default the `test-ads` local-storage entry). */
  readonly readOverride?: () => string | null;
  /** Where entries that are not understood are named. */
  readonly log?: (message: string) => void;
  readonly nativeAdLayouts?: NativeAdLayouts;
  readonly window?: Window;
}

/**
 * The ad network of the web build: a local stand-in that behaves like a real network, with
 * answers that take time, formats that can be told to fill, fail or stall, and clearly labelled
 * creatives that it draws itself, so every path of the ad code runs for real.
 */
export class LocalAdNetwork implements AdNetwork {
  readonly settings: LocalAdsSettings;
  private readonly _window: Window;
  private readonly _layouts: NativeAdLayouts;
  private readonly _consent: LocalConsentService;
  private _initialised: Promise<readonly AdapterStatus[]> | null = null;

  constructor(options: LocalAdNetworkOptions = {}) {
    const log = options.log ?? (() => {});
    const readOverride = options.readOverride ?? readLocalAdsOverride;
    let override: string | null = null;
    try {
      override = readOverride();
    } catch {
      log('Test ads: the override could not be read; the build setting holds');
    }
    this.settings = resolveLocalAdsSettings(options.buildSetting, override, log);
    this._window = options.window ?? window;
    this._layouts = options.nativeAdLayouts ?? createHostNativeAdLayouts();
    this._consent = new LocalConsentService(
      this.settings.consent,
      this.settings.delayMs,
      this._window,
    );
  }

  initialise(): Promise<readonly AdapterStatus[]> {
    this._initialised ??= new Promise((resolve) => {
      new CallbackGate().setTimeout(
        () =>
          resolve([
            {
              name: LOCAL_ADAPTER_CLASS_NAME,
              description: 'Local test ad network: draws labelled test creatives',
            },
          ]),
        this.settings.initDelayMs,
      );
    });
    return this._initialised;
  }

  requestConsentInfoUpdate(onSuccess: () => void, _onFailure: (error: AdError) => void): void {
    // The test service always answers; consent=... picks what it answers.
    this._consent.requestInfoUpdate(onSuccess);
  }

  isConsentFormAvailable(): boolean {
    return this._consent.isFormAvailable;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    this._consent.loadForm(onLoaded, onFailure);
  }

  getConsentStatus(): ConsentStatus {
    return this._consent.status;
  }

  showConsentForm(form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    this._consent.show(form, onDismissed);
  }

  createBanner(_adUnitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    if (this.settings.banner === 'throws') throw toldToThrow('createBanner');
    return new LocalBanner(
      size,
      this.settings.banner,
      this.settings.delayMs,
      callbacks,
      this._window,
    );
  }

  loadInterstitial(_adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    if (this.settings.interstitial === 'throws') throw toldToThrow('loadInterstitial');
    return loadLocalInterstitial(
      this.settings.interstitial,
      this.settings.delayMs,
      callbacks,
      this._window,
    );
  }

  createNativeAd(
    _adUnitId: string,
    factoryId: string,
    customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd {
    if (this.settings.native === 'throws') throw toldToThrow('createNativeAd');
    return new LocalNativeAd(
      factoryId,
      customOptions,
      this.settings.native,
      this.settings.delayMs,
      this._layouts,
      callbacks,
      this._window,
    );
  }
}

function toldToThrow(operation: string): Error {
  return new Error(`Test ad network: ${operation} was told to throw`);
}

/** The `test-ads` local-storage entry, or null where storage is absent or refused. */
export function readLocalAdsOverride(): string | null {
  try {
    return window.localStorage.getItem(LOCAL_ADS_STORAGE_KEY);
  } catch {
    return null;
  }
}
