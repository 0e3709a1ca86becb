/*
 * Checks the Android host against hand-made plugin doubles, so no device is involved. hostWith
 * builds the host from a deleteTCString function and hands back the exitApp and log spies beside
 * it, so a test can make the plugin fail and see where the failure ends up. A failed channel call
 * reaches the caller, while a failed exit reaches only the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/settle';
import { AndroidHostApp } from './android_host_app';
import { MissingHostHandlerError } from './definitions';

function hostWith(deleteTCString: () => Promise<{ value: boolean }>) {
  const exitApp = vi.fn(() => Promise.resolve());
  const log = vi.fn();
  return { exitApp, log, host: new AndroidHostApp({ exitApp }, { deleteTCString }, log) };
}

describe('AndroidHostApp', () => {
  it('answers "deleteTCString" on "ump_outdate" with the local plugin, passing its failure on', async () => {
    const deleteTCString = vi.fn().mockResolvedValueOnce({ value: true });
    const { host } = hostWith(deleteTCString);
    // The handler unwraps the plugin's { value: true }, so the caller gets a bare true.
    await expect(host.invokeMethod('ump_outdate', 'deleteTCString')).resolves.toBe(true);
    deleteTCString.mockRejectedValueOnce(new Error('not committed'));
    await expect(host.invokeMethod('ump_outdate', 'deleteTCString')).rejects.toThrow(
      'not committed',
    );
  });

  // Channel and method must match exactly, letter case included, so "deleteTcString" misses.
  it.each([
    ['ump_outdate', 'toString'],
    ['ump_outdate', 'deleteTcString'],
    ['other', 'deleteTCString'],
  ])('has no handler for %s/%s', async (channel, method) => {
    const deleteTCString = vi.fn();
    const { host } = hostWith(deleteTCString);
    await expect(host.invokeMethod(channel, method)).rejects.toBeInstanceOf(
      MissingHostHandlerError,
    );
    expect(deleteTCString).not.toHaveBeenCalled();
  });

  it('leaves the app through the plugin; a refusal is logged, not thrown', async () => {
    const { host, exitApp, log } = hostWith(vi.fn());
    exitApp.mockRejectedValueOnce(new Error('no activity'));
    host.closeApp();
    // closeApp returns nothing to await, and the rejection is caught in a later microtask.
    await settle(5);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('The app could not be closed', expect.any(Error));
  });
});
