import { createContext, useContext, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';

/** What the bottom banner slot asks of the banner ads. */
export interface BannerViews {
  getBanner(model: BaseActivityModel): ReactNode | null;
}

/** What a native ad tile asks of the native ads; `onFailed` removes the tile. */
export interface NativeAdViews {
  getNativeAd(model: BaseActivityModel, onFailed: () => void): ReactNode | null;
}

/** Until the ad network is wired no screen gets an ad view. */
export class NoBannerViews implements BannerViews {
  getBanner(): null {
    return null;
  }
}

export class NoNativeAdViews implements NativeAdViews {
  getNativeAd(): null {
    return null;
  }
}

export interface AdViews {
  readonly banners: BannerViews;
  readonly nativeAds: NativeAdViews;
}

export const AdViewsContext = createContext<AdViews>({
  banners: new NoBannerViews(),
  nativeAds: new NoNativeAdViews(),
});

export function useAdViews(): AdViews {
  return useContext(AdViewsContext);
}
