// The entry point: start-up in its fixed order. Crash reporting wraps everything after it, and
// the root is shown only once the advertising start-up has finished, in success or failure.
import '../platform/fonts/web_fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../builder_base/helpers/platform_registry';
import { setDebugPrintHook } from '../builder_base/helpers/log/debug_print';
import { developerLog } from '../builder_base/helpers/log/developer_log';
import { AppointmentRepository } from '../builder_base/services/add_ons/dormant_add_ons';
import { NoAdsStartup, type AdsStartup } from '../builder_base/services/ads/ads_startup';
import { logEvent } from '../builder_base/services/analytics/analytics_events';
import {
  NoAnalyticsServices,
  type AnalyticsStartup,
} from '../builder_base/services/analytics/analytics_startup';
import { crashReporter, reportError } from '../builder_base/services/crash_report/crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import {
  ecommerceApiConfigProvider,
  SharedValuesScope,
  type SharedValueProvider,
} from '../builder_base/helpers/shared_values';
import { createWebPlatform } from '../platform/web_platform';
import { buildAppModel, config } from './config';
import { MyApp } from './my_app';
import { registerServiceWorker } from './register_service_worker';

async function startUp(): Promise<void> {
  // 1. The toolkit is bound: the platform's ports exist before anything else touches them.
  const platform = createWebPlatform();
  installPlatform(platform);

  // 2. The appointment add-on's repository (starts loading the preference store).
  const appointmentRepository = new AppointmentRepository(
    config.simplybookApiConfig,
    platform.preferences,
  );

  // 3. The app model, from the generated configuration.
  const appModel = buildAppModel();

  // 4. Diagnostic prints are dropped from here on.
  setDebugPrintHook(() => {});

  // Uncaught errors and rejections anywhere in the app reach the crash reporter.
  window.addEventListener(
    'error',
    (event) => void reportError(event.error ?? event.message, { uncaught: 'window.onerror' }),
  );
  window.addEventListener(
    'unhandledrejection',
    (event) => void reportError(event.reason, { uncaught: 'unhandledrejection' }),
  );

  const ads: AdsStartup = new NoAdsStartup();
  const analytics: AnalyticsStartup = new NoAnalyticsServices();

  const showRoot = () => {
    // 8.1 Analytics, without waiting; it joins the navigation listeners once started.
    analytics.startFirebase().then(
      (listener) => NavigationController.instance.addListener(listener),
      (error) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
    // 8.2, 8.3 The shared-values scope (e-commerce off) around the root.
    const overrides = new Map<SharedValueProvider<unknown>, unknown>([
      [ecommerceApiConfigProvider, null],
    ]);
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(
      <StrictMode>
        <SharedValuesScope overrides={overrides}>
          <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
        </SharedValuesScope>
      </StrictMode>,
    );
    // 8.4 Flurry, 8.5 the launch event.
    analytics.configureFlurry(appModel);
    logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    });
  };

  // 5, 6. Crash reporting runs the app: the ads start-up, then the root.
  const reporter = crashReporter();
  await reporter.start(
    { dsn: appModel.sentryConfig.dsn, release: appModel.releaseName, sampleRate: 0.1 },
    () => {
      void ads.run(appModel).finally(showRoot);
    },
  );
  // 7. The reporter's scope.
  reporter.configureScope({
    userId: appModel.sentryConfig.buildId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.packageName,
      appVersion: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    },
  });
  registerServiceWorker();
}

void startUp();
