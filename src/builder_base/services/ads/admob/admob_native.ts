/*
 * Supplies the React element for a native ad tile, handing it the ad unit and the network getter
 * it needs along with the caller's callbacks.
 */
import { createElement, type ReactNode } from 'react';
import type { NativeAdController } from '../native/native_ad_controller';
import { LazyAdmobNativeWrapper } from '../native/lazy_native_ad';
import { AdmobAdSource } from './admob_ad_source';

/** The AdMob source of the dashboards' native ad tiles. */
export class AdmobNative extends AdmobAdSource implements NativeAdController {
  readonly network = 'adMobNative';

  /**
   * Each call makes a new element and keeps no reference to it. The controller passes itself along
   * because onLoaded expects to be given a controller.
   */
  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return createElement(LazyAdmobNativeWrapper, {
      adUnitId: this.adUnitId,
      network: this._network,
      onFailed,
      onLoaded,
      controller: this,
    });
  }
}
