/*
 * Runs the web host against preferences kept in the browser's local storage, and against a
 * hand-made failing set for the error path. Calls go in by channel and method name, and the tests
 * then read the preferences back to see what was removed and what stayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Preferences } from '../preferences/definitions';
import { WebPreferences } from '../preferences/web_preferences';
import { MissingHostHandlerError } from './definitions';
import { WebHostApp } from './web_host_app';

// The tests share one local storage, so a string stored by one would otherwise still be there in
// the next.
afterEach(() => window.localStorage.clear());

describe('WebHostApp.invokeMethod', () => {
  it('deletes the stored TC string on "ump_outdate"/"deleteTCString" and keeps other preferences', async () => {
    const preferences = new WebPreferences();
    await preferences.setString('IABTCF_TCString', 'CQ-stored-consent');
    // A neighbour with the same prefix shows that one exact key is removed, not the whole group.
    await preferences.setString('IABTCF_gdprApplies', '1');
    const host = new WebHostApp({ preferences });

    // The web handler answers true after every completed removal, whether or not a string was
    // stored, so the repeated call below gives true as well.
    await expect(host.invokeMethod('ump_outdate', 'deleteTCString')).resolves.toBe(true);

    expect(await preferences.getString('IABTCF_TCString')).toBeNull();
    expect(await preferences.getString('IABTCF_gdprApplies')).toBe('1');
    // Nothing stored is fine too: the call still completes.
    await expect(host.invokeMethod('ump_outdate', 'deleteTCString')).resolves.toBe(true);
  });

  it.each([
    ['an unknown method', 'ump_outdate', 'deleteAll'],
    ['an unknown channel', 'consent', 'deleteTCString'],
    ['a method named like an object member', 'ump_outdate', 'toString'],
    ['a channel named like an object member', '__proto__', 'deleteTCString'],
  ])('rejects %s with a missing handler error and touches nothing', async (_, channel, method) => {
    const preferences = new WebPreferences();
    await preferences.setString('IABTCF_TCString', 'CQ-stored-consent');
    const host = new WebHostApp({ preferences });

    // The call is made once and its promise kept, so both expectations below look at the same
    // rejection.
    const call = host.invokeMethod(channel, method);

    await expect(call).rejects.toBeInstanceOf(MissingHostHandlerError);
    await expect(call).rejects.toThrow(
      `The host has no handler for method "${method}" on channel "${channel}"`,
    );
    expect(await preferences.getString('IABTCF_TCString')).toBe('CQ-stored-consent');
  });

  it('rejects with the handler’s own error when the deletion fails', async () => {
    const failure = new Error('storage gone');
    // Only remove matters here: the handler calls nothing else on the preferences.
    const preferences: Preferences = {
      getBool: vi.fn(),
      setBool: vi.fn(),
      getString: vi.fn(),
      setString: vi.fn(),
      remove: vi.fn(() => Promise.reject(failure)),
    };
    const host = new WebHostApp({ preferences });

    // toBe compares identity, so wrapping the error in another one would fail here.
    await expect(host.invokeMethod('ump_outdate', 'deleteTCString')).rejects.toBe(failure);
    expect(preferences.remove).toHaveBeenCalledWith('IABTCF_TCString');
  });
});
