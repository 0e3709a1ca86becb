// The entry point: the web platform's ports and services, handed to start-up.
import '../platform/fonts/web_fonts';
import { createRoot } from 'react-dom/client';
import { AdmobAdsStartup, appAdViews } from '../builder_base/services/ads/ad_services';
import { NoAnalyticsServices } from '../builder_base/services/analytics/analytics_startup';
import { developerLog } from '../builder_base/helpers/log/developer_log';
import { crashReporter, reportError } from '../builder_base/services/crash_report/crash_reporter';
import { createWebPlatform } from '../platform/web_platform';
import { settings } from './settings';
import { startUp } from './start_up';

// Uncaught errors and rejections anywhere in the app reach the crash reporter.
window.addEventListener(
  'error',
  (event) => void reportError(event.error ?? event.message, { uncaught: 'window.onerror' }),
);
window.addEventListener(
  'unhandledrejection',
  (event) => void reportError(event.reason, { uncaught: 'unhandledrejection' }),
);

const platform = createWebPlatform({
  connectivityCheckHost: settings.connectivityCheckHost,
  storeHost: settings.storeHost,
  ads: {
    network: settings.adNetwork,
    testAds: settings.testAds,
    gptBannerUnit: settings.gptBannerUnit,
    gptNativeUnit: settings.gptNativeUnit,
    log: (message) => developerLog(message),
  },
});

void startUp({
  platform,
  crashReporter: crashReporter(),
  ads: new AdmobAdsStartup(),
  adViews: appAdViews(),
  analytics: new NoAnalyticsServices(),
  render: (root) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(root);
  },
}).then(() => {
  // The offline copy and its updates come after start-up, so the first screen never waits for
  // them; development builds have no worker. Without one the app keeps working online.
  if (!import.meta.env.PROD) return;
  platform.appUpdates
    ?.start()
    .catch((error: unknown) => developerLog('The offline copy could not be set up', error));
});
