import { platform } from '../builder_base/helpers/platform_registry';
import { preloadImage } from '../builder_base/helpers/image_preload';
import { pictureSources, thumbnailVariants } from '../builder_base/helpers/picture_variants';
import type { Photo } from '../gallery_utilities/photo';

/** About as many cells as a phone's first screen of the grid shows (two columns, four rows). */
export const firstScreenCells = 8;

const hinted = new WeakSet<readonly Photo[]>();

/**
 * Asks the browser for the first screen's thumbnails as the gallery is opened, so they
 * download beside the grid's code instead of after it has arrived and drawn. Each hint is the
 * best format's copies with the sizes the grid draws them at, so the browser picks the very
 * file the cell will ask for; a browser without that format ignores the hint (its cells load
 * as before). A list is hinted once, however often the gallery is opened (the files are in
 * the cache after the first time).
 */
export function preloadFirstScreenThumbnails(photos: readonly Photo[]): void {
  if (hinted.has(photos)) return;
  hinted.add(photos);
  for (const photo of photos.slice(0, firstScreenCells)) {
    const picture = pictureSources(platform().assetBundle.url(photo.image), thumbnailVariants);
    const best = picture.sources[0];
    if (!best) continue;
    preloadImage(document, {
      type: best.type,
      imagesrcset: best.srcSet,
      imagesizes: picture.sizes,
      href: picture.src,
    });
  }
}
