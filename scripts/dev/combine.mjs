// Puts screenshots side by side into one picture for a quick look: node combine.mjs out.png a.png b.png ...
import sharp from 'sharp';
const [out, ...inputs] = process.argv.slice(2);
const metas = await Promise.all(inputs.map((f) => sharp(f).metadata()));
const width = metas.reduce((sum, m) => sum + (m.width ?? 0) + 10, 0);
const height = Math.max(...metas.map((m) => m.height ?? 0));
let left = 0;
const composite = inputs.map((input, i) => {
  const item = { input, left, top: 0 };
  left += (metas[i].width ?? 0) + 10;
  return item;
});
await sharp({ create: { width, height, channels: 3, background: '#888' } })
  .composite(composite)
  .png()
  .toFile(out);
