import { IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import type { CropCubit } from '../crop_cubit';

/** Leaves the crop editor for the viewer, on the same photo. */
export function CropBackButton({
  cropCubit,
  color,
}: {
  cropCubit: CropCubit;
  color: string;
}): ReactNode {
  return (
    <IconButton aria-label="Close" onClick={() => cropCubit.cancelCropping()} sx={{ color }}>
      <CloseIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
