import type { WallpaperSetter } from './definitions';

/** A browser cannot change the device's wallpaper, so every request is declined. */
export class WebWallpaperSetter implements WallpaperSetter {
  async setWallpaper(): Promise<boolean> {
    return false;
  }
}
