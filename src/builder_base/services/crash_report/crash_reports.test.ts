// The crash reporter as the app wires it (our reporter over the web service over the real SDK),
// observed through the SDK's transport with an in-memory request: what would reach the service.
import {
  addBreadcrumb,
  close,
  flush,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  type ErrorEvent,
} from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTransport } from '../../../platform/crash_report/testing/memory_transport';
import { WebCrashReports } from '../../../platform/crash_report/web_crash_reports';
import { developerLog, setDeveloperLogSink } from '../../helpers/log/developer_log';
import { NavigatorState } from '../../navigation/navigator_state';
import { dialogRoute, pageRoute } from '../../navigation/route';
import { SearchQueryCubit } from '../search/search_query_cubit';
import type { CrashReporterScope } from './crash_reporter';
import { PlatformCrashReporter, RefusableCrashReporter } from './platform_crash_reporter';
import { reportUncaughtErrors } from './uncaught_errors';

/**
 * Built from the same four values as the tags below, in the order appId, appVersion, versionCode,
 * builderVersion, joined by two plus signs and an at sign.
 */
const release = 'com.holvenix.zq70minidvcameraappguide+2.0+2001@2.79.3';
const scope: CrashReporterScope = {
  userId: '1000001',
  tags: {
    builderVersion: '2.79.3',
    appId: 'com.holvenix.zq70minidvcameraappguide',
    appVersion: '2.0',
    versionCode: '2001',
  },
};
const dsn = 'https://0123456789abcdef0123456789abcdef@reports.test.invalid/1000001';

/**
 * Hands the resolver of a promise out to the caller. A Promise executor runs synchronously, so
 * `resolve` is assigned before the return, which is what the definite-assignment mark relies on.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a fresh chain for one test. With `loaded: false` the gate stays closed, so the SDK is not
 * requested until the test resolves the gate itself; otherwise loading may begin as soon as the
 * reporter has started.
 */
function wire({ sampleRate = 1, loaded = true } = {}) {
  const memory = memoryTransport();
  const gate = deferred();
  if (loaded) gate.resolve();
  const log = vi.fn();
  // The spy around the dynamic import shows whether the SDK was asked for, and its first result is
  // the promise that `sent` awaits.
  const load = vi.fn(() => import('../../../platform/crash_report/sentry_sdk'));
  const reports = new WebCrashReports({
    loadAfter: gate.promise,
    transport: memory.transport,
    log,
    load,
  });
  const reporter = new PlatformCrashReporter(reports);
  const appRunner = vi.fn();
  const start = () => reporter.start({ dsn, release, sampleRate }, appRunner);
  /** Waits until the SDK has loaded and everything captured so far has been sent. */
  const sent = async (): Promise<ErrorEvent[]> => {
    // Fails by timeout if nothing triggers the load, so a test that passes `loaded: false` must
    // open the gate before it calls `sent`.
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    await vi.waitFor(async () => {
      await load.mock.results[0].value;
      // A macrotask turn lets the continuations that follow the import run before the flush. A
      // flush that times out yields false, the expectation throws, and `waitFor` tries again.
      await new Promise((r) => setTimeout(r, 0));
      expect(await flush(2000)).toBe(true);
    });
    return memory.events;
  };
  return { reporter, reports, gate, log, load, appRunner, start, sent, memory };
}

beforeEach(() => {
  // The SDK's scopes are process-wide: forget what an earlier test set on them.
  getIsolationScope().setUser(null);
  for (const s of [getCurrentScope(), getIsolationScope(), getGlobalScope()]) {
    s.clearBreadcrumbs();
    // Tags are overwritten with undefined rather than deleted; `toEqual` ignores undefined
    // properties, so the exact tag comparisons below still hold. All three scopes are covered
    // because the SDK merges them into each event.
    for (const key of Object.keys(s.getScopeData().tags)) s.setTag(key, undefined);
  }
  setDeveloperLogSink(() => {});
});

afterEach(async () => {
  // Closing drains and disables this test's client, so it cannot send events during the next one.
  // The null sink then ends the silencing, and restoring the mocks undoes spies such as the one on
  // `Math.random`.
  await close(2000);
  setDeveloperLogSink(null);
  vi.restoreAllMocks();
});

