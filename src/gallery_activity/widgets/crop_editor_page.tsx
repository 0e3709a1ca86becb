import { Box } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { argbToCss, type ThemeData } from '../../builder_base/theme/theme_data';
import type { CropController } from '../../platform/crop_editor/crop_controller';
import type { CropCubit } from '../crop_cubit';
import { CropBackButton } from './crop_back_button';
import { CropButton } from './crop_button';
import { CropView } from './crop_view';
import { appBarIconColor, ViewerAppBar } from './viewer_app_bar';

export interface CropEditorPageProps {
  readonly theme: ThemeData;
  /** The title of the photo being cropped. */
  readonly title: string;
  readonly cropCubit: CropCubit;
  readonly controller: CropController;
  /** The photo's image, which names the cropped file. */
  readonly image: string;
  /** The picture's bytes that the editor opens on. */
  readonly bytes: Uint8Array;
  /** The gallery's bottom banner slot, or nothing. */
  readonly banner: ReactNode;
  /** The box the editor draws in. */
  readonly bodyRef: RefObject<HTMLDivElement | null>;
}

/** The crop editor that replaces the viewer's body, with a close button back to the viewer. */
export function CropEditorPage({
  theme,
  title,
  cropCubit,
  controller,
  image,
  bytes,
  banner,
  bodyRef,
}: CropEditorPageProps): ReactNode {
  return (
    <Box
      component="section"
      aria-label="Crop editor"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
      }}
    >
      <ViewerAppBar
        theme={theme}
        title={title}
        leading={<CropBackButton cropCubit={cropCubit} color={appBarIconColor(theme)} />}
      />
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropView controller={controller} cropCubit={cropCubit} image={image} bytes={bytes} />
        <CropButton controller={controller} cropCubit={cropCubit} />
      </Box>
      {banner}
    </Box>
  );
}
