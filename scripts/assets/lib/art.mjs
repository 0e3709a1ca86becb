// SVG drawing kit: the Zq70 camera and the props that appear around it.
// Every function returns an SVG fragment (string). Coordinates are in the
// caller's user space; the camera is drawn in a local 100-unit box and scaled.
import sharp from 'sharp';
import { C, esc } from './common.mjs';

/**
 * Family names use single quotes because the list is inserted into double-quoted SVG attributes; a
 * double quote inside would end the attribute. The renderer takes the first family it finds, so
 * text widths can differ between machines.
 */
export const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** Wrap fragments into a full SVG document. */
export function svgDoc(w, h, body, defs = '') {
  // The viewBox equals the pixel size, so one user unit is one pixel. The fragments below refer to
  // the shared gradients and filters by id, so they need this wrapper to get their paint. Extra
  // definitions from the caller follow the shared ones and must not reuse their ids.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${sharedDefs()}${defs}</defs>
${body}
</svg>`;
}

/** Gradients and filters used by the camera and props (ids start with "k"). */
function sharedDefs() {
  // The gradients use the default bounding-box units, so one definition stretches to fit a shape
  // of any size. The filters widen their region to 50 percent beyond each side, as the default
  // margin would cut a wide blur off in a straight edge. Blur strength follows the scale of the
  // group it is used in: inside a cable drawn at half size, a deviation of 6 acts like 3.
  return `
<linearGradient id="kFront" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#555c63"/><stop offset="0.55" stop-color="${C.camera}"/><stop offset="1" stop-color="${C.cameraDark}"/>
</linearGradient>
<linearGradient id="kTop" x1="0" y1="1" x2="1" y2="0">
  <stop offset="0" stop-color="#6d757d"/><stop offset="1" stop-color="#4c535a"/>
</linearGradient>
<linearGradient id="kSide" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#2e3338"/><stop offset="1" stop-color="#1b1e21"/>
</linearGradient>
<radialGradient id="kRing" cx="0.45" cy="0.4" r="0.6">
  <stop offset="0" stop-color="#2a2f34"/><stop offset="0.8" stop-color="#121417"/><stop offset="1" stop-color="#07080a"/>
</radialGradient>
<radialGradient id="kBezel" cx="0.35" cy="0.3" r="0.8">
  <stop offset="0" stop-color="#d5dbe0"/><stop offset="0.45" stop-color="#8a939b"/><stop offset="1" stop-color="#3b4247"/>
</radialGradient>
<radialGradient id="kGlass" cx="0.4" cy="0.35" r="0.7">
  <stop offset="0" stop-color="#3d5f96"/><stop offset="0.45" stop-color="#1b2a4a"/><stop offset="1" stop-color="#04060a"/>
</radialGradient>
<radialGradient id="kIrOff" cx="0.4" cy="0.35" r="0.7">
  <stop offset="0" stop-color="#8a3a44"/><stop offset="1" stop-color="#2a0d12"/>
</radialGradient>
<radialGradient id="kIrOn" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="#ffd0d0"/><stop offset="0.35" stop-color="#ff4a55"/><stop offset="1" stop-color="#8a0f1c"/>
</radialGradient>
<radialGradient id="kHalo" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="#ff2d3c" stop-opacity="0.75"/><stop offset="1" stop-color="#ff2d3c" stop-opacity="0"/>
</radialGradient>
<radialGradient id="kLedBlue" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="#e6f4ff"/><stop offset="0.4" stop-color="${C.ledBlue}"/><stop offset="1" stop-color="#0c4a99"/>
</radialGradient>
<radialGradient id="kLedRed" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="#ffe6e6"/><stop offset="0.4" stop-color="${C.ledRed}"/><stop offset="1" stop-color="#8f0f0f"/>
</radialGradient>
<radialGradient id="kGlowBlue" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="${C.ledBlue}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.ledBlue}" stop-opacity="0"/>
</radialGradient>
<radialGradient id="kGlowRed" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="${C.ledRed}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.ledRed}" stop-opacity="0"/>
</radialGradient>
<radialGradient id="kShadow" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="#000" stop-opacity="0.55"/><stop offset="0.6" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/>
</radialGradient>
<linearGradient id="kClip" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#15181b"/><stop offset="0.5" stop-color="#33383d"/><stop offset="1" stop-color="#15181b"/>
</linearGradient>
<linearGradient id="kMetal" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#eef1f3"/><stop offset="0.5" stop-color="#a9b1b8"/><stop offset="1" stop-color="#6d767e"/>
</linearGradient>
<linearGradient id="kSheen" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
</linearGradient>
<filter id="kBlur2" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2"/></filter>
<filter id="kBlur6" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
<filter id="kBlur14" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="kBlur30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
`;
}

/** Soft contact shadow under an object. */
export function shadow(cx, cy, rx, ry, opacity = 1) {
  // The gradient fades to nothing at the rim, so no blur filter is needed. The opacity multiplies
  // the gradient's own: 0.85 gives 0.55 × 0.85, about 0.47, at the centre. Place it before the
  // object, since later shapes cover earlier ones.
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#kShadow)" opacity="${opacity}"/>`;
}

