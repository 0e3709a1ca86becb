import { useState, type RefObject } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../builder_base/helpers/state/use_cubit';
import type { ThemeData } from '../../builder_base/theme/theme_data';
import { CropController } from '../../platform/crop_editor/crop_controller';
import { CropCubit } from '../crop_cubit';
import type { CropState } from '../crop_state';
import { useViewerSnackBar } from './viewer_snack_bar';

export interface CropFlow {
  readonly cropCubit: CropCubit;
  /** The crop editor's controller, through which the crop button tells the editor to crop. */
  readonly cropController: CropController;
  readonly cropState: CropState;
}

/**
 * The crop flow of one viewer page: its state holder and the editor's controller, both living
 * as long as the page. A picture that cannot be loaded for the editor ends in a snack bar, but
 * only while the page is still `onScreen`; what follows a cropped picture is the wallpaper
 * flow's.
 */
export function useCropFlow(theme: ThemeData, onScreen: RefObject<boolean>): CropFlow {
  const showOutcome = useViewerSnackBar(theme);
  const [cropController] = useState(() => new CropController());
  const cropCubit = useOwnedCubit(() => new CropCubit(platform().temporaryDirectory));
  const cropState = useCubitState(cropCubit);

  useCubitListener(cropCubit, (state) => {
    if (state.kind === 'CroppingError' && onScreen.current) showOutcome(state.message, 'error');
  });

  return { cropCubit, cropController, cropState };
}
