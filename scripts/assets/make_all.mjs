// Remakes every shipped content file: pictures, gallery, manual PDF and HTML pages.
// Run with `npm run assets`. Output is deterministic, so a rerun leaves git clean.
import { relative } from 'node:path';
import { statSync } from 'node:fs';
import { ROOT } from './lib/common.mjs';
import { makeImages } from './make_images.mjs';
import { makeGallery } from './make_gallery.mjs';
import { makeManual } from './make_manual.mjs';
import { makePages } from './make_pages.mjs';
import { makePictureVariants } from './make_variants.mjs';

const steps = [
  ['dashboard and chapter pictures', makeImages],
  ['gallery photos', makeGallery],
  ['user manual PDF', makeManual],
  ['HTML pages', makePages],
  ['picture variants', makePictureVariants],
];

let total = 0;
let count = 0;
for (const [name, run] of steps) {
  const files = await run();
  const bytes = files.reduce((n, f) => n + statSync(f).size, 0);
  total += bytes;
  count += files.length;
  console.log(`${name}: ${files.length} files, ${(bytes / 1024).toFixed(0)} KB`);
  for (const f of files) console.log(`  ${relative(ROOT, f)}`);
}
console.log(`done: ${count} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