/**
 * Works in the camera's local 100-unit box around the centre (50, 48), so it only makes sense
 * inside the scaled camera group. The LEDs sit at radius 28.5 and reach from 24.4 to 32.6, which
 * keeps them between the bezel at 20 and the ring's edge at 36.
 */
function lensAssembly({ ir = false }) {
  const leds = [];
  for (let i = 0; i < 8; i++) {
    // The extra eighth of pi turns the circle by half a step, so no LED sits exactly at the top,
    // bottom or sides. The first is at 22.5 degrees, about (76.33, 58.91); y grows downwards, so
    // the rest follow clockwise.
    const a = (Math.PI * 2 * i) / 8 + Math.PI / 8;
    const x = 50 + Math.cos(a) * 28.5;
    const y = 48 + Math.sin(a) * 28.5;
    if (ir)
      leds.push(`<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="9" fill="url(#kHalo)"/>`);
    // Pushed after its halo so that the glow stays behind the LED. Neighbours are about 21.8 units
    // apart, so halos of radius 9 do not touch.
    leds.push(
      `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="4.1" fill="url(#${ir ? 'kIrOn' : 'kIrOff'})" stroke="#0a0a0a" stroke-width="0.6"/>`,
    );
    // A small highlight, shifted up and left to match the light direction of the gradients, and
    // stronger when the LED is lit.
    leds.push(
      `<circle cx="${(x - 1.2).toFixed(2)}" cy="${(y - 1.3).toFixed(2)}" r="1.1" fill="#fff" opacity="${ir ? 0.8 : 0.35}"/>`,
    );
  }
  // Painted from the outside in, because each disc covers the middle of the one before. The LEDs
  // have to come after the dark ring, which would otherwise hide them.
  return `
<circle cx="50" cy="48" r="37" fill="#0c0d0f" opacity="0.5" transform="translate(0.8 1.2)"/>
<circle cx="50" cy="48" r="36" fill="url(#kRing)" stroke="#6a7178" stroke-width="1.2"/>
<circle cx="50" cy="48" r="34.5" fill="none" stroke="#000" stroke-width="0.6" opacity="0.6"/>
${leds.join('\n')}
<circle cx="50" cy="48" r="20" fill="url(#kBezel)"/>
<circle cx="50" cy="48" r="16.5" fill="#0a0d11"/>
<circle cx="50" cy="48" r="12.5" fill="url(#kGlass)"/>
<circle cx="50" cy="48" r="7" fill="#04060a" opacity="0.6"/>
<ellipse cx="45.5" cy="43" rx="4.2" ry="2.8" fill="#fff" opacity="0.55" transform="rotate(-30 45.5 43)"/>
<circle cx="55.5" cy="53.5" r="1.6" fill="#9f8cff" opacity="0.6"/>
<path d="M36 40 A 16 16 0 0 1 50 32" fill="none" stroke="#fff" stroke-width="1" opacity="0.35"/>`;
}

/**
 * Both lights are drawn in either state; an unlit one becomes a dark dot without a glow. The
 * centres are 8 units apart and a glow has radius 9, so a lit light also tints its neighbour's
 * place.
 */
