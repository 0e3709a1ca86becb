import { CallbackGate } from '../callback_gate';
import type {
  AdError,
  AdRequestHandle,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../definitions';
import { layerButton, openModalLayer, type ModalLayer } from '../modal_layer';
import type { InterstitialBehaviour } from './local_ads_settings';
import { noFill, CREATIVE_LABEL, LOCAL_ADAPTER_CLASS_NAME } from './local_creatives';

const ALREADY_SHOWN: AdError = {
  code: 1,
  message: 'Test ad network: this interstitial was shown already',
};
const CLOSED_UNSEEN: AdError = {
  code: 2,
  message: 'Test ad network: the interstitial was closed before it was painted',
};
const TOLD_TO_FAIL: AdError = { code: 0, message: 'Test ad network: told to fail to show' };

/** Starts loading an interstitial; disposing the answer before it loads stops every callback. */
export function loadLocalInterstitial(
  behaviour: InterstitialBehaviour,
  delayMs: number,
  callbacks: InterstitialLoadCallbacks,
  win: Window,
): AdRequestHandle {
  const gate = new CallbackGate();
  if (behaviour !== 'never-load') {
    gate.setTimeout(() => {
      if (behaviour === 'fail') gate.settle(() => callbacks.onFailed(noFill('interstitial')));
      else gate.settle(() => callbacks.onLoaded(new LocalInterstitial(behaviour, win)));
    }, delayMs);
  }
  return gate;
}

/** A loaded interstitial of the test network: a full-screen layer above every screen. */
export class LocalInterstitial implements InterstitialAd {
  private readonly _gate = new CallbackGate();
  private _callbacks: FullScreenCallbacks | null = null;
  private _shown = false;
  private _layer: ModalLayer | null = null;
  private _impressionDone = false;

  constructor(
    private readonly _behaviour: InterstitialBehaviour,
    private readonly _window: Window,
  ) {
    this._gate.onDispose(() => this._layer?.close());
  }

  responseInfo(): string | null {
    return LOCAL_ADAPTER_CLASS_NAME;
  }

  /** The ad's text form, as the app's log lines print it. */
  toString(): string {
    return 'LocalInterstitial';
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
  }

  show(): void {
    if (this._gate.disposed) return;
    if (this._shown) return this._failToShow(ALREADY_SHOWN);
    this._shown = true;
    if (this._behaviour === 'show-throws')
      throw new Error('Test ad network: show was told to throw');
    if (this._behaviour === 'never-show') return;
    if (this._behaviour === 'fail-to-show') return this._failToShow(TOLD_TO_FAIL);
    this._layer = openModalLayer({
      title: CREATIVE_LABEL,
      opaque: true,
      window: this._window,
      build: (panel, close) => {
        const doc = this._window.document;
        const text = doc.createElement('p');
        text.textContent = 'Interstitial test creative of the local test ad network.';
        const closeButton = layerButton(doc, 'Close ad', close);
        closeButton.setAttribute('aria-label', 'Close ad');
        panel.append(text, closeButton);
        return closeButton;
      },
      onClosed: () => {
        this._layer = null;
        // Closed before it was ever painted, the ad was not seen: it failed to show, and
        // nothing is counted for it.
        if (!this._impressionDone) {
          this._impressionDone = true;
          this._gate.deliver(() => this._callbacks?.onFailedToShow(CLOSED_UNSEEN));
          return;
        }
        this._gate.deliver(() => this._callbacks?.onDismissed());
      },
    });
    this._afterPaint(() => this._recordImpression());
  }

  dispose(): void {
    this._gate.dispose();
  }

  private _recordImpression(): void {
    if (this._impressionDone) return;
    this._impressionDone = true;
    this._gate.deliver(() => this._callbacks?.onImpression());
  }

  private _failToShow(error: AdError): void {
    // Like a real SDK, the answer comes after the call that asked for the show.
    this._gate.setTimeout(() => this._callbacks?.onFailedToShow(error), 0);
  }

  /** The second frame after this one: the layer has been painted by then. */
  private _afterPaint(callback: () => void): void {
    const win = this._window;
    let frame = win.requestAnimationFrame(() => {
      frame = win.requestAnimationFrame(() => {
        dropCleanup();
        if (this._gate.disposed) return;
        callback();
      });
    });
    const dropCleanup = this._gate.onDispose(() => win.cancelAnimationFrame(frame));
  }
}
