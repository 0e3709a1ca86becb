/*
 * Drives a lazy port over a small in-memory store, with a counted load function in place of a real
 * download. Calls made on the port wait for that load and then land on the store, so the tests can
 * tell from the stored values and the load count when loading happened and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy_port';

interface Store {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Both methods reach the map through `this`, so a port that called them detached from the store
 * would fail.
 */
class MemoryStore implements Store {
  private readonly _values = new Map<string, string>();
  async read(key: string): Promise<string> {
    const value = this._values.get(key);
    if (value === undefined) throw new Error(`No ${key}`);
    return value;
  }
  async write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }
}

describe('lazyPort', () => {
  it('downloads nothing until the first call, then once for all calls, keeping `this`', async () => {
    const load = vi.fn(async () => new MemoryStore());
    const store = lazyPort<Store>(load, ['read', 'write']);
    expect(load).not.toHaveBeenCalled();
    // Both writes start before the load has finished, so they have to share the one in progress.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect(await store.read('a')).toBe('1');
    expect(await store.read('b')).toBe('2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the real port's errors through", async () => {
    const store = lazyPort<Store>(async () => new MemoryStore(), ['read', 'write']);
    await expect(store.read('missing')).rejects.toThrow('No missing');
  });

  it('rejects a call whose download fails and downloads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new MemoryStore());
    const store = lazyPort<Store>(load, ['read', 'write']);
    await expect(store.write('a', '1')).rejects.toThrow('Failed to fetch');
    await store.write('a', '1');
    expect(await store.read('a')).toBe('1');
    // One load failed and one succeeded; the read reused the store from the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
