import { debugPrint } from '../builder_base/helpers/log/debug_print';
import { Cubit } from '../builder_base/helpers/state/cubit';
import type { TemporaryDirectory } from '../platform/temporary_directory/definitions';
import type { WallpaperSetter } from '../platform/wallpaper_setter/definitions';
import type { SetWallpaperState } from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

/*
 * Applies a cropped file as wallpaper and reports the outcome. The file is deleted once the
 * setter has answered, whatever the answer; it stays only when the setter itself failed. A
 * failed clean-up after an answer does not change the outcome the user is told.
 */

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly _setter: WallpaperSetter,
    private readonly _temporaryDirectory: TemporaryDirectory,
  ) {
    super({ kind: 'SetWallpaperInitial' });
  }

  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit({ kind: 'SetWallpaperLoading' });
    let applied = false;
    try {
      applied = await this._setter.setWallpaper(file, location, { goToHome: false });
    } catch (error) {
      debugPrint(String(error));
      this._emitOutcome(false);
      return;
    }
    try {
      await this._temporaryDirectory.deleteFile(file);
    } catch (error) {
      debugPrint(String(error));
    }
    this._emitOutcome(applied);
  }

  private _emitOutcome(applied: boolean): void {
    if (applied) this.emit({ kind: 'WallpaperSet', message: '😊 Wallpaper applied successfully.' });
    else
      this.emit({ kind: 'WallpaperSettingError', message: '😢 Wallpaper could not be applied.' });
  }
}
