/*
 * Starts a crop from a button floating over the editor. The click does not wait for a result,
 * which comes back through the callbacks that CropView hands to the editor.
 */
import { Fab } from '@mui/material';
import CropIcon from '@mui/icons-material/Crop';
import type { ReactNode } from 'react';
import type { CropController } from '../../platform/crop_editor/crop_controller';
import type { CropCubit } from '../crop_cubit';

/** Crops to the frame: the flow shows its progress while the editor works. */
export function CropButton({
  controller,
  cropCubit,
}: {
  controller: CropController;
  cropCubit: CropCubit;
}): ReactNode {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => {
        // Goes first, so that a callback the editor makes during crop() comes after the start.
        cropCubit.startCropping();
        controller.crop();
      }}
      sx={{
        gap: 1,
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
        textTransform: 'none',
      }}
    >
      <CropIcon />
      Crop and set as wallpaper
    </Fab>
  );
}