describe('crash reports', () => {
  // Hint keys must arrive character for character, including the colon and trailing space of the
  // ads one.
  it.each([
    { where: 'exception', value: 'Error when navigating to DashboardModel' },
    { where: 'Exception in ads initialization: ', value: 'Error: no ads today' },
    { where: 'PDF_cubit', value: 'pdf_reader_activity' },
    { where: 'Share_PDF_button', value: 'pdf_reader_activity' },
    { where: 'uncaught', value: 'window.onerror' },
  ])(
    'sends the release, user, four tags, activity and the hint "$where" in extra',
    async ({ where, value }) => {
      const { reporter, start, sent, appRunner } = wire();
      await start();
      expect(appRunner).toHaveBeenCalledOnce();
      reporter.configureScope(scope);
      // The observer is called directly, without a navigator. An undefined previous route marks
      // the first push.
      reporter.navigatorObserver.didPush(
        pageRoute(() => null, '/dashboard_1703403962_de05f98a05'),
        undefined,
      );
      await reporter.capture(new Error('boom'), undefined, { [where]: value });
      const [event] = await sent();
      expect(event.release).toBe(release);
      expect(event.environment).toBe('production');
      expect(event.dist).toBeUndefined();
      expect(event.user).toEqual({ id: '1000001' });
      // An exact comparison: the four scope tags plus the activity, so a missing tag or a stray
      // one from another test fails here.
      expect(event.tags).toEqual({ ...scope.tags, activity: '/dashboard_1703403962_de05f98a05' });
      expect(event.extra).toEqual({ [where]: value });
      expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'boom' });
      // No stack was passed to `capture`, so the frames have to come from the Error itself.
      expect(event.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['without tags of its own', false, { activity: 'none' }],
    ['with the scope tags', true, { ...scope.tags, activity: 'none' }],
  ])(
    'adds the activity tag to an event %s ("none" before the root has a route)',
    async (_, withScope, tags) => {
      const { reporter, start, sent } = wire();
      await start();
      if (withScope) reporter.configureScope(scope);
      // Nothing has been pushed, so `activity()` finds an empty route list and falls back to
      // "none". The tag has to be there even when `configureScope` was never called.
      await reporter.capture(new Error('early'), undefined, { exception: 'x' });
      const [event] = await sent();
      expect(event.tags).toEqual(tags);
    },
  );

  it('takes the top named route as activity: an unnamed viewer or a dialog over it keeps the name below', async () => {
    const { reporter, start, sent } = wire();
    await start();
    const dashboard = '/dashboard_1703403962_de05f98a05';
    const gallery = '/photogallery_1729750707_89d6a520e9';
    const navigator = new NavigatorState(
      new Map([
        [dashboard, () => null],
        [gallery, () => null],
      ]),
      [reporter.navigatorObserver],
    );
    void navigator.pushNamed(dashboard);
    void navigator.pushNamed(gallery);
    void navigator.push(pageRoute(() => null));
    void navigator.push(dialogRoute(() => null));
    // The stack is now dashboard, gallery, unnamed page, unnamed dialog. `activity()` walks down
    // from the top, skips the two without a name and gives the gallery.
    await reporter.capture(new Error('in viewer'), undefined, { exception: 'a' });
    // Three pops take off the dialog, the page and the gallery, which leaves the dashboard as both
    // the top route and the activity.
    navigator.pop();
    navigator.pop();
    navigator.pop();
    await reporter.capture(new Error('back on dashboard'), undefined, { exception: 'b' });
    const events = await sent();
    expect(events.map((e) => e.tags?.activity)).toEqual([gallery, dashboard]);
    // Only the second report follows all four pushes and three pops, so it carries the seven
    // breadcrumbs. A route without a name is labelled by its location name and kind, e.g. the
    // gallery's name followed by "(page)"; a pop runs from the removed route to the one below.
    expect(
      events[1].breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data),
    ).toEqual([
      { state: 'didPush', to: dashboard },
      { state: 'didPush', from: dashboard, to: gallery },
      { state: 'didPush', from: gallery, to: `${gallery}(page)` },
      { state: 'didPush', from: `${gallery}(page)`, to: `${gallery}(dialog)` },
      { state: 'didPop', from: `${gallery}(dialog)`, to: `${gallery}(page)` },
      { state: 'didPop', from: `${gallery}(page)`, to: gallery },
      { state: 'didPop', from: gallery, to: dashboard },
    ]);
  });

  it('queues what is captured before the SDK has loaded and sends it then, with the same fields', async () => {
    const { reporter, start, sent, gate, load, memory } = wire({ loaded: false });
    await start();
    const home = pageRoute(() => null, '/dashboard_1703403962_de05f98a05');
    reporter.navigatorObserver.didPush(home, undefined);
    // Resolves at once: start-up awaits reports before it shows the root.
    await reporter.capture(new Error('before load'), undefined, {
      'Exception in ads initialization: ': 'Error: before load',
    });
    // Set after the capture, yet the queued report must still carry this user and these tags. The
    // activity behaves the other way round: it belongs to the moment of capture, so the push of
    // "/about" that follows must not change it.
    reporter.configureScope(scope);
    reporter.navigatorObserver.didPush(
      pageRoute(() => null, '/about'),
      home,
    );
    // Leaves time for a premature load to show up; without the pause the two checks below could
    // pass merely because they ran too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
    expect(memory.events).toEqual([]);
    gate.resolve();
    const [event] = await sent();
    expect(event).toMatchObject({
      release,
      user: { id: '1000001' },
      tags: { ...scope.tags, activity: '/dashboard_1703403962_de05f98a05' },
      extra: { 'Exception in ads initialization: ': 'Error: before load' },
    });
    // The breadcrumbs queued with it keep their order: the one after the report is not on it.
    expect(event.breadcrumbs?.map((b) => b.data?.to)).toEqual(['/dashboard_1703403962_de05f98a05']);
  });

  // Each row is a random number and the expected count at a rate of 0.1: 0.05 lies below the rate
  // and is sent, 0.5 lies above it and is dropped.
  it.each([
    [0.05, 1],
    [0.5, 0],
  ])('samples at 0.1, also a queued report (random %s: %s sent)', async (random, count) => {
    const { reporter, start, sent, gate } = wire({ sampleRate: 0.1, loaded: false });
    await start();
    await reporter.capture(new Error('sampled'), undefined, { exception: 'x' });
    // Replaced after the capture but before the gate opens, so the outcome is only fixed if the
    // sampling draw happens when the queue is handed to the SDK.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    gate.resolve();
    expect(await sent()).toHaveLength(count);
  });

  it('refuses to start without a project address and never loads the SDK', async () => {
    const { reports, load, appRunner } = wire();
    const reporter = new PlatformCrashReporter(reports);
    await expect(reporter.start({ dsn: '', release, sampleRate: 1 }, appRunner)).rejects.toThrow(
      'DSN is required.',
    );
    // The app must not have run when `start` rejects: RefusableCrashReporter relies on this to run
    // it exactly once itself.
    expect(appRunner).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 20));
    // The gate was open from the beginning, so it is the refusal, not a pending wait, that keeps
    // the SDK from being loaded.
    expect(load).not.toHaveBeenCalled();
  });

  it("reports an uncaught error once, through the app's handler only", async () => {
    const { reporter, start, sent } = wire();
    await start();
    const remove = reportUncaughtErrors(window, (error, hint) =>
      reporter.capture(error, undefined, hint),
    );
    // The SDK has to be in place before the error is dispatched; otherwise a global handler of its
    // own, and the duplicate report it would cause, would go unnoticed.
    await sent();
    // The constructor is taken from `window` because the plain name `ErrorEvent` is imported here
    // as the SDK's event type.
    window.dispatchEvent(
      new window.ErrorEvent('error', { error: new Error('uncaught one'), message: 'uncaught one' }),
    );
    // The window is shared by the tests, so listeners left on it would pass later errors to this
    // test's reporter.
    remove();
    const events = await sent();
    expect(events.map((e) => [e.exception?.values?.[0].value, e.extra])).toEqual([
      ['uncaught one', { uncaught: 'window.onerror' }],
    ]);
  });

  it('sends no personal data and keeps breadcrumbs to route names and addresses without queries', async () => {
    const { reporter, start, sent } = wire();
    await start();
    reporter.configureScope(scope);
    // Waits for the SDK so that its console breadcrumbs are already being collected when the lines
    // below are written.
    await sent();
    console.log('Ping url -> https://collector.test.invalid/ping?key=secret');
    console.log('[developer] Report url -> https://collector.test.invalid/imp?sig=abc');
    console.log('an ordinary line');
    // The address has both a query and a fragment: "?key=secret" must go while "#x" stays, giving
    // "ping#x".
    addBreadcrumb({
      category: 'fetch',
      data: { url: 'https://collector.test.invalid/ping?key=secret#x', method: 'GET' },
    });
    await reporter.capture(new Error('private?'), undefined, { exception: 'x' });
    const [event] = await sent();
    expect(event.user).toEqual({ id: '1000001' });
    expect(event.sdk?.settings).toMatchObject({ infer_ip: 'never' });
    const crumbs = event.breadcrumbs ?? [];
    // Searches the serialized breadcrumbs as a whole, so a leak in any field counts, not just one
    // in the message.
    expect(JSON.stringify(crumbs)).not.toMatch(/secret|sig=|Ping url|Report url/);
    expect(crumbs.filter((b) => b.category === 'console').map((b) => b.message)).toEqual([
      'an ordinary line',
    ]);
    expect(crumbs.find((b) => b.category === 'fetch')?.data?.url).toBe(
      'https://collector.test.invalid/ping#x',
    );
  });

  it("keeps a failed search's query out of the breadcrumbs, and other developer lines in", async () => {
    const { reporter, start, sent } = wire();
    await start();
    await sent();
    // The developer log as the app has it: the console, where the SDK collects breadcrumbs.
    setDeveloperLogSink(null);
    // The spy still calls through to the console method it wraps, so breadcrumbs continue to be
    // collected while the calls are recorded.
    vi.spyOn(console, 'debug');
    const query = new SearchQueryCubit();
    await query.search('my private words', {
      search: () => Promise.reject(new Error('index unavailable')),
    });
    expect(query.state.kind).toBe('SearchError');
    // Proves that the query did reach the console. Without this the absence from the breadcrumbs
    // could simply mean that nothing was logged.
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('my private words'),
      expect.any(Error),
    );
    developerLog('an ordinary developer line');
    await reporter.capture(new Error('after a search'), undefined, { exception: 'x' });
    const [event] = await sent();
    const crumbs = event.breadcrumbs ?? [];
    expect(JSON.stringify(crumbs)).not.toContain('my private words');
    expect(crumbs.filter((b) => b.category === 'console').map((b) => b.message)).toEqual([
      '[developer] an ordinary developer line',
    ]);
  });

  it('bounds long texts without cutting hint keys or prefixes, and limits repeats of one error', async () => {
    const { reporter, start, sent } = wire();
    await start();
    // 5000 characters against a limit of 1000, used both as the error message and inside a hint
    // value.
    const long = 'x'.repeat(5000);
    await reporter.capture(new Error(long), undefined, {
      'Exception in ads initialization: ': `Error: ${long}`,
    });
    // Ten captures of the same message; at least one and at most three may arrive.
    for (let i = 0; i < 10; i++)
      await reporter.capture(new Error('loop'), undefined, { exception: 'loop' });
    const events = await sent();
    const [first, ...loop] = events;
    expect(first.exception?.values?.[0].value?.length).toBeLessThanOrEqual(1000);
    const extra = first.extra?.['Exception in ads initialization: '] as string;
    expect(extra.length).toBeLessThanOrEqual(1000);
    // The value is shortened at its end, so the "Error: " prefix survives.
    expect(extra.startsWith('Error: xxx')).toBe(true);
    // The SDK's own de-duplication may drop an immediate repeat too; never more than three pass.
    expect(loop.length).toBeGreaterThanOrEqual(1);
    expect(loop.length).toBeLessThanOrEqual(3);
  });
});

