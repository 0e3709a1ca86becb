/*
 * Checks that AndroidWallpaperSetter passes its arguments to the plugin as one object and gives
 * back the plugin's answer, or its failure, to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidWallpaperSetter } from './android_wallpaper_setter';

describe('AndroidWallpaperSetter', () => {
  // The flag is just what the stub resolves with, not a rule about which screens work.
  it.each([
    ['homeScreen', true],
    ['lockScreen', false],
    ['both', true],
  ] as const)('asks the plugin for %s and answers its word (%s)', async (screen, applied) => {
    const setWallpaper = vi.fn().mockResolvedValue({ applied });
    const setter = new AndroidWallpaperSetter({ setWallpaper });
    expect(
      await setter.setWallpaper('/cache/cropped_image_1.jpg', screen, { goToHome: false }),
    ).toBe(applied);
    expect(setWallpaper).toHaveBeenCalledWith({
      path: '/cache/cropped_image_1.jpg',
      screen,
      goToHome: false,
    });
  });

  // A rejection must not turn into false, because false means that the system declined.
  it('passes a failing system on as a throw', async () => {
    const setter = new AndroidWallpaperSetter({
      setWallpaper: vi.fn().mockRejectedValue(new Error('The wallpaper could not be applied')),
    });
    await expect(setter.setWallpaper('/cache/x.jpg', 'both', { goToHome: false })).rejects.toThrow(
      'could not be applied',
    );
  });
});
