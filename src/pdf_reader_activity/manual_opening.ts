// What a tap on the manual starts at once, before its list screen has even been drawn: the
// picture of the page the reader will open on first (it is what the user sees until the real
// page is drawn, so it gets the network to itself), then pdf.js, its worker and its viewer.
// Starting those at the tap rather than when the list and then the reader ask for them, one
// after the other, saves the seconds in which each waited for the one before it.

import { preloadImage } from '../builder_base/helpers/image_preload';
import { platform } from '../builder_base/helpers/platform_registry';
import { contentColumnMaxWidth } from '../builder_base/widgets/frame/content_column';
import type { AssetFileModel } from '../content_source/content_source';
import { loadPagePreview, placePictures } from './page_pictures';

/** How long the renderer's downloads wait for the pictures at most. */
const picturesFirstMs = 1500;

export function prepareManualOpening(files: readonly AssetFileModel[], win: Window = window): void {
  const prepare = once(() => platform().pdf.prepare());
  // Only a single document opens straight into its reader; a list shows no page.
  const file = files.length === 1 ? files[0] : undefined;
  if (!file) {
    prepare();
    return;
  }
  const timer = win.setTimeout(prepare, picturesFirstMs);
  const start = () => {
    win.clearTimeout(timer);
    prepare();
  };
  loadPagePreview(file.path).then(
    (preview) => {
      if (!preview) return start();
      // Laid out as the screen will: in the content column.
      const width = Math.min(win.innerWidth, contentColumnMaxWidth);
      const placed = placePictures(preview.pictures, preview.page, width, win.innerHeight);
      if (placed.length === 0) return start();
      let waiting = placed.length;
      const arrived = () => {
        waiting -= 1;
        if (waiting === 0) start();
      };
      for (const picture of placed) preloadPicture(win.document, picture.url, arrived);
    },
    () => start(),
  );
}

/**
 * A preload hint for the picture; the screen's own <img> of the same address then takes it
 * from the browser's cache. `done` runs once it has arrived or failed.
 */
function preloadPicture(document: Document, url: string, done: () => void): void {
  const link = preloadImage(document, { href: url });
  const finish = once(done);
  link.addEventListener('load', finish, { once: true });
  link.addEventListener('error', finish, { once: true });
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
