import type { AdsInit } from '../ads_init';

/** Told by the shown ad of its impression and of its closing (or failure to show). */
export interface InterstitialListener {
  onImpression(): void;
  onClosed(): void;
}

/** One source of interstitial ads of one network, loaded ahead of time. */
export interface InsterstitialController extends AdsInit {
  /** The network key the activities' interstitial lists name ("adMobInterstitial"). */
  readonly network: string;
  /** Set once by the manager's `bind`. */
  listener: InterstitialListener | null;
  readonly loaded: boolean;
  readonly loading: boolean;
  load(): void;
  /** Shows the loaded ad full screen; does nothing when none is loaded. */
  show(): void;
}
