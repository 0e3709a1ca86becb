/*
 * Covers removal in WebPreferences against the test environment's localStorage: which entries go,
 * which stay, and what happens when storage throws. Values are written and read through the class,
 * except for one entry set directly to stand outside its prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPreferences } from './web_preferences';

// Mocks are restored first, because clear() would throw while the localStorage getter is still
// mocked to fail.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('WebPreferences.remove', () => {
  it('forgets only its own key, of either kind, and keeps the rest', async () => {
    const preferences = new WebPreferences();
    await preferences.setString('IABTCF_TCString', 'CP-consent');
    await preferences.setBool('seen', true);
    await preferences.setString('kept', 'value');
    // The same name outside the app's prefix belongs to someone else.
    window.localStorage.setItem('IABTCF_TCString', 'foreign');

    await preferences.remove('IABTCF_TCString');
    await preferences.remove('seen');

    expect(await preferences.getString('IABTCF_TCString')).toBeNull();
    expect(await preferences.getBool('seen')).toBeNull();
    expect(await preferences.getString('kept')).toBe('value');
    // The class stored its own value under 'tovrel.IABTCF_TCString', so the entry with the bare
    // name is a different one.
    expect(window.localStorage.getItem('IABTCF_TCString')).toBe('foreign');
  });

  it('takes a key that was never stored', async () => {
    const preferences = new WebPreferences();
    await expect(preferences.remove('never')).resolves.toBeUndefined();
    expect(await preferences.getString('never')).toBeNull();
  });

  // Each row holds a function, not a ready mock, so that storage breaks only after the test has
  // written its value.
  it.each([
    [
      'storage that refuses the removal',
      () =>
        vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
    [
      'storage that cannot be reached at all',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('blocked', 'SecurityError');
        }),
    ],
  ])('does not throw on %s', async (_name, breakStorage) => {
    const preferences = new WebPreferences();
    await preferences.setString('kept', 'value');
    breakStorage();

    await expect(preferences.remove('kept')).resolves.toBeUndefined();

    // Has to come before the read: with the getter still blocked, getString would give null even
    // though the value is there.
    vi.restoreAllMocks();
    // Nothing was lost on the way: the value is still there once storage answers again.
    expect(await preferences.getString('kept')).toBe('value');
  });
});
