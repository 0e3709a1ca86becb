/*
 * Checks that LazyAppUpdates stands in for a port it has not fetched yet: listeners registered
 * early hear of a new version, a throwing listener stays contained, and a failed load can be
 * repeated. Each test hands the class its own loader, and `fakeUpdates` supplies the port with an
 * `arrive` switch. `arrive` reaches the early listeners only after the port has loaded, because
 * the class subscribes to it at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdates } from './definitions';
import { LazyAppUpdates } from './lazy_app_updates';

/** A port whose new version arrives when the test says. */
function fakeUpdates() {
  const listeners = new Set<() => void>();
  let waiting = false;
  const port: AppUpdates = {
    start: vi.fn(async () => true),
    isUpdateWaiting: () => waiting,
    onUpdateWaiting: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate: vi.fn(async () => {}),
  };
  const arrive = () => {
    // Set before the listeners run, so one that asks `isUpdateWaiting` gets true.
    waiting = true;
    for (const listener of listeners) listener();
  };
  return { port, arrive };
}

describe('LazyAppUpdates', () => {
  it('downloads the port on start; listeners given before hear of a new version', async () => {
    const { port, arrive } = fakeUpdates();
    const load = vi.fn(async () => port);
    const updates = new LazyAppUpdates(load);
    const heard = vi.fn();
    const gone = vi.fn();
    updates.onUpdateWaiting(heard);
    // The trailing call unsubscribes at once, so `gone` has left the set before the port is
    // loaded.
    updates.onUpdateWaiting(gone)();
    expect(load).not.toHaveBeenCalled();
    expect(updates.isUpdateWaiting()).toBe(false);

    await expect(updates.start()).resolves.toBe(true);
    arrive();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    expect(updates.isUpdateWaiting()).toBe(true);
    await updates.applyUpdate();
    expect(port.applyUpdate).toHaveBeenCalled();
  });

  it('a listener that throws does not keep the others from hearing', async () => {
    const { port, arrive } = fakeUpdates();
    const updates = new LazyAppUpdates(async () => port);
    const heard = vi.fn();
    updates.onUpdateWaiting(() => {
      throw new Error('broken listener');
    });
    updates.onUpdateWaiting(heard);
    await updates.start();
    // The class rethrows a listener's error in a microtask, where it would surface as an uncaught
    // error. This one-time replacement, in place before `arrive`, runs that task inside a try and
    // resolves `thrown` with the error.
    const thrown = new Promise((resolve) => {
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    arrive();
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(thrown).resolves.toHaveProperty('message', 'broken listener');
  });

  it('a failed download rejects start and is tried again; no update can be applied before', async () => {
    const { port } = fakeUpdates();
    const load = vi
      .fn<() => Promise<AppUpdates>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(port);
    const updates = new LazyAppUpdates(load);
    // Rejects without calling `load`, so the prepared download failure is still there for the
    // first `start`.
    await expect(updates.applyUpdate()).rejects.toThrow('No new version of the app waits');
    await expect(updates.start()).rejects.toThrow('Failed to fetch');
    await expect(updates.start()).resolves.toBe(true);
  });
});
