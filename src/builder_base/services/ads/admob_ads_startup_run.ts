// The work of the shipped app's ads start-up: the consent step of AdMob's consent SDK, then the
// start-up steps over the app model's controllers. Its own chunk, which the start page preloads:
// it downloads beside the start script rather than being parsed with it.
import { platform } from '../../helpers/platform_registry';
import type { AppModel } from '../../models/app_model';
import { MethodChannelUmpOutdate } from '../../../ump_outdate/method_channel_ump_outdate';
import { NavigationController } from '../navigation_controller';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { initAds, type AdsStartupServices } from './ads_startup_steps';
import type { InterstitialManager } from './interstitial/interstitial_manager';
import type { AdNetwork } from '../../../platform/ad_network/definitions';

export type AdmobStartupParts = Pick<
  AdsStartupServices,
  'bannerManager' | 'nativeAdControllers' | 'rewardedControllers' | 'createReporter'
> & { readonly adNetwork: () => AdNetwork };

/** Runs the start-up steps; answers the interstitial manager they made. */
export function runAdmobAdsStartup(
  appModel: AppModel,
  { adNetwork, ...parts }: AdmobStartupParts,
): Promise<InterstitialManager | null> {
  const consent = new GoogleMobileAdsConsent(
    adNetwork,
    new MethodChannelUmpOutdate(platform().hostApp),
  );
  return initAds(appModel, {
    ...parts,
    deviceInfo: platform().deviceInfo,
    requestConsent: () => consent.requestConsent(),
    navigationController: NavigationController.instance,
  });
}
