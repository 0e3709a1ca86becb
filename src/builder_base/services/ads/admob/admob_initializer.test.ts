/*
 * Checks that init answers true whether the SDK answers within the three-second wait or after it,
 * and that only the console lines tell the two cases apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdNetwork, AdapterStatus } from '../../../../platform/ad_network/definitions';
import { AdmobInitializerImpl } from './admob_initializer';

afterEach(() => vi.useRealTimers());

function networkAnsweringAfter(ms: number, adapters: AdapterStatus[]): AdNetwork {
  return {
    initialise: () => new Promise((resolve) => setTimeout(() => resolve(adapters), ms)),
  } as unknown as AdNetwork;
}

describe('AdmobInitializerImpl', () => {
  it.each([
    ['in time', 1_000, [':::Admob adapters:::', 'com.example.Adapter::Ready']],
    ['after 5 s', 5_000, [':::Admob initialize timeout:::']],
  ])('an SDK answering %s: the console lines, and true either way', async (_, ms, lines) => {
    vi.useFakeTimers();
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((message: string) => logged.push(message));
    const init = new AdmobInitializerImpl(() =>
      networkAnsweringAfter(ms, [{ name: 'com.example.Adapter', description: 'Ready' }]),
    ).init();
    // Three seconds settle both cases: the answer due at 1,000 ms has already won the race, while
    // the one due at 5,000 ms is still pending when the wait timer fires.
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(init).resolves.toBe(true);
    expect(logged).toEqual(lines);
    vi.restoreAllMocks();
  });
});
