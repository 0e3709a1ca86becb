// One process of the parallel remake (remake.ts). It runs the jobs its parent sends, one at a
// time, into ASSETS_OUT_DIR (read by lib/common.mjs when this process starts), and answers each
// with the files it wrote, as paths under the output root with forward slashes.
import { join, relative, sep } from 'node:path';
import { DL, PUBLIC } from './lib/common.mjs';

// make_all.mjs's steps: the generators run whole, the picture variants one copy at a time.
const generators = {
  images: async () => (await import('./make_images.mjs')).makeImages(),
  gallery: async () => (await import('./make_gallery.mjs')).makeGallery(),
  manual: async () => (await import('./make_manual.mjs')).makeManual(),
  pages: async () => (await import('./make_pages.mjs')).makePages(),
};

const underRoot = (file) => relative(PUBLIC, file).split(sep).join('/');

async function run(job) {
  if (job.kind === 'plan') {
    const { variantJobs } = await import('./make_variants.mjs');
    return {
      generators: Object.keys(generators),
      // A copy is made from its generated original, so it waits for the file to be written.
      variants: variantJobs().map((variant) => ({
        ...variant,
        needs: underRoot(join(DL, variant.original)),
      })),
    };
  }
  if (job.kind === 'generator') return (await generators[job.name]()).map(underRoot);
  const { makeVariant } = await import('./make_variants.mjs');
  const { original, width, format } = job.variant;
  return [underRoot(await makeVariant({ original, width, format }))];
}

process.on('message', ({ id, job }) => {
  run(job).then(
    (result) => process.send({ id, result }),
    (error) => process.send({ id, error: error instanceof Error ? error.stack : String(error) }),
  );
});
