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

async function makeVariants(original, variants) {
  const source = await readFile(original);
  const out = [];
  for (const { width, format } of variants) {
    const image = sharp(source).resize({ width, withoutEnlargement: true });
    out.push(
      await writeOut(
        variantPath(original, width, format),
        await encoders[format](image).toBuffer(),
      ),
    );
  }
  return out;
}

export async function makePictureVariants() {
  const out = [];
  for (const file of BACKGROUNDS)
    out.push(...(await makeVariants(join(DL, file), backgroundVariants)));
  for (const file of Object.values(GALLERY_FILES))
    out.push(...(await makeVariants(join(DL, ROUTE.gallery, file), thumbnailVariants)));
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makePictureVariants();
  console.log(`picture variants: ${files.length} files`);
}
