/*
 * Runs the cubit with a stubbed setter and an in-memory directory, and compares the emitted
 * states, the fate of the cropped file and the number of debug lines for each way the setter can
 * end. The debug hook is shared, so it is replaced before each test and silenced after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../builder_base/helpers/log/debug_print';
import type { WallpaperSetter } from '../platform/wallpaper_setter/definitions';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import type { SetWallpaperState } from './set_wallpaper_state';
import { MemoryDirectory } from './testing/memory_directory';
import { WallpaperLocation } from './wallpaper_location';

const file = '/tmp/cropped_image_42.jpg';

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});
afterEach(() => setDebugPrintHook(() => {}));

describe('SetWallpaperCubit', () => {
  it.each([
    {
      setter: 'answers true',
      answer: async () => true,
      outcome: { kind: 'WallpaperSet', message: '😊 Wallpaper applied successfully.' },
      fileKept: false,
      prints: 0,
    },
    {
      setter: 'answers false',
      answer: async () => false,
      outcome: { kind: 'WallpaperSettingError', message: '😢 Wallpaper could not be applied.' },
      fileKept: false,
      prints: 0,
    },
    {
      setter: 'throws',
      answer: async () => Promise.reject(new Error('Permission denied')),
      outcome: { kind: 'WallpaperSettingError', message: '😢 Wallpaper could not be applied.' },
      fileKept: true,
      prints: 1,
    },
  ])('when the setter $setter', async ({ answer, outcome, fileKept, prints }) => {
    const directory = new MemoryDirectory();
    // One byte is enough, since the test asks only whether the path is still there.
    directory.files.set(file, new Uint8Array([1]));
    const setWallpaper = vi.fn<WallpaperSetter['setWallpaper']>(answer);
    const cubit = new SetWallpaperCubit({ setWallpaper }, directory);
    const states: SetWallpaperState[] = [];
    // The expected list starts with the loading state, so it relies on subscribing without being
    // handed the initial one.
    cubit.subscribe((state) => states.push(state));

    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);

    expect(setWallpaper).toHaveBeenCalledWith(file, 'lockScreen', { goToHome: false });
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, outcome]);
    expect(directory.files.has(file)).toBe(fileKept);
    expect(printed).toHaveLength(prints);
  });

  it('tells the outcome again for a second choice', async () => {
    // The directory is empty, and its delete accepts an absent path, so the clean-up does not
    // throw and the outcome follows.
    const cubit = new SetWallpaperCubit({ setWallpaper: async () => false }, new MemoryDirectory());
    const states: SetWallpaperState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The loading state comes between the two equal outcomes, so the second one is again a change
    // that listeners hear of.
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(states.map((s) => s.kind)).toEqual([
      'SetWallpaperLoading',
      'WallpaperSettingError',
      'SetWallpaperLoading',
      'WallpaperSettingError',
    ]);
  });
});
