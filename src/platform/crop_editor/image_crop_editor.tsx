/*
 * Shows the picture under a crop frame and, on the controller's command, turns the framed part
 * into PNG bytes. The bytes become an object URL for the img; once it loads, its natural size
 * gives the first frame, and dragging then replaces that frame in state. A command reads the
 * current frame and callbacks through a ref, converts percent to picture pixels, draws them on a
 * canvas and encodes it. The result goes to onCropped, and a failure to onCropFailed.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { framePixels, largestCenteredFrame } from './crop_geometry';
import type { CropCorner, CropEditorProps } from './definitions';

/*
 * react-image-crop draws its own square handles; the app draws the corners instead. The
 * library's corner handles stay where they are and keep working (the drag goes to them), but
 * are made invisible and as big as a finger tip; the app's drawings sit over them, letting
 * pointers through. The crop itself is done here on a canvas at the picture's own resolution.
 */

const handleSize = 26;

const hiddenHandles = `
.zq-crop-editor .ReactCrop__drag-handle { background: transparent; border: none; }
.zq-crop-editor .ReactCrop__drag-handle:focus { background: transparent; }
.zq-crop-editor .ReactCrop__selection-addon { position: absolute; inset: 0; pointer-events: none; }
`;

/**
 * Each box is shifted outwards by half its size, 13 of 26 pixels, so its centre lies exactly on
 * the frame's corner.
 */
const cornerPlaces: Record<CropCorner, CSSProperties> = {
  topLeft: { left: -handleSize / 2, top: -handleSize / 2 },
  topRight: { right: -handleSize / 2, top: -handleSize / 2 },
  bottomLeft: { left: -handleSize / 2, bottom: -handleSize / 2 },
  bottomRight: { right: -handleSize / 2, bottom: -handleSize / 2 },
};

function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The cropped picture could not be encoded'));
        return;
      }
      // Reading the blob is asynchronous too; passing reject here keeps a failed read from leaving
      // the promise pending.
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export function ImageCropEditor({
  image,
  aspectRatio,
  controller,
  onCropped,
  onCropFailed,
  cornerHandle,
}: CropEditorProps): ReactNode {
  // Memoized because a new URL on each render would reload the picture, and every load resets the
  // frame.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([image as Uint8Array<ArrayBuffer>])),
    [image],
  );
  // An object URL keeps its bytes in memory until revoked, so it is released when the picture
  // changes or the editor unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  // State rather than a ref, so that the measuring effect runs again once the element exists.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  // Used as the picture's maximum height in pixels; 0 means not measured yet and sets no limit.
  const [areaHeight, setAreaHeight] = useState(0);
  const picture = useRef<HTMLImageElement | null>(null);
  const latest = useRef({ crop, onCropped, onCropFailed });
  // Refreshed on every render, so the handler attached once per controller still sees the current
  // frame and callbacks.
  latest.current = { crop, onCropped, onCropFailed };

  useEffect(() => {
    if (!area) return;
    const measure = () => setAreaHeight(area.getBoundingClientRect().height);
    measure();
    // Without ResizeObserver the height from the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [area]);

  useEffect(
    () =>
      controller.attach(() => {
        // Everything is taken now: the editor may be gone by the time the result is ready.
        const { crop: frame, onCropped: deliver, onCropFailed: fail } = latest.current;
        const element = picture.current;
        try {
          // naturalWidth is 0 until the picture has loaded; the throw lands in the catch below, so
          // the caller still gets an answer.
          if (!element || !frame || element.naturalWidth === 0)
            throw new Error('The picture is not ready to be cropped');
          // Percent of the natural size, not the displayed one: x 25 and width 50 of a 1600 pixel
          // wide picture give x 400 and width 800.
          const pixels = framePixels(frame, element.naturalWidth, element.naturalHeight);
          const canvas = document.createElement('canvas');
          canvas.width = pixels.width;
          canvas.height = pixels.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No 2d canvas context');
          // Source and destination have the same size, so the pixels are copied without scaling.
          context.drawImage(
            element,
            pixels.x,
            pixels.y,
            pixels.width,
            pixels.height,
            0,
            0,
            pixels.width,
            pixels.height,
          );
          // The two-argument form means an exception thrown by deliver is not reported as a failed
          // crop.
          encodePng(canvas).then(deliver, fail);
        } catch (error) {
          fail(error);
        }
      }),
    [controller],
  );

  const corners = cornerHandle
    ? (Object.keys(cornerPlaces) as CropCorner[]).map((corner) => {
        const drawn = cornerHandle(corner);
        return drawn === null || drawn === undefined ? null : (
          <div
            key={corner}
            data-corner={corner}
            style={{
              position: 'absolute',
              width: handleSize,
              height: handleSize,
              ...cornerPlaces[corner],
            }}
          >
            {drawn}
          </div>
        );
      })
    : null;

  return (
    <div
      ref={setArea}
      className="zq-crop-editor"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <style>{hiddenHandles}</style>
      <ReactCrop
        {...(crop === undefined ? {} : { crop })}
        aspect={aspectRatio}
        keepSelection
        onChange={(_pixels, percent) => setCrop(percent)}
        renderSelectionAddon={() => corners}
        style={
          {
            '--rc-drag-handle-size': `${handleSize}px`,
            '--rc-drag-handle-mobile-size': `${handleSize}px`,
          } as CSSProperties
        }
      >
        <img
          ref={picture}
          src={url}
          alt=""
          style={{
            display: 'block',
            maxWidth: '100%',
            maxHeight: areaHeight > 0 ? areaHeight : undefined,
          }}
          onLoad={(event) => {
            const element = event.currentTarget;
            const frame = largestCenteredFrame(
              aspectRatio,
              element.naturalWidth,
              element.naturalHeight,
            );
            // For an aspect of 390 / 844 on a 1600 x 1200 picture the frame is about 34.7% wide,
            // 100% high and starts at x 32.7%.
            setCrop({ unit: '%', ...frame });
          }}
          onError={() => onCropFailed(new Error('The picture could not be decoded'))}
        />
      </ReactCrop>
    </div>
  );
}
