// The entry point: the platform's ports and services (the web's, or the Android shell's), handed
// to start-up.
import '../platform/fonts/web_fonts';
import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdmobAdsStartup, appAdViews } from '../builder_base/services/ads/ad_services';
import { setAnalyticsEvents } from '../builder_base/services/analytics/analytics_events';
import {
  FlurryAnalyticsEvents,
  PlatformAnalyticsStartup,
} from '../builder_base/services/analytics/platform_analytics';
import { developerLog } from '../builder_base/helpers/log/developer_log';
import {
  crashReporter,
  reportError,
  setCrashReporter,
} from '../builder_base/services/crash_report/crash_reporter';
import {
  PlatformCrashReporter,
  RefusableCrashReporter,
} from '../builder_base/services/crash_report/platform_crash_reporter';
import { reportUncaughtErrors } from '../builder_base/services/crash_report/uncaught_errors';
import { WebFirebaseAnalytics } from '../platform/analytics/web_firebase_analytics';
import { WebFlurry } from '../platform/analytics/web_flurry';
import type { CrashReports } from '../platform/crash_report/definitions';
import { WebCrashReports } from '../platform/crash_report/web_crash_reports';
import { runsInAndroidShell } from '../platform/platform_choice';
import { createWebPlatform } from '../platform/web_platform';
import { settings } from './settings';
import { startUp } from './start_up';
import { afterNextPaint } from '../builder_base/helpers/after_next_paint';
import { carryOutKeptFirstTap } from '../builder_base/widgets/frame/kept_first_tap';

// The crash-report and analytics SDKs are downloaded once the first screen is painted, never on
// its way. Should the root never be shown, they come after a while all the same, so that what
// went wrong can still be reported.
let firstScreenPainted!: () => void;
const firstScreen = new Promise<void>((resolve) => (firstScreenPainted = resolve));
setTimeout(firstScreenPainted, 10_000);

/** The first screen is on the glass: a tap the page kept meanwhile is carried out on it. */
function onFirstScreen(): void {
  firstScreenPainted();
  carryOutKeptFirstTap();
}

// Without a project address (a development build) reports go to the developer log instead.
const reporterOver = (reports: CrashReports) =>
  new RefusableCrashReporter(new PlatformCrashReporter(reports));
const webCrashReports = new WebCrashReports({
  loadAfter: firstScreen,
  log: (message, error) => developerLog(message, error),
});
setCrashReporter(reporterOver(webCrashReports));

// Uncaught errors and rejections anywhere in the app reach the crash reporter.
reportUncaughtErrors(window, reportError);

/** Runs `action` in the frame after the one that draws the tree: it is on the glass by then. */
function OnFirstCommit({ action, children }: { action: () => void; children: ReactNode }) {
  useEffect(() => {
    afterNextPaint(action);
  }, [action]);
  return children;
}

type AndroidPorts = typeof import('../platform/android_platform');

function run(android: AndroidPorts | null): void {
  // The Android app adds the native SDK; what was reported so far waits in the web queue.
  if (android) {
    setCrashReporter(
      reporterOver(
        android.createAndroidCrashReports(webCrashReports, (message, error) =>
          developerLog(message, error),
        ),
      ),
    );
  }
  const flurry = android
    ? android.createAndroidFlurry((message, error) => developerLog(message, error))
    : new WebFlurry((message) => developerLog(message));
  setAnalyticsEvents(new FlurryAnalyticsEvents(flurry));
  const platform = android
    ? android.createAndroidPlatform({
        connectivityCheckHost: settings.connectivityCheckHost,
        log: (message, error) => developerLog(message, error),
      })
    : createWebPlatform({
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
    analytics: new PlatformAnalyticsStartup(
      android
        ? android.createAndroidFirebaseAnalytics()
        : new WebFirebaseAnalytics({ options: settings.firebase, loadAfter: firstScreen }),
      flurry,
      platform.preferences,
    ),
    render: (root) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      // Drawn as a transition, so React gives the browser its turn every few milliseconds
      // instead of holding the main thread for the whole first screen (the page's own splash
      // picture is showing meanwhile).
      const reactRoot = createRoot(container);
      startTransition(() =>
        reactRoot.render(<OnFirstCommit action={onFirstScreen}>{root}</OnFirstCommit>),
      );
    },
  })
    .then(() => firstScreen)
    .then(() => {
      // The offline copy and its updates come after the first screen is painted, so it never
      // waits for them; development builds have no worker. Without one the app keeps working
      // online.
      if (!import.meta.env.PROD) return;
      platform.appUpdates
        ?.start()
        .catch((error: unknown) => developerLog('The offline copy could not be set up', error));
    });
}

// Inside the Android shell its native ports are downloaded first; the web build never loads them
// and starts at once. (Not a top-level await: lazily loaded chunks import from this module.)
if (runsInAndroidShell()) {
  import('../platform/android_platform').then(run, (error: unknown) => {
    void reportError(error, { Start_up: 'android_platform' });
    run(null);
  });
} else {
  run(null);
}
