import type { ReactNode } from 'react';
import type { AdsInit } from '../ads_init';

/** One source of native ads of one network. */
export interface NativeAdController extends AdsInit {
  /** The network key the dashboards' native lists name ("adMobNative"). */
  readonly network: string;
  /**
   * A new ad view of this source. `onFailed` runs when its ad cannot load, `onLoaded` (with this
   * controller) when it has loaded.
   */
  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode;
}
