/*
 * Loads the crop editor component on demand and shows a spinner, the editor or a broken-picture
 * icon, depending on how the load stands. Once ready, the editor gets the bytes and the
 * controller, and its outcome goes to the cubit: the cropped PNG together with the photo's image,
 * or the error of a failed crop.
 */
import { Box, CircularProgress } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import type { ReactNode } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import { FaIcon } from '../../builder_base/widgets/icons/fa_icon';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import { solidIcon } from '../../builder_base/models/icon_glyph';
import { argbToCss } from '../../builder_base/theme/theme_data';
import type { CropController } from '../../platform/crop_editor/crop_controller';
import type { CropCorner } from '../../platform/crop_editor/definitions';
import type { CropCubit } from '../crop_cubit';
import { useLazyComponent } from './use_lazy_component';
import { useScreenSize } from '../../builder_base/helpers/use_screen_size';
import { Centered } from '../../builder_base/widgets/centered';

const band = 'rgba(0, 0, 0, 0.392)';
const handleGlyph = solidIcon(62264);

function CornerHandle({ color }: { color: string }): ReactNode {
  // The tilt shows on the glyph alone, as a round disc looks the same at any angle.
  return (
    <Box
      data-testid="crop-handle"
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        backgroundColor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <FaIcon glyph={handleGlyph} size={20} color={color} />
    </Box>
  );
}

/**
 * The crop editor on the photo's bytes, between two translucent bands: a frame of the screen's
 * shape with a single drawn handle at its lower right. What the editor crops is saved as the
 * photo's cropped file.
 */
export function CropView({
  controller,
  cropCubit,
  image,
  bytes,
}: {
  controller: CropController;
  cropCubit: CropCubit;
  /**
   * Handed on to saveCroppedImage and not drawn; the picture in the editor comes from the bytes.
   */
  image: string;
  bytes: Uint8Array;
}): ReactNode {
  const theme = useThemeData();
  const screen = useScreenSize();
  const editor = useLazyComponent(() => platform().cropEditor.load());
  const handleColor = argbToCss(theme.colorScheme.onSecondary);
  // Any corner but the lower right gets null, which is what leaves a single handle on the frame.
  const cornerHandle = (corner: CropCorner) =>
    corner === 'bottomRight' ? <CornerHandle color={handleColor} /> : null;

  let content: ReactNode;
  if (editor.kind === 'ready') {
    const Editor = editor.Component;
    // The ratio is taken from the current screen, so a 400 x 800 screen gives 0.5 and a resize
    // gives a new value. Saving is not awaited here.
    content = (
      <Editor
        image={bytes}
        aspectRatio={screen.width / screen.height}
        controller={controller}
        onCropped={(png) => void cropCubit.saveCroppedImage(png, image)}
        onCropFailed={(error) => cropCubit.failCropping(error)}
        cornerHandle={cornerHandle}
      />
    );
  } else if (editor.kind === 'failed') {
    // A failed load is shown in place of the editor, between the same bands.
    content = (
      <Centered>
        <BrokenImageIcon
          role="img"
          aria-label="The crop editor could not be loaded"
          sx={{ fontSize: 48, color: argbToCss(theme.colorScheme.error) }}
        />
      </Centered>
    );
  } else {
    content = (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  }

  // The bands keep their 16 and 80 pixels and the middle takes the rest, 704 of a height of 800.
  // The zero minHeight lets the middle shrink below its content instead of pushing the lower band
  // out.
  return (
    <Box
      data-testid="crop-view"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 16, flex: 'none', backgroundColor: band }} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{content}</Box>
      <Box sx={{ height: 80, flex: 'none', backgroundColor: band }} />
    </Box>
  );
}
