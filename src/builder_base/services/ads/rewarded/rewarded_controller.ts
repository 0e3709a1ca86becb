import type { AdsInit } from '../ads_init';

/** Told what a rewarded ad did. No rewarded source exists in this app yet. */
export interface RewardedListener {
  onRewarded(): void;
  onClosed(): void;
}

/** One source of rewarded ads of one network. */
export interface RewardedController extends AdsInit {
  readonly network: string;
  listener: RewardedListener | null;
}

/** Whether a screen's actions wait for a rewarded ad. */
export interface RewardedConfig {
  readonly enabled: boolean;
}
