// Smaller copies of the big pictures, so that each is served at the size it is drawn:
// - the dashboards' full-screen backgrounds (1170 px wide) for 1x, 2x and 3x phone screens,
//   as AVIF and WebP, and a 780 px JPEG for browsers without either;
// - the gallery photos (1600 px wide) as grid thumbnails, 400 and 800 px wide, as AVIF, WebP
//   and JPEG. The photo viewer keeps the full photo.
// A variant of `dir/name.ext` is `dir/name-<width>w.<format>`; the app's
// src/builder_base/helpers/picture_variants.ts names the same files (a test holds the two
// together). Made from the generated originals, so run after make_images and make_gallery.
import { readFile } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { DL, ROUTE, writeOut } from './lib/common.mjs';
import { GALLERY_FILES } from './make_gallery.mjs';

export const BACKGROUNDS = [
  'file_1729815530414.jpg',
  'file_1729815629095.jpg',
  'file_1729816473660.jpg',
];

const backgroundVariants = [
  ...[390, 780, 1170].flatMap((width) => [
    { width, format: 'avif' },
    { width, format: 'webp' },
  ]),
  { width: 780, format: 'jpg' },
];
const thumbnailVariants = [400, 800].flatMap((width) =>
  ['avif', 'webp', 'jpg'].map((format) => ({ width, format })),
);

const encoders = {
  avif: (image) => image.avif({ quality: 50, effort: 4 }),
  webp: (image) => image.webp({ quality: 72, effort: 4 }),
  jpg: (image) => image.jpeg({ quality: 75, mozjpeg: true }),
};

export function variantPath(original, width, format) {
  const name = basename(original, extname(original));
  return join(dirname(original), `${name}-${width}w.${format}`);
}

/**
 * Every copy to make, in order: its original (a path under DL), width and format. Each is made
 * on its own, so that the asset test can make them side by side.
 */
export function variantJobs() {
  const of = (original, variants) => variants.map((variant) => ({ original, ...variant }));
  return [
    ...BACKGROUNDS.flatMap((file) => of(file, backgroundVariants)),
    ...Object.values(GALLERY_FILES).flatMap((file) =>
      of(`${ROUTE.gallery}/${file}`, thumbnailVariants),
    ),
  ];
}

/** Makes one copy (a job of variantJobs) from the generated original; returns the file written. */
export async function makeVariant({ original, width, format }) {
  const path = join(DL, original);
  const image = sharp(await readFile(path)).resize({ width, withoutEnlargement: true });
  return writeOut(variantPath(path, width, format), await encoders[format](image).toBuffer());
}

export async function makePictureVariants() {
  const out = [];
  for (const job of variantJobs()) out.push(await makeVariant(job));
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makePictureVariants();
  console.log(`picture variants: ${files.length} files`);
}
