// Start-up with the real crash-report, Firebase and Flurry layers (the SDKs' network replaced:
// the crash reports' in-memory transport, and jsdom, where Firebase analytics is unsupported).
import { flush, getIsolationScope } from '@sentry/react';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeveloperLogSink } from '../builder_base/helpers/log/developer_log';
import { setAnalyticsEvents } from '../builder_base/services/analytics/analytics_events';
import {
  FlurryAnalyticsEvents,
  PlatformAnalyticsStartup,
} from '../builder_base/services/analytics/platform_analytics';
import { setCrashReporter } from '../builder_base/services/crash_report/crash_reporter';
import {
  PlatformCrashReporter,
  RefusableCrashReporter,
} from '../builder_base/services/crash_report/platform_crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { WebFirebaseAnalytics } from '../platform/analytics/web_firebase_analytics';
import { WebFlurry } from '../platform/analytics/web_flurry';
import { memoryTransport } from '../platform/crash_report/testing/memory_transport';
import { WebCrashReports } from '../platform/crash_report/web_crash_reports';
import { startUp } from './start_up';
import { fakePlatform } from './testing/fake_platform';

const dsn = 'https://0123456789abcdef0123456789abcdef@reports.test.invalid/1000001';

/**
 * Runs startUp with the layers wired together and hands back what the tests inspect. The journal
 * receives both log messages and the moment the root is rendered, so a position in it shows which
 * came first. Calling painted is left to the test, which thereby decides when work waiting for the
 * first screen may go on.
 */
async function start({ withDsn }: { withDsn: boolean }) {
  const journal: string[] = [];
  setDeveloperLogSink((message) => journal.push(message));
  // The promise executor runs synchronously, so painted is assigned before anything can read it;
  // the exclamation mark tells the type checker so.
  let painted!: () => void;
  const firstScreen = new Promise<void>((resolve) => (painted = resolve));
  const memory = memoryTransport();
  const reports = new WebCrashReports({
    loadAfter: firstScreen,
    log: (message) => journal.push(message),
    transport: memory.transport,
  });
  // The reporter and the analytics events are installed through module-level setters before
  // startUp runs, so code that reaches for them during start-up finds these instances. Each call
  // of start replaces the ones from the test before.
  const crashReporter = new RefusableCrashReporter(new PlatformCrashReporter(reports));
  setCrashReporter(crashReporter);
  const flurry = new WebFlurry((message) => journal.push(message));
  setAnalyticsEvents(new FlurryAnalyticsEvents(flurry));
  const navigationController = new NavigationController();
  const platform = fakePlatform();
  let root: ReactNode = null;
  const appModel = await act(async () => {
    const model = await startUp({
      platform,
      crashReporter: {
        navigatorObserver: crashReporter.navigatorObserver,
        // The overrides follow the spread and so win over the options start-up passes in. A
        // sampleRate of 1 keeps every error event; a lower rate would leave the event count in the
        // last test to chance.
        start: (options, runner) =>
          crashReporter.start({ ...options, dsn: withDsn ? dsn : '', sampleRate: 1 }, runner),
        configureScope: (scope) => crashReporter.configureScope(scope),
        capture: (...args) => crashReporter.capture(...args),
      },
      navigationController,
      ads: {
        // Throws at once rather than returning a rejected promise, so start-up has to survive a
        // synchronous failure. The last test finds this text again in the event's extra data.
        run: () => {
          throw new Error('no ads today');
        },
      },
      analytics: new PlatformAnalyticsStartup(
        new WebFirebaseAnalytics({
          options: { apiKey: '', appId: '', projectId: '', measurementId: '' },
          loadAfter: firstScreen,
        }),
        flurry,
        platform.preferences,
      ),
      // Only records the node without mounting it; a test that needs the screen renders root
      // itself.
      render: (node) => {
        journal.push('root shown');
        root = node;
      },
    });
    // A timer callback runs after the promise callbacks already queued, which lets start-up's
    // unawaited work reach the journal before the tests read it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return model;
  });
  return { journal, root, navigationController, painted, memory, appModel };
}

// The log sink and the isolation scope outlive a test, so without this a user id set by one
// start-up would still be present in the next.
afterEach(() => {
  setDeveloperLogSink(null);
  getIsolationScope().setUser(null);
  vi.restoreAllMocks();
});

describe('start-up with the crash-report and analytics layers', () => {
  it('shows the root, then logs the launch to Flurry with its three parameters, though the ads fail at once', async () => {
    const { journal } = await start({ withDsn: false });
    // indexOf gives -1 for a missing entry, and any launch position would then count as later. The
    // check on shown rules that out before the order is compared.
    const shown = journal.indexOf('root shown');
    expect(shown).toBeGreaterThan(-1);
    const launch = journal.findIndex((line) => line.startsWith('analytics event v3-app-launch'));
    expect(launch).toBeGreaterThan(shown);
    expect(journal[launch]).toBe(
      'analytics event v3-app-launch {"builderVersion":"2.79.3","packageName":"com.holvenix.zq70minidvcameraappguide","projectId":"1000001"}',
    );
  });

  // This test never calls painted, so both messages must be logged without waiting for the first
  // screen.
  it('without a project address or Firebase settings says so, adds no listener, and navigation works', async () => {
    const { journal, root, navigationController, appModel } = await start({ withDsn: false });
    expect(journal).toContain('Crash reports are off: DSN is required.');
    const failed = journal.indexOf('Firebase init(analytics) failed');
    expect(failed).toBeGreaterThan(-1);
    // The label and the error are separate, adjacent journal entries. The anchored pattern demands
    // exactly these four names in this order.
    expect(journal[failed + 1]).toMatch(
      /^Error: Firebase is not configured: apiKey, appId, projectId, measurementId missing$/,
    );
    expect(navigationController.listeners).toHaveLength(0);
    // The callback has to run once even though the controller has no listeners to notify.
    const moved = vi.fn();
    await navigationController.navigate(appModel.activityList[0].model, moved);
    expect(moved).toHaveBeenCalledOnce();
    render(<>{root}</>);
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  it('sends the ads failure reported before the root once the first screen is painted, with release and scope', async () => {
    const { memory, painted, appModel } = await start({ withDsn: true });
    // The ads have already failed here, yet nothing may be sent while the first screen is pending.
    expect(memory.events).toHaveLength(0);
    painted();
    // Resolving the promise only lets the loading begin, so a single flush could come too early.
    // Each attempt flushes for up to 1000 ms and then counts, and attempts repeat until one passes
    // or 5000 ms are over.
    await vi.waitFor(
      async () => {
        await flush(1000);
        expect(memory.events).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    // toMatchObject ignores fields not listed here, so the event may carry more. The activity tag
    // is expected as "none" in a test that neither mounts the root nor navigates.
    expect(memory.events[0]).toMatchObject({
      release: appModel.releaseName,
      user: { id: appModel.sentryConfig.buildId },
      tags: {
        builderVersion: '2.79.3',
        appId: appModel.packageName,
        appVersion: '2.0',
        versionCode: '2001',
        activity: 'none',
      },
      extra: { 'Exception in ads initialization: ': 'Error: no ads today' },
    });
  });
});
