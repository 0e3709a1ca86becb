/*
 * Runs AndroidPreferences over a mocked plugin backed by a Map, so tests can look at the stored
 * text as well as the values read back. The last test makes the plugin's calls reject and checks
 * that callers still get null or a plain resolve, with the failures logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidPreferences } from './android_preferences';

function preferencesOver(stored: Map<string, string>) {
  // Each method is a mock with a working default, so a test can switch it to rejecting without
  // building another plugin.
  const plugin = {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      stored.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      stored.delete(key);
    }),
  };
  const log = vi.fn();
  return { plugin, log, preferences: new AndroidPreferences(plugin, log) };
}

describe('AndroidPreferences', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
    [undefined, null],
  ])('reads the stored text %s as the truth value %s', async (raw, expected) => {
    const stored = new Map<string, string>();
    // For undefined the key is left out altogether, which tests a missing entry rather than an odd
    // text.
    if (raw !== undefined) stored.set('FIREBASE_ANALYTICS_ENABLED', raw);
    const { preferences } = preferencesOver(stored);
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(expected);
  });

  it('writes, reads back and removes values as text', async () => {
    const stored = new Map<string, string>();
    const { preferences } = preferencesOver(stored);
    await preferences.setBool('flag', false);
    await preferences.setString('name', 'x');
    // Looks at the map itself: the truth value false is stored as the text 'false'.
    expect([...stored]).toEqual([
      ['flag', 'false'],
      ['name', 'x'],
    ]);
    await preferences.remove('flag');
    // Null rather than false shows that the entry is gone, since a stored 'false' would read as
    // false.
    expect(await preferences.getBool('flag')).toBeNull();
    expect(await preferences.getString('name')).toBe('x');
  });

  it('turns a failing plugin into missing values and dropped writes, never a throw', async () => {
    const { plugin, preferences, log } = preferencesOver(new Map());
    const failure = new Error('storage gone');
    plugin.get.mockRejectedValue(failure);
    plugin.set.mockRejectedValue(failure);
    plugin.remove.mockRejectedValue(failure);
    await expect(preferences.getBool('k')).resolves.toBeNull();
    await expect(preferences.setString('k', 'v')).resolves.toBeUndefined();
    await expect(preferences.remove('k')).resolves.toBeUndefined();
    // One message for each failed call; getBool reads through getString, so it logs once.
    expect(log).toHaveBeenCalledTimes(3);
  });
});
