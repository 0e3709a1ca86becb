/*
 * Drives AndroidSystemBack with emitted plugin events and checks the order of handling, recovery
 * from a failing handler, and removal. Registration and delivery are asynchronous, so the tests
 * call settle before emitting and again before looking at the results.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../testing/fake_plugin_events';
import { settle } from '../testing/settle';
import { AndroidSystemBack } from './android_system_back';

function backWithFake() {
  const events = new FakePluginEvents();
  const log = vi.fn();
  const app = { addListener: events.addListener as unknown as AppPlugin['addListener'] };
  return { events, log, back: new AndroidSystemBack(app, log) };
}

describe('AndroidSystemBack', () => {
  it('takes presses one after the other: a second press waits for the first to be handled', async () => {
    const { events, back } = backWithFake();
    const order: string[] = [];
    // Assigned only when the first press runs, hence the `!`; calling it earlier would fail.
    let finishFirst!: () => void;
    let presses = 0;
    back.onBack(() => {
      presses += 1;
      const press = presses;
      order.push(`start ${press}`);
      if (press === 1) {
        return new Promise<void>((resolve) => {
          finishFirst = () => {
            order.push('end 1');
            resolve();
          };
        });
      }
      order.push(`end ${press}`);
      return undefined;
    });
    await settle(5);
    events.emit('backButton', { canGoBack: false });
    events.emit('backButton', { canGoBack: false });
    await settle(5);
    // Both presses have been emitted by now, but the second has not started because the first
    // handler's promise is still open.
    expect(order).toEqual(['start 1']);
    finishFirst();
    await settle(5);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('logs a failing handler and still delivers the next press', async () => {
    const { events, back, log } = backWithFake();
    // Only the first call rejects, so a second call proves that the failure did not block later
    // presses.
    const listener = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    back.onBack(listener);
    await settle(5);
    events.emit('backButton', { canGoBack: false });
    events.emit('backButton', { canGoBack: false });
    await settle(5);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('The back button handler failed', expect.any(Error));
  });

  it('stops listening on removal, also when removed before the plugin registered the listener', async () => {
    const { events, back } = backWithFake();
    const listener = vi.fn();
    const remove = back.onBack(listener);
    // Called before settle, while the registration is still pending; a count of 0 afterwards shows
    // that no listener stays behind once it completes.
    remove();
    await settle(5);
    expect(events.count('backButton')).toBe(0);
    events.emit('backButton', { canGoBack: true });
    await settle(5);
    expect(listener).not.toHaveBeenCalled();
  });
});