function indicator({ blue, red }) {
  const one = (x, on, grad, glow) =>
    `${on ? `<circle cx="${x}" cy="10" r="9" fill="url(#${glow})"/>` : ''}<circle cx="${x}" cy="10" r="2.4" fill="${on ? `url(#${grad})` : '#1c1f22'}" stroke="#111" stroke-width="0.4"/>`;
  return one(83, blue, 'kLedBlue', 'kGlowBlue') + one(91, red, 'kLedRed', 'kGlowRed');
}

/**
 * The Zq70 camera.
 * x,y: top-left corner of the front face; s: width of the front face in px.
 * turn: -1 shows the left side (USB port), 1 the right side (card slot), 0 front only.
 * tilt: how much of the top face shows (0..70). leds: {blue, red}. ir: IR LEDs glowing.
 * clip: draw the clip bracket behind the body.
 */
export function camera({
  x,
  y,
  s,
  turn = 0.7,
  tilt = 24,
  leds = {},
  ir = false,
  clip = false,
  card = 0,
}) {
  // Everything below is in units of a 100-unit front face, and this factor turns them into pixels,
  // stroke widths included: a face 250 wide gives 2.5.
  const k = s / 100;
  // Offset from the front face to the back edge. The defaults give 23.8 to the right and 24 up
  // (negative, as y grows downwards); a negative turn moves it left. The front itself stays an
  // undistorted square, and the top and side are parallelograms along this offset.
  const dx = turn * 34;
  const dy = -tilt;
  // Below a tilt of 2 the top would be a sliver made of little but outline, so it is left out.
  const top =
    tilt < 2
      ? ''
      : `<path d="M0 0 L${dx} ${dy} L${100 + dx} ${dy} L100 0 Z" fill="url(#kTop)" stroke="#2a2e32" stroke-width="0.8" stroke-linejoin="round"/>`;
  // Centred on the top face, at (61.9, -12) with the defaults, and squashed vertically to suggest
  // perspective: a tilt of 24 gives a scale of 0.4. The floor of 0.18 keeps the buttons visible at
  // small tilts. The M button swaps sides with the sign of turn, and its label moves with it.
  const topDetails =
    tilt > 6
      ? `<g transform="translate(${50 + dx / 2} ${dy / 2}) scale(1 ${Math.max(tilt / 60, 0.18).toFixed(3)})">
  <circle r="13" fill="#2a2e32"/><circle r="10.5" fill="#3b4046" stroke="#1b1e21" stroke-width="1"/>
  <path d="M-3.5 -4 A5 5 0 1 0 3.5 -4" fill="none" stroke="#aeb6bd" stroke-width="1.5" stroke-linecap="round"/>
  <line x1="0" y1="-6.5" x2="0" y2="-1" stroke="#aeb6bd" stroke-width="1.5" stroke-linecap="round"/>
  <rect x="${turn >= 0 ? 22 : -38}" y="-5" width="16" height="10" rx="5" fill="#2a2e32" stroke="#1b1e21"/>
  <text x="${turn >= 0 ? 30 : -30}" y="3" font-family="${FONT}" font-size="7" font-weight="bold" fill="#aeb6bd" text-anchor="middle">M</text>
</g>`
      : '';
  // Stays empty for turns from -0.05 to 0.05, where the camera is shown from the front only.
  let side = '';
  if (turn > 0.05) {
    // The slot runs from 30 to 75 percent of the depth. Each point uses the same fraction for both
    // offsets, which keeps the slot parallel to the receding edges; a change to one fraction needs
    // the same change in its partner.
    side = `<path d="M100 0 L${100 + dx} ${dy} L${100 + dx} ${100 + dy} L100 100 Z" fill="url(#kSide)" stroke="#16191c" stroke-width="0.8" stroke-linejoin="round"/>
<path d="M${100 + dx * 0.3} ${78 + dy * 0.3} L${100 + dx * 0.75} ${78 + dy * 0.75} L${100 + dx * 0.75} ${82 + dy * 0.75} L${100 + dx * 0.3} ${82 + dy * 0.3} Z" fill="#050607"/>`;
    if (card > 0) {
      // microSD card sticking out of the slot
      const cx0 = 100 + dx * 0.32;
      // Starts at 32 percent of the depth, just inside the slot, and at height 79, between the
      // slot's edges at 78 and 82.
      const cy0 = 79 + dy * 0.32;
      // The skew gives the card the slope of the side face, about -45.24 degrees with the default
      // pose, while its vertical edges stay upright. Its width ends at 72 percent of the depth,
      // within the slot. A card value of 1 shows 22 units. The card appears only when the right
      // side is visible.
      side += `<g transform="translate(${cx0} ${cy0}) skewY(${((Math.atan2(dy, dx) * 180) / Math.PI).toFixed(2)})">
  <rect x="0" y="-1" width="${dx * 0.4}" height="${card * 22}" fill="#1f1f24" stroke="#0b0b0e" stroke-width="0.5"/>
</g>`;
    }
  } else if (turn < -0.05) {
    // Here the horizontal offset is negative, so the same kind of path extends to the left without
    // separate signs.
    side = `<path d="M0 0 L${dx} ${dy} L${dx} ${100 + dy} L0 100 Z" fill="url(#kSide)" stroke="#16191c" stroke-width="0.8" stroke-linejoin="round"/>
<path d="M${dx * 0.35} ${70 + dy * 0.35} L${dx * 0.7} ${70 + dy * 0.7} L${dx * 0.7} ${77 + dy * 0.7} L${dx * 0.35} ${77 + dy * 0.35} Z" fill="#0a0b0c" stroke="#6a7177" stroke-width="0.6"/>`;
  }
  // Shifted by 90 percent of the depth, so the bracket appears to hang at the back. With the
  // default tilt its lower edge lands at 120.4, about 20 units below the body; a larger tilt lifts
  // it and shows less.
  const clipShape = clip
    ? `<g>
  <rect x="30" y="40" width="40" height="${102}" rx="8" fill="url(#kClip)" transform="translate(${dx * 0.9} ${dy * 0.9})"/>
  <path d="M${34 + dx * 0.9} ${138 + dy * 0.9} q16 14 32 0" fill="none" stroke="#0f1113" stroke-width="5" stroke-linecap="round"/>
  <rect x="${36 + dx * 0.9}" y="${112 + dy * 0.9}" width="28" height="4" rx="2" fill="#4a5056"/>
</g>`
    : '';
  // The order sets what covers what: clip, top and side come first, then the front, then its
  // details. The drawing outgrows the front face, so callers need room around it: a width of 200
  // in the default pose adds 47.6 to the right and 48 above.
  return `<g transform="translate(${x} ${y}) scale(${k})">
${clipShape}
${top}
${side}
<rect x="0" y="0" width="100" height="100" rx="9" fill="url(#kFront)" stroke="#1d2024" stroke-width="0.8"/>
<rect x="1.5" y="1.5" width="97" height="40" rx="8" fill="url(#kSheen)"/>
${topDetails}
${lensAssembly({ ir })}
${indicator({ blue: !!leds.blue, red: !!leds.red })}
<text x="9" y="94" font-family="${FONT}" font-size="6.5" font-weight="bold" fill="#9aa3ab" letter-spacing="0.6">ZQ70</text>
<circle cx="91" cy="91" r="1.6" fill="#0d0f11"/>
</g>`;
}

/** Back face of the camera: magnet plate, reset hole and label. */
export function cameraBack({ x, y, s }) {
  // Same 100-unit box as the front view, but with one fixed pose: the top face always leans 14
  // units left and 16 up.
  const k = s / 100;
  return `<g transform="translate(${x} ${y}) scale(${k})">
<path d="M0 0 L-14 -16 L86 -16 L100 0 Z" fill="url(#kTop)" stroke="#2a2e32" stroke-width="0.8"/>
<rect width="100" height="100" rx="9" fill="url(#kFront)" stroke="#1d2024" stroke-width="0.8"/>
<rect x="1.5" y="1.5" width="97" height="40" rx="8" fill="url(#kSheen)"/>
<circle cx="50" cy="46" r="27" fill="url(#kMetal)" stroke="#3b4247" stroke-width="1.2"/>
<circle cx="50" cy="46" r="21" fill="none" stroke="#7e878f" stroke-width="0.8"/>
<circle cx="50" cy="46" r="4" fill="#3b4247"/>
<rect x="22" y="80" width="56" height="12" rx="2" fill="#d9dfe3" opacity="0.85"/>
<text x="50" y="88.5" font-family="${FONT}" font-size="5.5" fill="#2a2e32" text-anchor="middle">ZQ70 · DC 5V 0.5A</text>
<circle cx="88" cy="88" r="1.8" fill="#08090a" stroke="#6a7177" stroke-width="0.5"/>
</g>`;
}

/** microSD card, front face. w is the card width in px (card is 11x15 mm). */
export function microSD({ x, y, w, rot = 0, label = '32GB' }) {
  // The card is drawn 110 by 150 units, ten per millimetre, so the height follows from the width:
  // 55 pixels wide gives 75 high.
  const k = w / 110;
  // Rotation comes after the move, so the card turns around its top-left corner at (x, y), not its
  // centre. The label is escaped because it lands in SVG markup.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${k})">
<path d="M0 8 Q0 0 8 0 L70 0 L80 10 L110 10 L110 142 Q110 150 102 150 L8 150 Q0 150 0 142 Z" fill="#1d1f26" stroke="#0a0b0f" stroke-width="1.5"/>
<path d="M6 14 L68 14 L76 22 L104 22 L104 110 L6 110 Z" fill="${C.blue}"/>
<path d="M6 14 L68 14 L76 22 L104 22 L104 50 L6 70 Z" fill="#fff" opacity="0.12"/>
<text x="55" y="56" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${esc(label)}</text>
<text x="55" y="80" font-family="${FONT}" font-size="13" fill="#dce7f5" text-anchor="middle">microSD HC</text>
<g fill="none" stroke="#fff" stroke-width="3"><path d="M20 92 v10 a6 6 0 0 0 12 0 v-10"/><circle cx="80" cy="97" r="9"/><text x="76" y="102" font-family="${FONT}" font-size="13" font-weight="bold" fill="#fff" stroke="none">10</text></g>
<rect x="6" y="120" width="98" height="24" rx="3" fill="#2a2d36"/>
</g>`;
}

/** A coiled USB cable with a micro-USB plug (right) and a USB-A plug (left). */
export function usbCable({ x, y, w, color = '#1b1d20' }) {
  // The design is 600 units wide. One path is drawn three times, as shadow, cable and highlight,
  // so a change of shape must be made in all three, and the plugs must stay at its ends, (110,
  // 120) and (500, 120).
  const k = w / 600;
  return `<g transform="translate(${x} ${y}) scale(${k})">
<path d="M110 120 C 180 20, 300 20, 330 110 S 260 230, 200 170 S 260 20, 420 60 S 470 200, 500 120" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="20" transform="translate(8 14)" filter="url(#kBlur6)"/>
<path d="M110 120 C 180 20, 300 20, 330 110 S 260 230, 200 170 S 260 20, 420 60 S 470 200, 500 120" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round"/>
<path d="M110 120 C 180 20, 300 20, 330 110 S 260 230, 200 170 S 260 20, 420 60 S 470 200, 500 120" fill="none" stroke="#fff" stroke-opacity="0.14" stroke-width="4" transform="translate(-2 -3)"/>
<g transform="translate(110 120) rotate(160)">
  <rect x="0" y="-18" width="70" height="36" rx="8" fill="${color}"/>
  <rect x="66" y="-13" width="58" height="26" rx="2" fill="url(#kMetal)"/>
  <rect x="76" y="-6" width="40" height="12" fill="#2a2e32"/>
</g>
<g transform="translate(500 120) rotate(-60)">
  <rect x="0" y="-13" width="52" height="26" rx="7" fill="${color}"/>
  <rect x="50" y="-8" width="24" height="16" rx="2" fill="url(#kMetal)"/>
  <rect x="54" y="-4" width="16" height="6" fill="#2a2e32"/>
</g>
</g>`;
}

/** Laptop seen from the front-ish, lid open. Screen content is an optional fragment in 0..w. */
export function laptop({ x, y, w, screen = '' }) {
  // Height of the lid alone. The base adds 5 percent of the width below and 8 percent on each
  // side, so a width of 500 covers 580 pixels, starting 40 left of x.
  const h = w * 0.62;
  // The nested svg gives the screen its own coordinates, 1000 wide and about 591.4 high whatever
  // the width, so screen content is laid out in those units and anything beyond them is clipped.
  return `<g transform="translate(${x} ${y})">
<rect x="0" y="0" width="${w}" height="${h}" rx="${w * 0.025}" fill="#23272b"/>
<rect x="${w * 0.035}" y="${w * 0.035}" width="${w * 0.93}" height="${h - w * 0.07}" rx="4" fill="#0f1a22"/>
<svg x="${w * 0.035}" y="${w * 0.035}" width="${w * 0.93}" height="${h - w * 0.07}" viewBox="0 0 1000 ${((1000 * (h - w * 0.07)) / (w * 0.93)).toFixed(1)}">${screen}</svg>
<path d="M${-w * 0.08} ${h} L${w * 1.08} ${h} L${w * 1.02} ${h + w * 0.05} L${-w * 0.02} ${h + w * 0.05} Z" fill="#a9b1b8"/>
<rect x="${-w * 0.08}" y="${h - 2}" width="${w * 1.16}" height="6" rx="3" fill="#cfd5da"/>
<rect x="${w * 0.42}" y="${h}" width="${w * 0.16}" height="${w * 0.012}" rx="2" fill="#7e878f"/>
</g>`;
}

/** Rounded text pill (e.g. "Tap to start"). */
export function pill({ cx, cy, text, size, fill = '#fff', color = C.teal, padX = 1.1, icon = '' }) {
  // The text is not measured; an average of 0.56 of the font size per character is assumed. "Tap
  // to start" at size 20 gives 134.4 plus 44 padding, so 178.4, and an icon adds 28. Wide letters
  // may need a larger padX.
  const w = text.length * size * 0.56 + size * padX * 2 + (icon ? size * 1.4 : 0);
  const h = size * 2.2;
  // The icon is raw markup drawn around its own origin. The text moves right by 0.7 of the size,
  // half the space added for the icon, which keeps it centred in the rest. The 0.36 shift is
  // needed because SVG places text by its baseline.
  return `<g>
<rect x="${cx - w / 2}" y="${cy - h / 2 + size * 0.25}" width="${w}" height="${h}" rx="${h / 2}" fill="#000" opacity="0.22" filter="url(#kBlur6)"/>
<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>
${icon ? `<g transform="translate(${cx - w / 2 + size * padX + size * 0.5} ${cy})">${icon}</g>` : ''}
<text x="${cx + (icon ? size * 0.7 : 0)}" y="${cy + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${color}" text-anchor="middle">${esc(text)}</text>
</g>`;
}

/** Multi-line text block; lines is an array of strings. */
export function textLines({
  x,
  y,
  lines,
  size,
  weight = 'bold',
  fill = '#fff',
  anchor = 'start',
  lh = 1.15,
  extra = '',
}) {
  // The y value is the baseline of the first line, so the letters rise above it. With y 100, size
  // 40 and the default spacing, baselines fall at 100, 146 and 192. An empty string keeps its row.
  // Lines are escaped, but extra goes in as raw attributes.
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * lh}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" ${extra}>${esc(l)}</text>`,
    )
    .join('\n');
}

