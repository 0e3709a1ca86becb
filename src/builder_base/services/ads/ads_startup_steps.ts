// The advertising start-up. It runs once, before the first screen, inside one guard: a step
// that throws skips the rest, is reported once and written to the debug print, and the start-up
// still completes, so the app always shows.

import { debugPrint } from '../../helpers/log/debug_print';
import type { AdReporterModel } from '../../models/settings_records';
import type { DeviceInfo } from '../../../platform/device_info/definitions';
import { reportError } from '../crash_report/crash_reporter';
import type { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ads_init';
import type { BannerController } from './banner/banner_controller';
import type { BannerManager } from './banner/banner_manager';
import type { InsterstitialController } from './interstitial/interstitial_controller';
import { InterstitialManager } from './interstitial/interstitial_manager';
import type { NativeAdController } from './native/native_ad_controller';
import type { RewardedController } from './rewarded/rewarded_controller';

/** The configured controllers, as the app model lists them. */
export interface AdLists {
  readonly nativeAds: readonly NativeAdController[];
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly adReporterModel: AdReporterModel;
}

export interface AdsStartupServices {
  readonly deviceInfo: DeviceInfo;
  /** The consent step of the first controller's network. */
  readonly requestConsent: () => Promise<unknown>;
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdControllers: NativeAdController[];
  readonly rewardedControllers: RewardedController[];
  /** Makes the event reporter from the interstitial manager (its switch and impressions). */
  readonly createReporter?: (manager: InterstitialManager, model: AdReporterModel) => void;
  readonly now?: () => number;
}

/** The least API level at which ads are shown. */
const minApiLevel = 20;
export const defaultInterstitialIntervalMs = 240_000;

/** Runs the start-up; answers the interstitial manager it made (also when a step failed). */
export async function initAds(
  lists: AdLists,
  services: AdsStartupServices,
): Promise<InterstitialManager | null> {
  let interstitialManager: InterstitialManager | null = null;
  try {
    interstitialManager = new InterstitialManager(services.now);
    const manager = interstitialManager;
    services.createReporter?.(manager, lists.adReporterModel);

    const apiLevel = await services.deviceInfo.androidApiLevel();
    if (apiLevel !== null && apiLevel < minApiLevel) return manager;

    const combined: AdsInit[] = [...lists.nativeAds, ...lists.bannerAds, ...lists.interstitialAds];
    if (combined.length > 0) await services.requestConsent();
    for (const controller of combined) if (await controller.init()) break;

    services.nativeAdControllers.push(...lists.nativeAds);
    if (lists.interstitialAds.length > 0) {
      manager.controllers.push(...lists.interstitialAds);
      services.navigationController.addListener(manager);
      manager.setDefaultMinInterval(defaultInterstitialIntervalMs);
      manager.bind();
    }
    services.rewardedControllers.push(...lists.rewardAds);
    if (lists.bannerAds.length > 0) {
      const banners = services.bannerManager;
      banners.controllers.push(...lists.bannerAds);
      services.navigationController.addListener(banners);
      for (const controller of banners.controllers) controller.listener = banners;
    }
  } catch (error) {
    await reportError(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
  return interstitialManager;
}
