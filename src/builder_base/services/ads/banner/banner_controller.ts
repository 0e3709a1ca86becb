import type { ReactNode } from 'react';
import type { AdsInit } from '../ads_init';

/** Told each time a banner of a source records an impression. */
export interface BannerListener {
  onImpression(): void;
}

/** One source of banner ads of one network. */
export interface BannerController extends AdsInit {
  /** The network key the activities' banner lists name ("adMobBanner"). */
  readonly network: string;
  /** Set once by the start-up, before the first impression. */
  listener: BannerListener | null;
  /** A new banner view of this source: each screen loads and releases its own banner. */
  getWidget(): ReactNode;
}
