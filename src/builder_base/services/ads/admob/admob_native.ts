import { createElement, type ReactNode } from 'react';
import type { AdNetwork } from '../../../../platform/ad_network/definitions';
import type { NativeAdController } from '../native/native_ad_controller';
import { AdmobNativeWrapper } from '../native/native_ad_widget';

/** The AdMob source of the dashboards' native ad tiles. */
export class AdmobNative implements NativeAdController {
  readonly network = 'adMobNative';

  constructor(
    readonly adUnitId: string,
    private readonly _network: () => AdNetwork,
    private readonly _init: () => Promise<boolean>,
  ) {}

  init(): Promise<boolean> {
    return this._init();
  }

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
