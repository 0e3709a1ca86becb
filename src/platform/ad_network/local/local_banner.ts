/*
 * Plays the life of a banner without a server: construction starts the load, a timer ends it with
 * a no-fill error or a drawn creative, and the creative is then watched for its impression. The
 * callbacks and the view's clean-up all go through one gate, so disposing that gate ends the
 * banner.
 */
import { CallbackGate } from '../callback_gate';
import type { AdSize, BannerAd, BannerCallbacks } from '../definitions';
import { ElementAdView } from '../embedded_ad_view';
import { watchImpression } from '../impression_watcher';
import type { LoadBehaviour } from './local_ads_settings';
import { drawBannerCreative, noFill, LOCAL_ADAPTER_CLASS_NAME } from './local_creatives';

/** A banner of the test network; it counts at most one impression. */
export class LocalBanner implements BannerAd {
  readonly view: ElementAdView;
  private readonly _gate = new CallbackGate();
  private _loaded = false;
  private _impressionRecorded = false;
  private _stopWatching: (() => void) | null = null;

  constructor(
    size: AdSize,
    behaviour: LoadBehaviour,
    delayMs: number,
    private readonly _callbacks: BannerCallbacks,
    private readonly _window: Window,
  ) {
    this.view = new ElementAdView((creative) => this._watch(creative));
    this._gate.onDispose(() => this.view.dispose());
    // No timer is started, so neither load callback ever comes, but the view exists and can still
    // be disposed. `throws` is handled by `LocalAdNetwork` before it constructs a banner; here it
    // would fill.
    if (behaviour === 'never') return;
    this._gate.setTimeout(() => {
      if (behaviour === 'fail') {
        this._gate.settle(() => this._callbacks.onFailedToLoad(noFill('banner')));
        return;
      }
      // Set before `onLoaded` runs, so a callback that asks for `responseInfo()` already gets the
      // adapter name.
      this._loaded = true;
      this.view.setCreative(drawBannerCreative(this._window.document, size.width, size.height));
      this._gate.settle(() => this._callbacks.onLoaded(this));
    }, delayMs);
  }

  responseInfo(): string | null {
    return this._loaded ? LOCAL_ADAPTER_CLASS_NAME : null;
  }

  /** The ad's text form, as the app's log lines print it. */
  toString(): string {
    return 'LocalBanner';
  }

  dispose(): void {
    this._gate.dispose();
  }

  private _watch(creative: HTMLElement): void {
    // The view may hand over a creative again: the first flag refuses it after the impression, the
    // second while a watch is running.
    if (this._impressionRecorded || this._stopWatching) return;
    this._stopWatching = watchImpression(
      creative,
      this._gate,
      () => {
        this._impressionRecorded = true;
        this._stopWatching = null;
        this._gate.deliver(() => this._callbacks.onImpression());
      },
      this._window,
    );
  }
}
