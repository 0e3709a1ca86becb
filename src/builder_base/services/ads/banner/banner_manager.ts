import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { logEvent } from '../../analytics/analytics_events';
import type { NavigationListener } from '../../navigation_controller';
import type { BannerViews } from '../ad_views';
import type { BannerController, BannerListener } from './banner_controller';

/**
 * Picks the banner of each screen's bottom slot among the sources of the screen's networks, and
 * logs each banner impression. It watches navigations only to be told of them: it never holds one.
 */
export class BannerManager implements BannerViews, BannerListener, NavigationListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  getBanner(model: BaseActivityModel): ReactNode | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const kept = this.controllers.filter((c) => model.bannerNetworks.includes(c.network));
    if (kept.length === 0) return null;
    // The first of a random order is one chosen uniformly.
    const chosen = kept[Math.min(kept.length - 1, Math.floor(this._random() * kept.length))];
    return chosen.getWidget();
  }

  onImpression(): void {
    logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async onNavigationRequest(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
