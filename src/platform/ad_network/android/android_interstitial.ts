import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { CallbackGate } from '../callback_gate';
import type {
  AdError,
  AdRequestHandle,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../definitions';
import { adError, type AdMobCalls } from './admob_plugin';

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

/** The one interstitial the plugin holds at a time, and the one on screen. */
export class AndroidInterstitials {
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
