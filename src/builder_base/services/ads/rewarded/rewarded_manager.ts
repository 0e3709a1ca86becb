import type { RewardedController } from './rewarded_controller';

/**
 * Holds the rewarded sources the start-up hands over. The shipped configuration has none, so
 * nothing is loaded or shown and no action waits for a rewarded ad.
 */
export class RewardedManager {
  readonly controllers: RewardedController[] = [];
}
