/*
 * Exercises the consent-string deletion both against the real web host, with stored preferences
 * behind it, and against a mock host whose answer each test chooses. Together the tests fix the
 * contract: one host call per deletion, the answer dropped, a failure passed on. Local storage is
 * emptied after each test, so a string stored by one cannot reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingHostHandlerError, type HostApp } from '../platform/host_app/definitions';
import { WebHostApp } from '../platform/host_app/web_host_app';
import { WebPreferences } from '../platform/preferences/web_preferences';
import { MethodChannelUmpOutdate } from './method_channel_ump_outdate';

afterEach(() => window.localStorage.clear());

/**
 * The given function is wrapped in a mock, so a test can set the answer and still count the calls
 * and read their arguments.
 */
function hostAnswering(invokeMethod: HostApp['invokeMethod']): HostApp {
  return { closeApp: vi.fn(), invokeMethod: vi.fn(invokeMethod) };
}

describe('MethodChannelUmpOutdate.deleteTCString', () => {
  it('deletes the stored consent string through the host', async () => {
    const preferences = new WebPreferences();
    await preferences.setString('IABTCF_TCString', 'CQ-stored-consent');

    await expect(
      new MethodChannelUmpOutdate(new WebHostApp({ preferences })).deleteTCString(),
    ).resolves.toBeUndefined();

    // The string was stored just above, so null here shows a real deletion and not a key that was
    // never set.
    expect(await preferences.getString('IABTCF_TCString')).toBeNull();
  });

  it('sends one "deleteTCString" on "ump_outdate" and ignores what the host answers', async () => {
    for (const answer of [true, false, null, undefined]) {
      // A fresh host per answer keeps the call count at one; a shared one would reach four by the
      // last round.
      const host = hostAnswering(async () => answer);

      await expect(new MethodChannelUmpOutdate(host).deleteTCString()).resolves.toBeUndefined();

      expect(host.invokeMethod).toHaveBeenCalledTimes(1);
      expect(host.invokeMethod).toHaveBeenCalledWith('ump_outdate', 'deleteTCString');
    }
  });

  it.each([
    [
      'has no handler for the channel',
      new MissingHostHandlerError('ump_outdate', 'deleteTCString'),
    ],
    ['fails in its handler', new Error('shared preferences unavailable')],
  ])('rejects with the host’s error when the host %s', async (_, failure) => {
    const host = hostAnswering(async () => Promise.reject(failure));

    // Compared by identity: an error wrapped or copied on the way would fail here, even with the
    // same message.
    await expect(new MethodChannelUmpOutdate(host).deleteTCString()).rejects.toBe(failure);
  });
});
