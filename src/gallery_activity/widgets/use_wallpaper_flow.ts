import { createElement, type RefObject } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import { useCubitListener, useOwnedCubit } from '../../builder_base/helpers/state/use_cubit';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import type { ThemeData } from '../../builder_base/theme/theme_data';
import type { CropCubit } from '../crop_cubit';
import { SetWallpaperCubit } from '../set_wallpaper_cubit';
import type { WallpaperLocation } from '../wallpaper_location';
import { showDialog } from './show_dialog';
import { useViewerSnackBar } from './viewer_snack_bar';
import { WallpaperLocationDialog } from './wallpaper_location_dialog';

/**
 * The wallpaper flow of one viewer page, which the crop flow's cropped picture starts: the
 * location dialog and, if a location is chosen while the page is still `onScreen`, the
 * wallpaper setter; its outcome ends in a snack bar. The state holder lives as long as the
 * page.
 */
export function useWallpaperFlow(
  cropCubit: CropCubit,
  theme: ThemeData,
  onScreen: RefObject<boolean>,
): void {
  const navigator = useNavigator();
  const showOutcome = useViewerSnackBar(theme);
  const wallpaperCubit = useOwnedCubit(
    () => new SetWallpaperCubit(platform().wallpaperSetter, platform().temporaryDirectory),
  );

  const chooseLocation = async (file: string) => {
    const { result } = showDialog<WallpaperLocation>(
      navigator,
      theme,
      createElement(WallpaperLocationDialog),
      true,
    );
    const location = await result;
    if (location === undefined || !onScreen.current) return;
    await wallpaperCubit.setWallpaper(file, location);
  };

  useCubitListener(cropCubit, (state) => {
    if (state.kind === 'ImagePicked') void chooseLocation(state.file);
  });

  useCubitListener(wallpaperCubit, (state) => {
    if (state.kind === 'WallpaperSet') showOutcome(state.message, 'success');
    else if (state.kind === 'WallpaperSettingError') showOutcome(state.message, 'error');
  });
}
