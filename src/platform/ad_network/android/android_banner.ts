// The plugin draws its banner as a native overlay above the WebView and holds one banner at a
// time. So a banner here is a claim on that one overlay: the newest banner whose screen is on
// top owns it; the overlay sits over the slot the screen reserves (its bottom margin measured
// from the slot), hides while that screen is covered (a screen or dialog on top marks it inert)
// and goes when the banner is disposed, and a banner that gets the overlay back after another
// screen closed loads a new ad into it.

import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { CallbackGate } from '../callback_gate';
import type { AdError, BannerAd, BannerCallbacks, EmbeddedAdView } from '../definitions';
import { adError, type AdMobCalls } from './admob_plugin';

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
export class AndroidBannerHost {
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
