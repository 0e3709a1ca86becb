/**
 * Keys and addresses that the generated configuration leaves to the build. Each is a Vite build
 * setting (VITE_*) with a committed development default; ad units default to the ad network's
 * public test units, so a development build never serves real ads.
 */

/**
 * The settings that `env` (the build's VITE_* values) gives. The build reads them too, for what
 * depends on them outside the app's code (the content security policy names the hosts they
 * point to).
 */
export function settingsFrom(env: Readonly<Record<string, string | undefined>>) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    bannerAdUnitId: setting('VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
    interstitialAdUnitId: setting(
      'VITE_ADMOB_INTERSTITIAL_ID',
      'ca-app-pub-3940256099942544/1033173712',
    ),
    nativeAdUnitId: setting('VITE_ADMOB_NATIVE_ID', 'ca-app-pub-3940256099942544/2247696110'),
    flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_KEY', 'ZQ70DEVANDROIDKEY000'),
    flurryIosApiKey: setting('VITE_FLURRY_IOS_KEY', 'ZQ70DEVIOSKEY0000000'),
    projectId: setting('VITE_PROJECT_ID', '1000001'),
    sentryBuildId: setting('VITE_SENTRY_BUILD_ID', '1000001'),
    // No development default: a development build sends no crash reports and says so in the
    // developer log ("Crash reports are off: DSN is required.").
    sentryDsn: setting('VITE_SENTRY_DSN', ''),
    // Firebase's web app settings; without them analytics does not start ("Firebase init(analytics)
    // failed" and the missing names in the developer log).
    firebase: {
      apiKey: setting('VITE_FIREBASE_API_KEY', ''),
      appId: setting('VITE_FIREBASE_APP_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
      measurementId: setting('VITE_FIREBASE_MEASUREMENT_ID', ''),
    },
    collectorUrl: setting('VITE_COLLECTOR_URL', 'https://collector.tovrel.example'),
    appKey: setting('VITE_APP_KEY', '00000000-0000-4000-8000-000000000001'),
    signingKey: setting('VITE_SIGNING_KEY', '0badc0de'),
    storeHost: setting('VITE_STORE_HOST', 'play.google.com'),
    developerHost: setting('VITE_DEVELOPER_HOST', 'tovrel.example'),
    developerHubId: setting('VITE_DEVELOPER_HUB_ID', '1000001'),
    connectivityCheckHost: setting('VITE_CONNECTIVITY_CHECK_HOST', 'example.com'),
    // The web build's ad network: "test" (labelled test creatives) or "gpt" (Google Publisher Tag).
    adNetwork: setting('VITE_AD_NETWORK', 'test'),
    testAds: setting('VITE_TEST_ADS', ''),
    gptBannerUnit: setting('VITE_GPT_BANNER_UNIT', '/6355419/Travel/Europe'),
    gptNativeUnit: setting('VITE_GPT_NATIVE_UNIT', '/6355419/Travel'),
  } as const;
}

export type Settings = ReturnType<typeof settingsFrom>;

export const settings: Settings = settingsFrom(
  import.meta.env as Record<string, string | undefined>,
);
