/*
 * Plays a native ad on the page without asking a server. After `delayMs` the host layout is filled
 * with fixed assets, framed and put into the view, then `onLoaded` runs; behaviour 'fail' or an
 * unregistered factory id ends in `onFailedToLoad`, and 'never' in no answer. Timer, outcome and
 * view clean-up all hang on one callback gate.
 */
import { CallbackGate } from '../callback_gate';
import type { NativeAd, NativeAdCallbacks, NativeTemplateOptions } from '../definitions';
import { ElementAdView } from '../embedded_ad_view';
import type { NativeAdAssets, NativeAdLayouts } from '../../host_app/native_ad_layout';
import type { LoadBehaviour } from './local_ads_settings';
import { frameNativeCreative, noFill, LOCAL_ADAPTER_CLASS_NAME } from './local_creatives';

const TEST_ASSETS: NativeAdAssets = {
  headline: 'Test native ad',
  advertiser: 'Test advertiser',
  body: 'A labelled creative of the local test ad network; nothing happens when you tap it.',
  store: 'Test store',
  price: 'Free',
  callToAction: 'Install',
};

/** A native ad of the test network, drawn by the host layout registered under its factory id. */
export class LocalNativeAd implements NativeAd {
  readonly view = new ElementAdView();
  private readonly _gate = new CallbackGate();
  private _loaded = false;

  constructor(
    factoryId: string,
    options: NativeTemplateOptions,
    behaviour: LoadBehaviour,
    delayMs: number,
    layouts: NativeAdLayouts,
    callbacks: NativeAdCallbacks,
    win: Window,
  ) {
    // Registered before the 'never' return, so that an ad which gives no answer still disposes its
    // view.
    this._gate.onDispose(() => this.view.dispose());
    if (behaviour === 'never') return;
    this._gate.setTimeout(() => {
      const layout = layouts.get(factoryId);
      if (behaviour === 'fail' || !layout) {
        // A missing layout wins over 'fail': the error then names the factory id instead of
        // reporting no fill.
        const error = layout
          ? noFill('native')
          : { code: 0, message: `No native-ad layout is registered as "${factoryId}"` };
        this._gate.settle(() => callbacks.onFailedToLoad(error));
        return;
      }
      const doc = win.document;
      // Set before `onLoaded` runs, so a callback that reads `responseInfo()` already gets the
      // adapter name.
      this._loaded = true;
      this.view.setCreative(frameNativeCreative(doc, layout(doc, TEST_ASSETS, options)));
      this._gate.settle(() => callbacks.onLoaded(this));
    }, delayMs);
  }

  responseInfo(): string | null {
    return this._loaded ? LOCAL_ADAPTER_CLASS_NAME : null;
  }

  /** The ad's text form, as the app's log lines print it. */
  toString(): string {
    return 'LocalNativeAd';
  }

  dispose(): void {
    this._gate.dispose();
  }
}
