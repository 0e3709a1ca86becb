/*
 * Checks that a bridge reporting 'android' gives true, and that other platforms, an absent or
 * incomplete bridge and a throwing one give false.
 */
import { describe, expect, it } from 'vitest';
import { runsInAndroidShell } from './platform_choice';

/**
 * Without an argument Capacitor is undefined, as in a plain browser; the cast suffices because the
 * function reads no other property.
 */
const page = (Capacitor?: unknown) => ({ Capacitor }) as unknown as Window;

describe('runsInAndroidShell', () => {
  it.each([
    ['the Android bridge', page({ getPlatform: () => 'android' }), true],
    ['the iOS bridge', page({ getPlatform: () => 'ios' }), false],
    ['a browser (no bridge)', page(), false],
    ['@capacitor/core loaded on the web', page({ getPlatform: () => 'web' }), false],
    ['a bridge without getPlatform', page({}), false],
    [
      'a bridge that throws',
      page({
        getPlatform: () => {
          throw new Error('not ready');
        },
      }),
      false,
    ],
  ])('with %s: %s', (_case, window, expected) => {
    expect(runsInAndroidShell(window)).toBe(expected);
  });
});
