import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import type { CropEditor, CropEditorProps } from '../definitions';

/** An editor that "crops" to fixed bytes on every command, after a turn of the event loop like a real one. */
function FakeCropEditorView({
  image,
  aspectRatio,
  controller,
  onCropped,
  cornerHandle,
}: CropEditorProps): ReactNode {
  const latest = useRef(onCropped);
  latest.current = onCropped;
  useEffect(
    () =>
      controller.attach(() => {
        const deliver = latest.current;
        setTimeout(() => deliver(new Uint8Array([0x89, 0x50, 0x4e, 0x47, image.length])), 0);
      }),
    [controller, image],
  );
  return (
    <div data-testid="crop-editor" data-aspect-ratio={aspectRatio.toFixed(3)}>
      {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
        <div key={corner} data-corner={corner}>
          {cornerHandle?.(corner)}
        </div>
      ))}
    </div>
  );
}

export class FakeCropEditor implements CropEditor {
  async load(): Promise<ComponentType<CropEditorProps>> {
    return FakeCropEditorView;
  }
}
