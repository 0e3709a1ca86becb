/// <reference types="google-publisher-tag" />
// The ad network of a web deployment, over Google Publisher Tag. GPT differs from the mobile SDK
// the ad code was written for in ways that shape this adapter:
// - it renders only into an element of the document, while the app places an ad's view only
//   once the ad has loaded; so each ad owns its slot's element from its request on, waiting
//   off-screen, and the view adopts it when it is mounted (gpt_slot_ad.ts says how the rendered
//   creative survives that move);
// - it reports every slot's events on its one shared service, so each ad listens there and keeps
//   only the events of its own slot;
// - its script may never arrive or never start, so every ad answers within 10 s of its request
//   (failed to load, when the tag has said nothing), and the script is asked for once: when it
//   arrives late, the ads requested after that use it;
// - it has no interstitial it can show on demand, so interstitials fail to load, later;
// - it has no consent form of its own: the page's IAB TCF consent tool, where there is one,
//   tells the consent status (tcf_consent.ts), and the tool draws its own interface.
// Everything that reaches the caller goes through a CallbackGate, so nothing runs after dispose
// and at most one of loaded / failed to load runs per ad.

import { CallbackGate } from '../callback_gate';
import {
  NATIVE_AD_FACTORY_ID,
  type AdapterStatus,
  type AdError,
  type AdNetwork,
  type AdRequestHandle,
  type AdSize,
  type BannerAd,
  type BannerCallbacks,
  type ConsentForm,
  type ConsentStatus,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdCallbacks,
  type NativeTemplateOptions,
} from '../definitions';
import { GptSlotAd } from './gpt_slot_ad';
import {
  GPT_SCRIPT_URL,
  hostOf,
  loadScriptElement,
  windowTag,
  type GptSlot,
  type GptTag,
  type TagHost,
} from './gpt_tag';
import { TcfConsent } from './tcf_consent';

export { GPT_SCRIPT_URL, loadScriptElement } from './gpt_tag';

/** The consent update never waits longer than this after the ads start-up began. */
export const CONSENT_WAIT_MS = 3_000;

/**
 * Where a native tile's element waits until its view adopts it: the size of a dashboard's
 * full-width tile on a phone. A fluid creative takes the width it is given and fits itself to
 * the tile's again once adopted.
 */
const NATIVE_HOLDER_SIZE: AdSize = { width: 390, height: 270 };

export interface GptAdNetworkSettings<S extends GptSlot> {
  /** The ad-unit path of banners (VITE_GPT_BANNER_UNIT); the caller's ad-unit id is not GPT's. */
  readonly bannerUnitPath: string;
  /** The ad-unit path of native tiles (VITE_GPT_NATIVE_UNIT). */
  readonly nativeUnitPath: string;
  /** Where the network says what went wrong for the developer (the developer log). */
  readonly log?: (message: string) => void;
  /** Loads a script; defaults to an async script element in the document's head. */
  readonly loadScript?: (url: string) => Promise<void>;
  /** Finds the tag once its script has loaded; defaults to `window.googletag`. */
  readonly getTag?: () => GptTag<S> | undefined;
  /** Finds the page's IAB TCF consent tool; defaults to `window.__tcfapi`. */
  readonly findConsentTool?: () => unknown;
  readonly now?: () => number;
}

const NO_INTERSTITIAL: AdError = {
  code: 0,
  message: 'Google Publisher Tag cannot show an interstitial on demand',
};
const UNKNOWN_FACTORY: AdError = { code: 0, message: 'No native ad layout under that factory id' };
const NO_CONSENT_FORM: AdError = { code: 0, message: 'No consent form on this network' };

/**
 * The ad network over Google Publisher Tag (VITE_AD_NETWORK=gpt). It is created when the ads
 * start-up begins, and its script is loaded when `initialise` runs, never before. Banners and
 * native tiles are GPT slots that load whether or not their views are mounted.
 */
