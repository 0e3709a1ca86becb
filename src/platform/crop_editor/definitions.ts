import type { ComponentType, ReactNode } from 'react';
import type { CropController } from './crop_controller';

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface CropEditorProps {
  /** The picture, encoded (JPEG, PNG, ...). */
  readonly image: Uint8Array;
  /** Width divided by height of the crop frame, which keeps that shape while it is resized. */
  readonly aspectRatio: number;
  readonly controller: CropController;
  /**
   * Called once per crop command with the framed part of the picture, at the picture's own
   * resolution, PNG-encoded. It is called even when the editor has gone off screen since the
   * command: the picture and the frame are taken when the command arrives.
   */
  readonly onCropped: (png: Uint8Array) => void;
  /** Called instead of `onCropped` when the picture could not be read or encoded. */
  readonly onCropFailed: (error: unknown) => void;
  /** What to draw at a corner of the frame; nothing is drawn where it gives null. */
  readonly cornerHandle?: (corner: CropCorner) => ReactNode;
}

/**
 * Shows a picture under a movable, resizable rectangular frame of a fixed aspect ratio,
 * filling its parent, and crops to the frame on command.
 */
export interface CropEditor {
  /** The editor component; the library behind it loads on the first call. */
  load(): Promise<ComponentType<CropEditorProps>>;
}
