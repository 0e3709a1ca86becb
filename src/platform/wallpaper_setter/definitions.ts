/** Where a picture goes as wallpaper. */
export type WallpaperScreen = 'homeScreen' | 'lockScreen' | 'both';

export interface WallpaperOptions {
  /** Go to the home screen once the wallpaper is applied (the app passes false: it stays). */
  readonly goToHome: boolean;
}

/** Applies a picture file of the temporary directory as the device's wallpaper. */
export interface WallpaperSetter {
  /**
   * Answers true when the wallpaper was applied and false when the system declined; throws
   * when the file could not be read or the system failed.
   */
  setWallpaper(path: string, screen: WallpaperScreen, options: WallpaperOptions): Promise<boolean>;
}
