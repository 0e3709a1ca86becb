import type { WallpaperOptions, WallpaperScreen, WallpaperSetter } from './definitions';

/** The local plugin of android/ (WallpaperPlugin.java) over Android's WallpaperManager. */
export interface WallpaperPlugin {
  /**
   * `applied` is false when the system does not support or allow wallpapers, or did not apply
   * the picture; rejects when the file cannot be read or the system fails.
   */
  setWallpaper(options: {
    path: string;
    screen: WallpaperScreen;
    goToHome: boolean;
  }): Promise<{ applied: boolean }>;
}

export class AndroidWallpaperSetter implements WallpaperSetter {
  constructor(private readonly _plugin: WallpaperPlugin) {}

  async setWallpaper(
    path: string,
    screen: WallpaperScreen,
    options: WallpaperOptions,
  ): Promise<boolean> {
    const { applied } = await this._plugin.setWallpaper({
      path,
      screen,
      goToHome: options.goToHome,
    });
    return applied === true;
  }
}
