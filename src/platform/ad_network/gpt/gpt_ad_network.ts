/// <reference types="google-publisher-tag" />
// The ad network of a web deployment, over Google Publisher Tag. GPT differs from the mobile SDK
// the ad code was written for in three ways that shape this adapter:
// - it renders only into an element of the document, so an embedded ad cannot load before it is
//   placed: loading starts when the ad's view is first mounted (the app mounts a banner's view as
//   soon as it creates the banner, so in practice that is at once);
// - it reports every slot's events on its one shared service, so each ad listens there and keeps
//   only the events of its own slot;
// - it has no interstitial it can show on demand and no consent form of its own, so those answer
//   failed or not required, later, as the port promises.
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
  type EmbeddedAdView,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdCallbacks,
  type NativeTemplateOptions,
} from '../definitions';

export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

export type GptSize = googletag.GeneralSize;

/** The slot of the tag, as far as this adapter uses it. */
export interface GptSlot {
  addService(service: GptService): GptSlot;
}

export interface GptEventMap {
  slotRenderEnded: { readonly slot: GptSlot; readonly isEmpty: boolean };
  impressionViewable: { readonly slot: GptSlot };
}

/** The tag's publisher ads service, as far as this adapter uses it. */
export interface GptService {
  addEventListener<K extends keyof GptEventMap>(
    eventType: K,
    listener: (event: GptEventMap[K]) => void,
  ): unknown;
  removeEventListener<K extends keyof GptEventMap>(
    eventType: K,
    listener: (event: GptEventMap[K]) => void,
  ): unknown;
}

/**
 * The part of `googletag` this adapter calls; tests hand in a fake of it. It is generic in its
 * slot because the tag takes back only slots of its own kind.
 */
export interface GptTag<S extends GptSlot> {
  readonly cmd: { push(...commands: Array<() => void>): number };
  defineSlot(adUnitPath: string, size: googletag.GeneralSize, div: string): S | null;
  display(div: string): void;
  destroySlots(slots: S[]): boolean;
  pubads(): GptService;
  enableServices(): void;
}

/** A tag with its slot kind hidden, so the ads need not carry it. */
interface TagHost {
  readonly cmd: { push(...commands: Array<() => void>): number };
  enableServices(): void;
  pubads(): GptService;
  display(div: string): void;
  /** Defines a slot; `destroy` hands it back to the tag. */
  defineSlot(
    adUnitPath: string,
    size: googletag.GeneralSize,
    div: string,
  ): { readonly slot: GptSlot; destroy(): void } | null;
}

function hostOf<S extends GptSlot>(tag: GptTag<S> | undefined): TagHost | null {
  if (!tag) return null;
  return {
    get cmd() {
      // gpt.js swaps its command array when it starts, so read it every time.
      return tag.cmd;
    },
    enableServices: () => tag.enableServices(),
    pubads: () => tag.pubads(),
    display: (div) => tag.display(div),
    defineSlot: (adUnitPath, size, div) => {
      const slot = tag.defineSlot(adUnitPath, size, div);
      return slot && { slot, destroy: () => void tag.destroySlots([slot]) };
    },
  };
}

export interface GptAdNetworkSettings<S extends GptSlot> {
  /** The ad-unit path of banners (VITE_GPT_BANNER_UNIT); the caller's ad-unit id is not GPT's. */
  readonly bannerUnitPath: string;
  /** The ad-unit path of native tiles (VITE_GPT_NATIVE_UNIT). */
  readonly nativeUnitPath: string;
  /** Loads a script; defaults to an async script element in the document's head. */
  readonly loadScript?: (url: string) => Promise<void>;
  /** Finds the tag once its script has loaded; defaults to `window.googletag`. */
  readonly getTag?: () => GptTag<S> | undefined;
}

const TAG_UNAVAILABLE: AdError = { code: 0, message: 'Google Publisher Tag did not load' };
const SLOT_NOT_DEFINED: AdError = { code: 0, message: 'Google Publisher Tag refused the slot' };
const NO_FILL: AdError = { code: 3, message: 'No ad to show' };
const NO_INTERSTITIAL: AdError = {
  code: 0,
  message: 'Google Publisher Tag cannot show an interstitial on demand',
};
const UNKNOWN_FACTORY: AdError = { code: 0, message: 'No native ad layout under that factory id' };
const NO_CONSENT_FORM: AdError = { code: 0, message: 'No consent form on this network' };

let nextSlotNumber = 0;

/**
 * The ad network over Google Publisher Tag (VITE_AD_NETWORK=gpt). Its script is loaded when
 * `initialise` runs, never before. Banners and native tiles are GPT slots, and their loading
 * starts when the view is first mounted: GPT renders only into an element in the document.
 */
export class GptAdNetwork<S extends GptSlot = googletag.Slot> implements AdNetwork {
  private _tag: Promise<TagHost | null> | null = null;
  private readonly _tagArrived: Promise<TagHost | null>;
  private _resolveTag: (tag: TagHost | null) => void = () => {};
  private _consentStatus: ConsentStatus = 'notDetermined';
  private readonly _loadScript: (url: string) => Promise<void>;
  private readonly _getTag: () => TagHost | null;

  constructor(private readonly _settings: GptAdNetworkSettings<S>) {
    this._loadScript = _settings.loadScript ?? loadScriptElement;
    const getTag = _settings.getTag;
    this._getTag = getTag ? () => hostOf(getTag()) : () => hostOf(windowTag());
    // Ads created before initialise wait for it, as GPT's own command queue would.
    this._tagArrived = new Promise((resolve) => (this._resolveTag = resolve));
  }

