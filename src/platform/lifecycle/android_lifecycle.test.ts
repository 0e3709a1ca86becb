/*
 * Feeds pause and resume events from a fake plugin into the Android lifecycle and records the
 * states its listeners get. Two listeners are subscribed, one of which always throws, to show that
 * they do not disturb each other.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../testing/fake_plugin_events';
import { settle } from '../testing/settle';
import { AndroidLifecycle } from './android_lifecycle';

describe('AndroidLifecycle', () => {
  it('maps the activity events to the app states, survives a throwing listener, and unsubscribes', async () => {
    const events = new FakePluginEvents();
    const log = vi.fn();
    const lifecycle = new AndroidLifecycle(
      { addListener: events.addListener as unknown as AppPlugin['addListener'] },
      log,
    );
    const states: string[] = [];
    const remove = lifecycle.subscribe((state) => states.push(state));
    lifecycle.subscribe(() => {
      throw new Error('listener failed');
    });
    // The plugin's addListener answers with a promise, so registration gets time to finish before
    // events are emitted.
    await settle(5);
    for (const event of ['pause', 'resume', 'pause']) events.emit(event);
    expect(states).toEqual(['paused', 'resumed', 'paused']);
    // One entry for each of the three events, all from the throwing listener.
    expect(log).toHaveBeenCalledTimes(3);
    remove();
    await settle(5);
    events.emit('resume');
    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });
});
