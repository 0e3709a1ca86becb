// Draws the app icon (the camera on the app bar's purple) and writes the sizes the web
// manifest names. Run with `node scripts/pwa/make_icons.mjs`; the output is committed.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';

/**
 * Returns the drawing as SVG text. The viewBox stays 512 wide whatever `size` is, so the
 * coordinates never need scaling by hand. `padding` is for the maskable icon, which the system
 * crops to its own shape: the background keeps square corners and the camera shrinks around its
 * lens, its 260-unit body coming out about 187 wide instead of 224. The eight red dots sit 45
 * degrees apart on a circle of radius 72, the first at (328, 262).
 */
const svg = (size, padding) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4a3a85"/><stop offset="1" stop-color="#210a75"/>
    </linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5b5f66"/><stop offset="1" stop-color="#2b2e33"/>
    </linearGradient>
    <radialGradient id="lens" cx="0.4" cy="0.4" r="0.6">
      <stop offset="0" stop-color="#6fa8ff"/><stop offset="0.45" stop-color="#123a6b"/><stop offset="1" stop-color="#05070c"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" rx="${padding ? 0 : 112}" fill="url(#bg)"/>
  <g transform="translate(256 262) scale(${padding ? 0.72 : 0.86}) translate(-256 -262)">
    <rect x="126" y="132" width="260" height="260" rx="42" fill="url(#body)"/>
    <circle cx="256" cy="262" r="92" fill="#1b1d21"/>
    ${Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      return `<circle cx="${256 + Math.cos(a) * 72}" cy="${262 + Math.sin(a) * 72}" r="9" fill="#b3262f"/>`;
    }).join('')}
    <circle cx="256" cy="262" r="50" fill="url(#lens)"/>
    <circle cx="240" cy="246" r="12" fill="#ffffff" opacity="0.7"/>
    <circle cx="352" cy="166" r="10" fill="#3d8bff"/>
  </g>
</svg>`;

// The path is relative to the working directory, so run the script from the project root.
// `recursive` also lets the folder exist already.
mkdirSync('public/icons', { recursive: true });
for (const [name, size, padding] of [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
]) {
  await sharp(Buffer.from(svg(size, padding)))
    .png({ compressionLevel: 9, palette: true })
    .toFile(`public/icons/${name}`);
}
