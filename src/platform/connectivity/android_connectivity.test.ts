/*
 * Runs AndroidConnectivity against a fake plugin, with no device or network. Status changes are
 * emitted by hand through the fake events, while lookups read a stubbed status and then go to a
 * stubbed host request. Each test supplies its own status stub and checks which of the two decided
 * the result.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import { FakePluginEvents } from '../testing/fake_plugin_events';
import { settle } from '../testing/settle';
import { AndroidConnectivity } from './android_connectivity';

function connectivityWith(status: () => Promise<{ connected: boolean; connectionType: string }>) {
  const events = new FakePluginEvents();
  // Echoes the host as its own address, so a lookup's result shows which host was asked for.
  const reach = vi.fn(async (host: string) => [{ address: host }]);
  const network = {
    addListener: events.addListener as unknown as NetworkPlugin['addListener'],
    getStatus: status as NetworkPlugin['getStatus'],
  };
  const log = vi.fn();
  return {
    events,
    reach,
    log,
    connectivity: new AndroidConnectivity('example.com', network, reach, log),
  };
}

describe('AndroidConnectivity', () => {
  it('maps each status change to a connection kind', async () => {
    // The status stub can stay empty, because listening takes the kind from the event and doesn't
    // read the status.
    const { events, connectivity } = connectivityWith(vi.fn());
    const kinds: string[] = [];
    connectivity.onConnectivityChanged((kind) => kinds.push(kind));
    await settle(5);
    const changes = [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'none' },
      // A network that is there but not connected counts as none.
      { connected: false, connectionType: 'wifi' },
    ];
    for (const change of changes) events.emit('networkStatusChange', change);
    expect(kinds).toEqual(['wifi', 'mobile', 'other', 'none', 'none']);
  });

  it('fails a lookup at once without a connection and asks the host otherwise', async () => {
    // Each lookup reads the status once, so every step below queues exactly one answer before it
    // calls.
    const status = vi.fn().mockResolvedValueOnce({ connected: false, connectionType: 'none' });
    const { connectivity, reach } = connectivityWith(status);
    await expect(connectivity.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
    // The missing connection is raised before the host request is made.
    expect(reach).not.toHaveBeenCalled();

    status.mockResolvedValueOnce({ connected: true, connectionType: 'wifi' });
    await expect(connectivity.lookup('example.com')).resolves.toEqual([{ address: 'example.com' }]);

    // An unreadable status leaves the decision to the request, whose failure passes through.
    status.mockRejectedValueOnce(new Error('no plugin'));
    // This one rejection takes precedence over the echoing default, and the lookup hands it on
    // unwrapped.
    reach.mockRejectedValueOnce(new SocketError('unreachable'));
    await expect(connectivity.lookup('example.com')).rejects.toThrow('unreachable');
  });
});
