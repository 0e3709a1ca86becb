import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import type { NativeAdViews } from '../ad_views';
import type { NativeAdController } from './native_ad_controller';
import { LazyNativeAdWidget, NativeAdDownloadBoundary } from './lazy_native_ad';

/** Picks the native ad of each dashboard tile among the sources of the dashboard's networks. */
export class NativeAdManager implements NativeAdViews {
  readonly controllers: NativeAdController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  getNativeAd(model: BaseActivityModel, onFailed: () => void): ReactNode | null {
    const settings = model.nativeAdSettings;
    if (!settings || this.controllers.length === 0) return null;
    const kept = this.controllers.filter((c) => settings.nativeNetworks.includes(c.network));
    if (kept.length === 0) return null;
    // The first of a random order is one chosen uniformly.
    const chosen = kept[Math.min(kept.length - 1, Math.floor(this._random() * kept.length))];
    return (
      <NativeAdDownloadBoundary onFailed={onFailed}>
        <LazyNativeAdWidget
          builder={(failed, loaded) => chosen.getWidget(failed, loaded)}
          onFailed={onFailed}
        />
      </NativeAdDownloadBoundary>
    );
  }
}
