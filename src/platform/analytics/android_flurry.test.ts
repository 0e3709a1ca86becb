/*
 * Drives the agent with a plugin that records its calls, to check what reaches the native side and
 * in which order. The agent sends nothing within the calling turn, so the tests wait with
 * `vi.waitFor` before they compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidFlurry, type FlurryPlugin } from './android_flurry';
import { settle } from '../testing/settle';

function fakePlugin(fail: Partial<Record<keyof FlurryPlugin, Error>> = {}) {
  const calls: [string, unknown][] = [];
  const plugin: FlurryPlugin = {
    start: async (options) => {
      // Recorded before the failure is thrown, so a failing call still counts in `calls`.
      calls.push(['start', options]);
      if (fail.start) throw fail.start;
    },
    logEvent: async (options) => {
      calls.push(['logEvent', options]);
      if (fail.logEvent) throw fail.logEvent;
    },
  };
  return { plugin, calls };
}

/** The start-up's calls, in its order. */
function configure(agent: AndroidFlurry): void {
  // Must come first: a setting made before `start` is logged and ignored.
  agent.start({ androidApiKey: 'ANDROIDKEY', iosApiKey: 'IOSKEY' });
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId('project-1');
  agent.setVersionName('2.0.0');
}

describe('AndroidFlurry', () => {
  it('starts the native session once, with the Android key and every set-up call of the turn', async () => {
    const { plugin, calls } = fakePlugin();
    const agent = new AndroidFlurry(plugin, vi.fn());
    configure(agent);
    // Ignored because settings already exist, so the first key stays.
    agent.start({ androidApiKey: 'OTHER', iosApiKey: 'OTHER' });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual([
      'start',
      {
        apiKey: 'ANDROIDKEY',
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: 'project-1',
        versionName: '2.0.0',
      },
    ]);
  });

  it('sends events after the session has started, in order, also those logged before start', async () => {
    const { plugin, calls } = fakePlugin();
    const agent = new AndroidFlurry(plugin, vi.fn());
    // No session exists yet, so the event waits in the agent and is passed on during `start`,
    // ahead of 'later'.
    agent.logEvent('early', { a: '1' });
    configure(agent);
    agent.logEvent('later', { b: '2' });
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map(([call, options]) => [call, (options as { name?: string }).name])).toEqual([
      ['start', undefined],
      ['logEvent', 'early'],
      ['logEvent', 'later'],
    ]);
  });

  // The last column counts plugin calls: a failed start leaves 1, as the event is skipped, while a
  // failed event leaves 2, the start and the attempt.
  it.each([
    ['start', 'Flurry did not start', 1],
    ['logEvent', 'Flurry did not take the event opened', 2],
  ] as const)('a failing %s is logged, never thrown', async (call, line, sent) => {
    const { plugin, calls } = fakePlugin({ [call]: new Error('no agent') });
    const log = vi.fn();
    const agent = new AndroidFlurry(plugin, log);
    configure(agent);
    agent.logEvent('opened', {});
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(line, expect.any(Error)));
    await settle();
    // Without a session no event is sent.
    expect(calls).toHaveLength(sent);
  });
});