  initialise(): Promise<readonly AdapterStatus[]> {
    this._tag ??= this._startTag();
    return this._tag.then(() => []);
  }

  requestConsentInfoUpdate(onSuccess: () => void, _onFailure: (error: AdError) => void): void {
    later(() => {
      this._consentStatus = 'notRequired';
      onSuccess();
    });
  }

  isConsentFormAvailable(): boolean {
    return false;
  }

  loadConsentForm(
    _onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    later(() => onFailure(NO_CONSENT_FORM));
  }

  getConsentStatus(): ConsentStatus {
    return this._consentStatus;
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    later(() => onDismissed(NO_CONSENT_FORM));
  }

  createBanner(_adUnitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    return new GptSlotAd(
      this._tagArrived,
      this._settings.bannerUnitPath,
      [size.width, size.height],
      size,
      callbacks,
    );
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
    return new GptSlotAd(
      factoryId === NATIVE_AD_FACTORY_ID ? this._tagArrived : UNKNOWN_FACTORY,
      this._settings.nativeUnitPath,
      ['fluid'],
      null,
      {
        onLoaded: (loaded) => callbacks.onLoaded(loaded),
        onFailedToLoad: (error) => callbacks.onFailedToLoad(error),
        onImpression: () => {},
      },
    );
  }

  private async _startTag(): Promise<TagHost | null> {
    let tag: TagHost | null = null;
    try {
      await this._loadScript(GPT_SCRIPT_URL);
      const found = this._getTag();
      if (found) {
        tag = await new Promise<TagHost | null>((resolve) =>
          found.cmd.push(() => {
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

/**
 * A banner or native tile: one GPT slot in a div of its own. Loading starts when the view is
 * first mounted, because GPT renders only into an element in the document.
 */
class GptSlotAd implements BannerAd, NativeAd, EmbeddedAdView {
  readonly view: EmbeddedAdView = this;
  private readonly _gate = new CallbackGate();
  private readonly _element: HTMLDivElement;
  private _tag: TagHost | null = null;
  private _slot: GptSlot | null = null;
  private _loaded = false;

  /** `source` is the tag to come, or the reason this ad fails without asking it. */
  constructor(
    source: Promise<TagHost | null> | AdError,
    private readonly _unitPath: string,
    private readonly _size: googletag.GeneralSize,
    pixelSize: AdSize | null,
    private readonly _callbacks: BannerCallbacks,
  ) {
    this._element = document.createElement('div');
    this._element.id = `gpt-ad-slot-${++nextSlotNumber}`;
    if (pixelSize) {
      this._element.style.width = `${pixelSize.width}px`;
      this._element.style.height = `${pixelSize.height}px`;
    }
    if (!(source instanceof Promise)) {
      this._gate.setTimeout(() => this._fail(source), 0);
      return;
    }
    void source.then((tag) => {
      if (this._gate.disposed || this._gate.settled) return;
      if (!tag) {
        this._fail(TAG_UNAVAILABLE);
        return;
      }
      this._tag = tag;
      this._defineWhenPlaced();
    });
  }

  mount(container: HTMLElement): void {
    if (this._gate.disposed) return;
    if (this._element.parentElement !== container) container.append(this._element);
    this._defineWhenPlaced();
  }

  unmount(): void {
    this._element.remove();
  }

  responseInfo(): string | null {
    // GPT names the advertiser, not a mediation adapter, so there is nothing to report here.
    return null;
  }

  dispose(): void {
    // The slot goes first (through the gate's clean-ups) so the tag never sees its div vanish.
    this._gate.dispose();
    this._element.remove();
  }

  private _defineWhenPlaced(): void {
    const tag = this._tag;
    if (!tag || this._slot || this._gate.settled || !this._element.isConnected) return;
    const defined = tag.defineSlot(this._unitPath, this._size, this._element.id);
    if (!defined) {
      this._fail(SLOT_NOT_DEFINED);
      return;
    }
    const slot = defined.slot;
    this._slot = slot;
    const service = tag.pubads();
    const onRenderEnded = (event: GptEventMap['slotRenderEnded']) => {
      if (event.slot !== slot) return;
      if (event.isEmpty) this._fail(NO_FILL);
      else
        this._gate.settle(() => {
          this._loaded = true;
          this._callbacks.onLoaded(this);
        });
    };
    const onViewable = (event: GptEventMap['impressionViewable']) => {
      if (event.slot !== slot || !this._loaded) return;
      this._gate.deliver(() => this._callbacks.onImpression());
    };
    service.addEventListener('slotRenderEnded', onRenderEnded);
    service.addEventListener('impressionViewable', onViewable);
    this._gate.onDispose(() => {
      service.removeEventListener('slotRenderEnded', onRenderEnded);
      service.removeEventListener('impressionViewable', onViewable);
      defined.destroy();
    });
    slot.addService(service);
    tag.display(this._element.id);
  }

  private _fail(error: AdError): void {
    this._gate.settle(() => this._callbacks.onFailedToLoad(error));
  }
}

/** Runs `callback` on a later turn of the event loop, reporting a throw instead of passing it on. */
function later(callback: () => void): void {
  const gate = new CallbackGate();
  gate.setTimeout(() => gate.settle(callback), 0);
}

function windowTag(): GptTag<googletag.Slot> | undefined {
  return (window as Window & { googletag?: typeof googletag }).googletag;
}

/** Appends an async script element and settles when it has loaded or failed. */
export function loadScriptElement(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = url;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error(`Could not load ${url}`)), {
      once: true,
    });
    document.head.append(script);
  });
}
