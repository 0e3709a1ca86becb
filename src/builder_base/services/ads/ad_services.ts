// The app-wide advertising objects: the managers, created on first use and never released, the
// one SDK starter shared by every AdMob controller, and the start-up that fills them.

import { platform } from '../../helpers/platform_registry';
import type { AppModel } from '../../models/app_model';
import type { AdNetwork } from '../../../platform/ad_network/definitions';
import { consoleLog } from '../../helpers/log/console_log';
import { AdmobInitializerImpl } from './admob/admob_initializer';
import type { AdViews } from './ad_views';
import type { AdsStartup } from './ads_startup';
import { BannerManager } from './banner/banner_manager';
import type { InterstitialManager } from './interstitial/interstitial_manager';
import { NativeAdManager } from './native/native_ad_manager';
import { RewardedManager } from './rewarded/rewarded_manager';
import type { AdReporterModel } from '../../models/settings_records';

/** The platform's ad network, read when an ad is asked for (the platform is installed first). */
export const adNetwork = (): AdNetwork => platform().adNetwork;

let initializer: AdmobInitializerImpl | undefined;

/** Starts the ad network's SDK (at most a 3-second wait); every AdMob controller's `init`. */
export function admobInit(): Promise<boolean> {
  initializer ??= new AdmobInitializerImpl(adNetwork);
  return initializer.init();
}

let banners: BannerManager | undefined;
let natives: NativeAdManager | undefined;

export function bannerManager(): BannerManager {
  banners ??= new BannerManager();
  return banners;
}

export function nativeAdManager(): NativeAdManager {
  natives ??= new NativeAdManager();
  return natives;
}

/** The ad views the screens ask for: the app-wide banner and native managers. */
export function appAdViews(): AdViews {
  return { banners: bannerManager(), nativeAds: nativeAdManager() };
}

/**
 * Makes the app-wide event reporter on the platform's ports and lets it gate interstitials. Its
 * code is downloaded beside the ads start-up rather than with the first screen; until it is
 * here the gate is open, as it is before the collector's first answer.
 */
export function createAppReporter(manager: InterstitialManager, model: AdReporterModel): void {
  const { httpClient, hmac, clock, lifecycle } = platform();
  import('./reporter/ad_reporter').then(
    ({ AdReporter }) =>
      manager.attachReporter(
        new AdReporter(manager, model, { httpClient, hmac, clock, lifecycle }),
      ),
    (error: unknown) => consoleLog('The event reporter could not be downloaded', error),
  );
}

/** The ads start-up of the shipped app: AdMob controllers on the platform's ad network. */
export class AdmobAdsStartup implements AdsStartup {
  interstitialManager: InterstitialManager | null = null;
  readonly rewardedManager = new RewardedManager();

  constructor(
    private readonly _createReporter: (
      manager: InterstitialManager,
      model: AdReporterModel,
    ) => void = createAppReporter,
  ) {}

  async run(appModel: AppModel): Promise<void> {
    const { runAdmobAdsStartup } = await import('./admob_ads_startup_run');
    this.interstitialManager = await runAdmobAdsStartup(appModel, {
      adNetwork,
      bannerManager: bannerManager(),
      nativeAdControllers: nativeAdManager().controllers,
      rewardedControllers: this.rewardedManager.controllers,
      createReporter: this._createReporter,
    });
  }
}
