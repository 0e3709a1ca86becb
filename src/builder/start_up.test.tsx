/*
 * Runs startUp against fake services that each append a line to one shared journal, so the order
 * of the start-up steps can be read from the order of its entries. The start helper installs the
 * journal-backed reporter, analytics events and log sink before it calls startUp, then hands back
 * the journal, the node given to render and the navigation controller. The cases cover a normal
 * launch, an ads start-up that fails in two ways, and an analytics start-up that fails.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setDeveloperLogSink } from '../builder_base/helpers/log/developer_log';
import { setAnalyticsEvents } from '../builder_base/services/analytics/analytics_events';
import type { CrashReporter } from '../builder_base/services/crash_report/crash_reporter';
import { setCrashReporter } from '../builder_base/services/crash_report/crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { startUp } from './start_up';
import { fakePlatform } from './testing/fake_platform';

function reporter(journal: string[]): CrashReporter {
  return {
    navigatorObserver: null,
    // Calling appRunner is what lets startUp go on to the ads and the root; without it neither
    // would reach the journal.
    start: async (options, appRunner) => {
      journal.push(`crash reporter started ${options.release} ${options.sampleRate}`);
      appRunner();
    },
    configureScope: (scope) =>
      journal.push(`scope ${scope.userId} ${Object.keys(scope.tags).join(',')}`),
    // The line is built from the hint's keys, not the error, so a failed ads start-up reads
    // "report Exception in ads initialization: " with its trailing space.
    capture: async (_error, _stack, hint) => {
      journal.push(`report ${Object.keys(hint).join()}`);
    },
  };
}

async function start(options: {
  adsFail?: boolean;
  adsThrowAtOnce?: boolean;
  analyticsFail?: boolean;
}) {
  const journal: string[] = [];
  const crashReporter = reporter(journal);
  setCrashReporter(crashReporter);
  setAnalyticsEvents({ logEvent: (name) => journal.push(`event ${name}`) });
  setDeveloperLogSink((message) => journal.push(`log ${message}`));
  const navigationController = new NavigationController();
  let root: ReactNode = null;
  await act(async () => {
    await startUp({
      platform: fakePlatform(),
      crashReporter,
      navigationController,
      ads: {
        run: options.adsThrowAtOnce
          ? () => {
              // This function is not async, so the error leaves run itself before any promise
              // exists; startUp calls run inside a Promise executor, which turns the throw into a
              // rejection.
              throw new Error('no ads today');
            }
          : async () => {
              if (options.adsFail) throw new Error('no ads today');
              journal.push('ads started');
            },
      },
      analytics: {
        startFirebase: async () => {
          if (options.analyticsFail) throw new Error('no firebase');
          return { onNavigationRequest: async () => false, onNavigated: () => {} };
        },
        configureFlurry: () => journal.push('flurry configured'),
      },
      render: (node) => {
        journal.push('root shown');
        root = node;
      },
    });
    // startUp resolves without waiting for the ads chain it began, so this timer lets the pending
    // promise callbacks (ads, root, analytics listener) run before the journal is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { journal, root, navigationController };
}

describe('startUp', () => {
  it('starts crash reporting with the release name, then the ads, then shows the root and logs the launch', async () => {
    const { journal, navigationController } = await start({});
    // The scope and the ads start-up run side by side; their order is not fixed.
    expect(journal).toContain('scope 1000001 builderVersion,appId,appVersion,versionCode');
    expect(journal.filter((line) => !line.startsWith('log') && !line.startsWith('scope'))).toEqual([
      'crash reporter started com.holvenix.zq70minidvcameraappguide+2.0+2001@2.79.3 0.1',
      'ads started',
      'root shown',
      'flurry configured',
      'event v3-app-launch',
    ]);
    // The listener joins in a callback after startFirebase resolves, later than the launch event.
    expect(navigationController.listeners).toHaveLength(1);
  });

  it.each([
    ['rejects', { adsFail: true }],
    ['throws before returning a promise', { adsThrowAtOnce: true }],
  ])(
    'still shows the root and logs the launch after it when the ads start-up %s',
    async (_, options) => {
      const { journal } = await start(options);
      const shown = journal.indexOf('root shown');
      expect(shown).toBeGreaterThan(journal.indexOf('report Exception in ads initialization: '));
      // indexOf gives -1 for an absent line, which would let the comparison above pass with no
      // report at all; this check rules that out.
      expect(journal.indexOf('report Exception in ads initialization: ')).toBeGreaterThan(-1);
      expect(journal.indexOf('event v3-app-launch')).toBeGreaterThan(shown);
    },
  );

  it('runs without an analytics listener when Firebase fails, and says so twice in the developer log', async () => {
    const { journal, navigationController, root } = await start({ analyticsFail: true });
    expect(navigationController.listeners).toHaveLength(0);
    expect(
      journal.filter(
        (line) => line.startsWith('log Firebase') || line === 'log Error: no firebase',
      ),
    ).toEqual(['log Firebase init(analytics) failed', 'log Error: no firebase']);
    // The render service only kept the node, so it is drawn here to show that the app still
    // reaches its dashboard without analytics.
    render(<>{root}</>);
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
