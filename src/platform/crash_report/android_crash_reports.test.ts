/*
 * Checks how AndroidCrashReports splits its work between a web reporter and a native plugin, both
 * replaced by recording fakes. The web fake records at once, the plugin fake only when a timer
 * fires, so the tests can see whether native calls wait for each other. A mutable `top` stands
 * behind the activity callback and is changed before a navigation to make a new activity appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidCrashReports, type NativeCrashReportsPlugin } from './android_crash_reports';
import type { CrashReports, CrashReportSettings } from './definitions';

type PluginCall = keyof NativeCrashReportsPlugin;

/**
 * `fail` names the calls that reject and with what; `startDelayMs` slows `start` alone.
 */
function fakePlugin(fail: Partial<Record<PluginCall, Error>> = {}, startDelayMs = 0) {
  const calls: [PluginCall, unknown][] = [];
  const answer = (name: PluginCall, options: unknown, delayMs = 0) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        // Recorded before the outcome is settled, so a failing call still counts as made.
        calls.push([name, options]);
        if (fail[name]) reject(fail[name]);
        else resolve();
      }, delayMs),
    );
  const plugin: NativeCrashReportsPlugin = {
    start: (options) => answer('start', options, startDelayMs),
    setScope: (options) => answer('setScope', options),
    setActivity: (options) => answer('setActivity', options),
  };
  return { plugin, calls };
}

/**
 * Refuses an empty project address by throwing, as the CrashReports contract says, and otherwise
 * only notes the calls.
 */
function fakeWeb() {
  const calls: [string, ...unknown[]][] = [];
  const web: CrashReports = {
    start: (settings) => {
      calls.push(['start', settings.dsn]);
      if (!settings.dsn) throw new Error('DSN is required.');
    },
    setScope: (userId, tags) => void calls.push(['setScope', userId, tags]),
    capture: async (error, _stack, hint) => void calls.push(['capture', error, hint]),
    navigation: (change, from, to) => void calls.push(['navigation', change, from, to]),
  };
  return { web, calls };
}

function settingsWith(dsn: string, activity: () => string): CrashReportSettings {
  return { dsn, release: 'com.example+1.0+3@9.1', sampleRate: 0.1, activity };
}

describe('AndroidCrashReports', () => {
  it('starts the native SDK with the web settings, then scope and activity, in the order given', async () => {
    // With `start` 20 ms slow and the other calls immediate, unchained calls would be recorded
    // ahead of it and break the expected order.
    const { plugin, calls } = fakePlugin({}, 20);
    const { web, calls: webCalls } = fakeWeb();
    let top = 'none';
    const reports = new AndroidCrashReports(web, plugin, vi.fn());

    reports.start(settingsWith('https://key@example.test/1', () => top));
    reports.setScope('42', { appId: 'com.example', versionCode: '3' });
    // `start` has already read 'none' synchronously, so this change shows up only at the next
    // navigation.
    top = 'main_menu';
    reports.navigation('didPush', undefined, 'main_menu');
    reports.navigation('didReplace', 'main_menu', 'main_menu'); // same activity: no call
    await reports.capture(new Error('boom'), undefined, { exception: 'x' });

    // `capture` waits for the web side alone, so the native queue may still be running here.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      [
        'start',
        { dsn: 'https://key@example.test/1', release: 'com.example+1.0+3@9.1', sampleRate: 0.1 },
      ],
      ['setActivity', { activity: 'none' }],
      ['setScope', { userId: '42', tags: { appId: 'com.example', versionCode: '3' } }],
      ['setActivity', { activity: 'main_menu' }],
    ]);
    // JavaScript errors and breadcrumbs are the web SDK's alone.
    expect(webCalls.map(([name]) => name)).toEqual([
      'start',
      'setScope',
      'navigation',
      'navigation',
      'capture',
    ]);
  });

  it('leaves the native side off without a project address', async () => {
    const { plugin, calls } = fakePlugin();
    const { web } = fakeWeb();
    const reports = new AndroidCrashReports(web, plugin, vi.fn());

    // The web reporter throws before the settings are stored, and without settings the navigation
    // below returns before it reads an activity.
    expect(() => reports.start(settingsWith('', () => 'main_menu'))).toThrow('DSN is required.');
    reports.navigation('didPush', undefined, 'main_menu');
    // A call queued by mistake would be recorded after a zero delay, so 10 ms gives it time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual([]);
  });

  it.each<PluginCall>(['start', 'setScope', 'setActivity'])(
    'logs a failing %s and still makes the later calls',
    async (failing) => {
      const { plugin, calls } = fakePlugin({ [failing]: new Error(`${failing} failed`) });
      const { web } = fakeWeb();
      const log = vi.fn();
      let top = 'none';
      const reports = new AndroidCrashReports(web, plugin, log);

      reports.start(settingsWith('https://key@example.test/1', () => top));
      reports.setScope('42', {});
      top = 'gallery';
      reports.navigation('didPush', 'main_menu', 'gallery');

      await vi.waitFor(() => expect(calls).toHaveLength(4));
      // The activity is sent twice, 'none' at the start and 'gallery' after the move, so its
      // failure is logged twice; the others are called once. The log follows the rejection, hence
      // a wait of its own.
      await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(failing === 'setActivity' ? 2 : 1));
      expect(log).toHaveBeenCalledWith('Native crash reports failed', expect.any(Error));
    },
  );
});
