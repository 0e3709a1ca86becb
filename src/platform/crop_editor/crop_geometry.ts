/** A frame in percent of the picture's width and height, as the crop library keeps it. */
export interface PercentFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The biggest frame of `aspect` (width / height) that fits the picture, centred on it. */
export function largestCenteredFrame(
  aspect: number,
  pictureWidth: number,
  pictureHeight: number,
): PercentFrame {
  const pictureAspect = pictureWidth / pictureHeight;
  const width = pictureAspect > aspect ? (aspect / pictureAspect) * 100 : 100;
  const height = pictureAspect > aspect ? 100 : (pictureAspect / aspect) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** The frame in the picture's own pixels, whole pixels inside the picture, at least 1 x 1. */
export function framePixels(
  frame: PercentFrame,
  naturalWidth: number,
  naturalHeight: number,
): PixelFrame {
  const x = Math.min(Math.max(Math.round((frame.x / 100) * naturalWidth), 0), naturalWidth - 1);
  const y = Math.min(Math.max(Math.round((frame.y / 100) * naturalHeight), 0), naturalHeight - 1);
  const width = Math.min(
    Math.max(Math.round((frame.width / 100) * naturalWidth), 1),
    naturalWidth - x,
  );
  const height = Math.min(
    Math.max(Math.round((frame.height / 100) * naturalHeight), 1),
    naturalHeight - y,
  );
  return { x, y, width, height };
}
