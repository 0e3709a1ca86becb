/*
 * Gathers the app's settings, screens, theme, drawer and ad controllers into one object. The
 * constructor copies a plain record of fields onto the instance and then freezes it, so later code
 * can read the values but not reassign them. The release name is derived from those fields on each
 * read.
 */
import type { BannerController } from '../services/ads/banner/banner_controller';
import type { InsterstitialController } from '../services/ads/interstitial/interstitial_controller';
import type { NativeAdController } from '../services/ads/native/native_ad_controller';
import type { RewardedController } from '../services/ads/rewarded/rewarded_controller';
import type { ThemeData } from '../theme/theme_data';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BaseActivity } from './base_activity';
import type { AdReporterModel, RateAppConfig, SentryConfig } from './settings_records';

/**
 * The class implements this interface, so a field added here must be declared there as well or
 * compilation fails.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly startRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

/** The whole configuration of the app, built once at start-up and read-only. */
export class AppModel implements AppModelFields {
  /**
   * The "!" marks turn off the compiler's check for unassigned fields, since Object.assign fills
   * them in where the compiler can't see it. A field declared in the class alone would stay
   * undefined without an error.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: ThemeData;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly startRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;

  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    // Must come after the copy, as a frozen object takes no new values. The freeze is shallow: the
    // arrays and objects held in the fields are not frozen by it.
    Object.freeze(this);
  }

  /** The release name of crash reports: id+version+code@builder. */
  get releaseName(): string {
    return `${this.packageName}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }
}
