import { createElement, type ReactNode } from 'react';
import type { NativeAdController } from '../native/native_ad_controller';
import { AdmobNativeWrapper } from '../native/native_ad_widget';
import { AdmobAdSource } from './admob_ad_source';

/** The AdMob source of the dashboards' native ad tiles. */
export class AdmobNative extends AdmobAdSource implements NativeAdController {
  readonly network = 'adMobNative';

  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return createElement(AdmobNativeWrapper, {
      adUnitId: this.adUnitId,
      network: this._network,
      onFailed,
      onLoaded,
      controller: this,
    });
  }
}