/** Background: brand gradient with soft light blobs. */
export function brandBackdrop(
  w,
  h,
  { from = C.teal, mid = C.blue, to = C.violet, blobs = true, id = 'bg' } = {},
) {
  // Returned in two parts because svgDoc takes definitions and body separately; without the first,
  // the rectangle has no gradient to refer to. Two backdrops in one document need different ids.
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="0.6" y2="1">
  <stop offset="0" stop-color="${from}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${to}"/>
</linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>
${
  blobs
    ? `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.45}" fill="#fff" opacity="0.07" filter="url(#kBlur30)"/>
<circle cx="${w * 0.1}" cy="${h * 0.8}" r="${w * 0.5}" fill="#000" opacity="0.12" filter="url(#kBlur30)"/>`
    : ''
}`,
  };
}

/** Render an SVG string to a JPEG buffer. */
export function toJpeg(svg, quality = 75) {
  // JPEG has no transparency, so clear areas are first laid on white. The result is a promise, to
  // be awaited. Chroma subsampling halves the colour resolution, which softens the edges of
  // strongly coloured small text.
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** Render an SVG string to a small palette PNG buffer. */
export function toPng(svg) {
  // Transparency is kept here, unlike in the JPEG path. A palette holds at most 256 colours, so
  // smooth gradients may show bands. The highest compression and effort settings trade encoding
  // time for size.
  return sharp(Buffer.from(svg))
    .png({ palette: true, quality: 80, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

/** Camera standing on a surface, with its contact shadow. */
export function standing(opts) {
  // The default turn repeats the one in camera(), which receives the options unchanged. If only
  // one of them is altered, the shadow slides away from the body.
  const { x, y, s, turn = 0.7 } = opts;
  // The shadow is centred under the whole body: 0.17 is half of the 0.34 depth offset per unit of
  // turn, so a camera 100 wide at x 0 gets its centre at 61.9. It is joined first to lie
  // underneath. The ?? operator lets an opacity of 0 through, where || would replace it with 0.85.
  return (
    shadow(
      x + s * 0.5 + turn * s * 0.17,
      y + s + s * 0.03,
      s * 0.78,
      s * 0.1,
      opts.shadowOpacity ?? 0.85,
    ) + camera(opts)
  );
}