describe('a reporter that may refuse to start', () => {
  it('says why in the developer log, runs the app and logs reports instead', async () => {
    const lines: string[] = [];
    setDeveloperLogSink((message) => lines.push(message));
    const { reports, load, appRunner } = wire();
    const reporter = new RefusableCrashReporter(new PlatformCrashReporter(reports));
    // The empty address makes the inner `start` throw before it calls the runner, so the wrapper
    // takes its fallback: log the reason, then run the app.
    await reporter.start({ dsn: '', release, sampleRate: 0.1 }, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    // Ignored after a refusal, which is why it adds no line to the log.
    reporter.configureScope(scope);
    await reporter.capture(new Error('dev'), undefined, { exception: 'x' });
    expect(lines).toEqual([
      'Crash reports are off: DSN is required.',
      'crash report (not sent) {"exception":"x"}',
    ]);
    expect(load).not.toHaveBeenCalled();
  });

  it('passes an error of the app runner on instead of running the app twice', async () => {
    // Throws after the wrapper has noted that the app ran. The wrapper therefore rethrows instead
    // of treating the error as a refusal, and a second run would show as a call count of two.
    const appRunner = vi.fn(() => {
      throw new Error('app failed');
    });
    const reporter = new RefusableCrashReporter(new PlatformCrashReporter(wire().reports));
    await expect(reporter.start({ dsn, release, sampleRate: 1 }, appRunner)).rejects.toThrow(
      'app failed',
    );
    expect(appRunner).toHaveBeenCalledOnce();
  });
});
