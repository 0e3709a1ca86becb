import { Fab } from '@mui/material';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import type { ReactNode } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import type { CropCubit } from '../crop_cubit';

/** Opens the crop editor on the photo on screen (`image` is its asset path). */
export function SetWallpaperButton({
  image,
  cropCubit,
}: {
  image: string;
  cropCubit: CropCubit;
}): ReactNode {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => void cropCubit.loadImage(image, platform().assetBundle)}
      sx={{ gap: 1 }}
    >
      SET AS WALLPAPER
      <WallpaperIcon />
    </Fab>
  );
}
