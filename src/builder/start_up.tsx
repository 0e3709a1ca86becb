// Start-up in its fixed order. Crash reporting wraps everything after it, and the root is
// shown only once the advertising start-up has finished, in success or failure.
import { StrictMode, type ReactNode } from 'react';
import { setDebugPrintHook } from '../builder_base/helpers/log/debug_print';
import { developerLog } from '../builder_base/helpers/log/developer_log';
import { installPlatform } from '../builder_base/helpers/platform_registry';
import {
  ecommerceApiConfigProvider,
  SharedValuesScope,
  type SharedValueProvider,
} from '../builder_base/helpers/shared_values';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/add_ons/dormant_add_ons';
import { AdViewsContext, type AdViews } from '../builder_base/services/ads/ad_views';
import type { AdsStartup } from '../builder_base/services/ads/ads_startup';
import { logEvent } from '../builder_base/services/analytics/analytics_events';
import type { AnalyticsStartup } from '../builder_base/services/analytics/analytics_startup';
import {
  reportError,
  type CrashReporter,
} from '../builder_base/services/crash_report/crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { ScreenErrorBoundary } from '../builder_base/widgets/frame/screen_error_boundary';
import { loadFrameParts } from '../builder_base/widgets/frame/lazy_frame_parts';
import { ScreenFailurePanel } from '../builder_base/widgets/frame/screen_failure_panel';
import type { Platform } from '../platform/platform';
import { buildAppModel, config } from './config';
import { addressedActivity } from './helpers/addressed_activity';
import { MyApp } from './my_app';

export interface StartUpServices {
  readonly platform: Platform;
  readonly crashReporter: CrashReporter;
  readonly ads: AdsStartup;
  readonly analytics: AnalyticsStartup;
  /** Attaches the root to the page. */
  readonly render: (root: ReactNode) => void;
  readonly navigationController?: NavigationController;
  /** The banner and native ad views the screens ask for (none: screens show no ads). */
  readonly adViews?: AdViews;
}

export async function startUp(services: StartUpServices): Promise<AppModel> {
  const { platform, crashReporter, ads, analytics, render } = services;
  const navigationController = services.navigationController ?? NavigationController.instance;

  // 1. The toolkit is bound: the platform's ports exist before anything else touches them.
  installPlatform(platform);
  // 2. The appointment add-on's repository (starts loading the preference store).
  const appointmentRepository = new AppointmentRepository(
    config.simplybookApiConfig,
    platform.preferences,
  );
  // 3. The app model, from the generated configuration.
  const appModel = buildAppModel();
  // The screen an address names (a reload, a link) downloads what it needs first (its code,
  // say), and the frame's app bar and actions it is drawn in, beside the ads start-up instead
  // of after it.
  const askedActivity = addressedActivity(appModel, window.location.hash);
  if (askedActivity) {
    askedActivity.willOpen();
    loadFrameParts().catch(() => {});
  }
  // 4. Diagnostic prints are dropped from here on.
  setDebugPrintHook(() => {});

  const showRoot = () => {
    // 8.1 Analytics, without waiting; it joins the navigation listeners once started.
    analytics.startFirebase().then(
      (listener) => navigationController.addListener(listener),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
    // 8.2, 8.3 The shared-values scope, with the e-commerce add-on off, around the root.
    const overrides = new Map<SharedValueProvider<unknown>, unknown>([
      [ecommerceApiConfigProvider, null],
    ]);
    const app = <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />;
    render(
      <StrictMode>
        <ScreenErrorBoundary
          hint={{ Screen_boundary: 'root' }}
          fallback={({ error, retry }) => <ScreenFailurePanel error={error} onRetry={retry} />}
        >
          <SharedValuesScope overrides={overrides}>
            {services.adViews ? (
              <AdViewsContext.Provider value={services.adViews}>{app}</AdViewsContext.Provider>
            ) : (
              app
            )}
          </SharedValuesScope>
        </ScreenErrorBoundary>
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
  await crashReporter.start(
    { dsn: appModel.sentryConfig.dsn, release: appModel.releaseName, sampleRate: 0.1 },
    () => {
      // An ads start-up that throws before returning its promise is a failure like any other:
      // the root is shown all the same.
      new Promise<void>((resolve) => resolve(ads.run(appModel)))
        .catch((error: unknown) =>
          reportError(error, { 'Exception in ads initialization: ': String(error) }),
        )
        .finally(showRoot);
    },
  );
  // 7. The reporter's scope.
  crashReporter.configureScope({
    userId: appModel.sentryConfig.buildId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.packageName,
      appVersion: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    },
  });
  return appModel;
}
