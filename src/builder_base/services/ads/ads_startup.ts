import type { AppModel } from '../../models/app_model';

/**
 * The advertising start-up: creates the ad managers and the reporter, runs the consent step,
 * starts the ad network and registers the managers as navigation listeners. It catches its own
 * errors, so the returned promise always resolves.
 */
export interface AdsStartup {
  run(appModel: AppModel): Promise<void>;
}
