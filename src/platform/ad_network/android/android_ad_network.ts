// The ad network of the Android app: @capacitor-community/admob 7. Banners are the plugin's
// single native overlay (android_banner.ts), interstitials its single held ad
// (android_interstitial.ts). The plugin has no native ads: they fail to load, and the dashboards
// drop their tiles. Consent goes through the plugin's consent calls, which load the form as they
// show it.

import type { AdmobConsentInfo } from '@capacitor-community/admob';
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
import { adError, type AdMobCalls } from './admob_plugin';
import { AndroidBannerHost } from './android_banner';
import { AndroidInterstitials } from './android_interstitial';

export type { AdMobCalls } from './admob_plugin';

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
