/** An ad-unit of one network and format, as the configuration lists them. */
export interface AdController {
  /**
   * Each class below sets its own fixed text here, so code holding a plain AdController can tell
   * the formats apart by it.
   */
  readonly network: string;
  readonly adUnitId: string;
}

export class AdmobBannerController implements AdController {
  readonly network = 'adMobBanner';
  constructor(readonly adUnitId: string) {}
}

export class AdmobInterstitialController implements AdController {
  readonly network = 'adMobInterstitial';
  /**
   * Load state starts empty and is writable, unlike the id; no method here changes it, so updates
   * come from whoever holds the controller.
   */
  isLoaded = false;
  isLoading = false;
  lastLoadTime = 0;
  constructor(readonly adUnitId: string) {}
}

export class AdmobNativeController implements AdController {
  readonly network = 'adMobNative';
  constructor(readonly adUnitId: string) {}
}

export class AdmobRewardedController implements AdController {
  readonly network = 'adMobRewarded';
  constructor(readonly adUnitId: string) {}
}