export class GptAdNetwork<S extends GptSlot = googletag.Slot> implements AdNetwork {
  private _tag: Promise<TagHost | null> | null = null;
  private readonly _tagArrived: Promise<TagHost | null>;
  private _resolveTag: (tag: TagHost | null) => void = () => {};
  private readonly _loadScript: (url: string) => Promise<void>;
  private readonly _getTag: () => TagHost | null;
  private readonly _consent: TcfConsent;

  constructor(private readonly _settings: GptAdNetworkSettings<S>) {
    this._loadScript = _settings.loadScript ?? loadScriptElement;
    const getTag = _settings.getTag;
    this._getTag = getTag ? () => hostOf(getTag()) : () => hostOf(windowTag());
    // Ads created before initialise wait for it, as GPT's own command queue would.
    this._tagArrived = new Promise((resolve) => (this._resolveTag = resolve));
    const now = _settings.now ?? Date.now;
    this._consent = new TcfConsent({
      findTool: _settings.findConsentTool,
      deadline: now() + CONSENT_WAIT_MS,
      now,
      log: _settings.log ?? (() => {}),
    });
  }

  initialise(): Promise<readonly AdapterStatus[]> {
    this._tag ??= this._startTag();
    return this._tag.then(() => []);
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this._consent.requestUpdate(onSuccess, onFailure);
  }

  isConsentFormAvailable(): boolean {
    // The page's consent tool draws its own interface; this network has no form to load.
    return false;
  }

  loadConsentForm(
    _onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    later(() => onFailure(NO_CONSENT_FORM));
  }

  getConsentStatus(): ConsentStatus {
    return this._consent.status;
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    later(() => onDismissed(NO_CONSENT_FORM));
  }

  createBanner(_adUnitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    return new GptSlotAd({
      source: this._tagArrived,
      unitPath: this._settings.bannerUnitPath,
      size: [size.width, size.height],
      pixelSize: size,
      holderSize: size,
      name: 'GptBanner',
      callbacks,
    });
  }

  loadInterstitial(_adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    const gate = new CallbackGate();
    gate.setTimeout(() => gate.settle(() => callbacks.onFailed(NO_INTERSTITIAL)), 0);
    return { dispose: () => gate.dispose() };
  }

  createNativeAd(
    _adUnitId: string,
    factoryId: string,
    _customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd {
    // The tag's own native style draws the tile, so the app's text styles have nowhere to go.
    return new GptSlotAd({
      source: factoryId === NATIVE_AD_FACTORY_ID ? this._tagArrived : UNKNOWN_FACTORY,
      unitPath: this._settings.nativeUnitPath,
      size: ['fluid'],
      pixelSize: null,
      holderSize: NATIVE_HOLDER_SIZE,
      name: 'GptNativeAd',
      callbacks: {
        onLoaded: (loaded) => callbacks.onLoaded(loaded),
        onFailedToLoad: (error) => callbacks.onFailedToLoad(error),
        onImpression: () => {},
      },
    });
  }

  private async _startTag(): Promise<TagHost | null> {
    let tag: TagHost | null = null;
    try {
      await this._loadScript(GPT_SCRIPT_URL);
      const found = this._getTag();
      if (found) {
        // A queue that never runs leaves this waiting; each ad's own timeout answers for it.
        tag = await new Promise<TagHost | null>((resolve) =>
          found.queue(() => {
            try {
              found.enableServices();
              resolve(found);
            } catch (error) {
              console.warn('Google Publisher Tag did not start', error);
              resolve(null);
            }
          }),
        );
      }
    } catch (error) {
      // A blocked or broken tag only means no ads; the app goes on without them.
      console.warn('Google Publisher Tag is unavailable', error);
      tag = null;
    }
    this._resolveTag(tag);
    return tag;
  }
}

/** Runs `callback` on a later turn of the event loop, reporting a throw instead of passing it on. */
function later(callback: () => void): void {
  const gate = new CallbackGate();
  gate.setTimeout(() => gate.settle(callback), 0);
}
