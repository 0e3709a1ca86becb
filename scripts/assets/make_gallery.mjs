// Sixteen gallery "photos" of the Zq70: studio views, the camera in use and its accessories.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { C, DL, ROUTE, writeOut, rng } from './lib/common.mjs';
import {
  svgDoc,
  camera,
  cameraBack,
  standing,
  shadow,
  microSD,
  usbCable,
  laptop,
  toJpeg,
  FONT,
} from './lib/art.mjs';

/**
 * Every scene is laid out in this 1600 by 1200 space. Many coordinates in the scenes are plain
 * numbers chosen for it, such as handlebar ends at 1640 and strap heights of 1240, so changing
 * these two constants alone would resize the backdrops and leave the objects where they were.
 */
const W = 1600;
const H = 1200;

/** Seamless studio sweep: wall gradient fading into a floor, with a soft key light. */
function studio(wallTop, wallBottom, floor, floorY = 820, light = '#ffffff') {
  // Put this first in a scene, since its opaque rectangles cover whatever was drawn before. The
  // floor starts 80 units above floorY in the wall's lower colour, which hides the seam: with the
  // default 820 it runs from y 740 to 1200 and reaches its full colour a quarter of the way down,
  // at 855. The ids "wall" and "floor" are fixed, so use it once per picture. The blur filter is
  // referred to by id and has to be defined by the enclosing document.
  return `<defs>
<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wallTop}"/><stop offset="1" stop-color="${wallBottom}"/></linearGradient>
<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wallBottom}"/><stop offset="0.25" stop-color="${floor}"/><stop offset="1" stop-color="${floor}"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#wall)"/>
<rect y="${floorY - 80}" width="${W}" height="${H - floorY + 80}" fill="url(#floor)"/>
<ellipse cx="${W * 0.5}" cy="${floorY - 200}" rx="${W * 0.45}" ry="380" fill="${light}" opacity="0.22" filter="url(#kBlur30)"/>`;
}

/** Darkened corners, like a real lens. */
function vignette(strength = 0.45) {
  // Draw this last, so that it darkens the objects as well as the backdrop. The gradient is
  // measured against the whole rectangle: it stays clear out to 0.55 of its 0.75 radius, about
  // 0.41 of the width or height from the centre. The corners lie at about 0.71, so they get
  // roughly 87 percent of the given strength, or 0.39 for the default 0.45. The id "vig" is fixed,
  // which allows one call per picture.
  return `<defs><radialGradient id="vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${strength}"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
}

/** Mirror-like reflection of a fragment below a horizon line y. */
function reflection(fragment, y, opacity = 0.18) {
  // The flip is applied first and the shift second, so a point at height v ends up at 2 * y - v.
  // With the line at 820, something at 800 shows at 840 and the line itself stays put. The
  // fragment must be drawn with the same position and angles as the real object, and before it, or
  // the two won't meet or the mirror image will lie on top.
  return `<g opacity="${opacity}" transform="translate(0 ${2 * y}) scale(1 -1)" filter="url(#kBlur6)">${fragment}</g>`;
}

/**
 * Draws a row of book spines standing on the line y and growing to the right from x. The return
 * value is only the markup, so a caller can't tell where the row ends: with gaps of 3, nine books
 * take between 387 and 792 units. Choose x and count with the widest case in mind.
 */
function books(x, y, seed, count = 9, maxH = 330) {
  // The generator is created anew on each call, so the same seed always gives the same row and
  // different seeds make the shelves differ. Each book takes exactly three numbers, in the order
  // width, height, colour. Adding, dropping or reordering a draw changes every book after it, and
  // with them the finished pictures.
  const r = rng(seed);
  const colours = [
    '#7b2d26',
    '#1f4e79',
    '#2f6b4f',
    '#c9a227',
    '#5b3f8c',
    '#8d8d8d',
    '#a34a28',
    '#274b5e',
    '#d9d2c3',
  ];
  let out = '';
  let cx = x;
  for (let i = 0; i < count; i++) {
    // Widths run from 40 to just under 85, so the label strips below, which are 12 narrower than
    // the spine, never get a negative width.
    const w = 40 + r() * 45;
    // Heights lie between 72 and 100 percent of maxH, which for 330 means about 238 to 330.
    const h = maxH * (0.72 + r() * 0.28);
    // The generator stays below 1, so the rounded-down index can't pass the end of the list; with
    // nine colours it runs from 0 to 8.
    const col = colours[Math.floor(r() * colours.length)];
    // SVG measures y downwards, so the top edge is y minus the height. The spine comes first, then
    // two pale strips, one 30 below the top and one 60 above the shelf, and finally a dark band
    // along the left edge that makes the spine look rounded.
    out += `<rect x="${cx.toFixed(1)}" y="${(y - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="4" fill="${col}"/>
<rect x="${(cx + 6).toFixed(1)}" y="${(y - h + 30).toFixed(1)}" width="${(w - 12).toFixed(1)}" height="10" fill="#fff" opacity="0.35"/>
<rect x="${(cx + 6).toFixed(1)}" y="${(y - 60).toFixed(1)}" width="${(w - 12).toFixed(1)}" height="6" fill="#fff" opacity="0.25"/>
<rect x="${cx.toFixed(1)}" y="${(y - h).toFixed(1)}" width="8" height="${h.toFixed(1)}" fill="#000" opacity="0.18"/>`;
    // The position is carried on unrounded and only rounded when printed, so the rounding errors
    // don't add up along the row. The extra 3 is the gap between neighbours.
    cx += w + 3;
  }
  return out;
}

/**
 * The point (x, y) is the middle of the pot's rim, not a corner: leaves rise above it and the pot
 * hangs 120 units below, all multiplied by s. The seed is fixed, so every plant has the same
 * leaves and only its place and size differ.
 */
function plant(x, y, s = 1) {
  let leaves = '';
  const r = rng(99);
  for (let i = 0; i < 9; i++) {
    // The angle counts from the horizontal, and adding 90 below turns it into a tilt from upright.
    // The nine leaves therefore fan out from about -60 degrees to between 60 and 68, with up to 8
    // degrees of jitter each so that they don't look evenly spaced.
    const a = -150 + i * 15 + r() * 8;
    // An unturned leaf spans y -185 to -5, so turning it about the origin swings it around its
    // lower tip and keeps all the leaves joined at the pot.
    leaves += `<ellipse cx="0" cy="-95" rx="22" ry="90" fill="${i % 2 ? '#2f7d4f' : '#3d9860'}" transform="rotate(${a + 90})"/>`;
  }
  // The pot is painted after the leaves so that it hides the spot where they meet.
  return `<g transform="translate(${x} ${y}) scale(${s})">${leaves}
<path d="M-70 0 L70 0 L56 120 L-56 120 Z" fill="#c46a4a"/><rect x="-76" y="-6" width="152" height="22" rx="4" fill="#d57b5a"/></g>`;
}

/**
 * Here (x, y) is the top left corner and w the real width. Nothing is scaled; instead every
 * measure is a share of w or h, so the shapes keep their proportions, apart from a few fixed
 * values such as the corner radius of the lights. A width of 520 gives a height of 249.6.
 */
function powerBank(x, y, w) {
  const h = w * 0.48;
  // The shadow goes first so that the case covers its upper part. Of the four charge lights, three
  // are blue and the last is grey, which shows a bank that is partly used.
  return `<g transform="translate(${x} ${y})">
${shadow(w / 2, h + 8, w * 0.6, 24)}
<rect width="${w}" height="${h}" rx="${h * 0.2}" fill="#e9edf0"/>
<rect width="${w}" height="${h * 0.45}" rx="${h * 0.2}" fill="#fff" opacity="0.6"/>
<rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.06}" height="${h * 0.1}" rx="4" fill="#3aa0ff"/>
<rect x="${w * 0.16}" y="${h * 0.62}" width="${w * 0.06}" height="${h * 0.1}" rx="4" fill="#3aa0ff"/>
<rect x="${w * 0.24}" y="${h * 0.62}" width="${w * 0.06}" height="${h * 0.1}" rx="4" fill="#3aa0ff"/>
<rect x="${w * 0.32}" y="${h * 0.62}" width="${w * 0.06}" height="${h * 0.1}" rx="4" fill="#c7d0d6"/>
<text x="${w * 0.92}" y="${h * 0.42}" font-family="${FONT}" font-size="${h * 0.16}" font-weight="bold" fill="#9aa5ad" text-anchor="end">10000 mAh</text>
</g>`;
}

/**
 * The mount is drawn 100 units wide and scaled by s / 100, so s is its width in the picture and
 * (x, y) the top left of its box. Placed at (780, 760) with size 360, its upper face is centred on
 * (960, 911), because the face's centre sits at (50, 42). Use those sums when moving something
 * that should stand on it. The metal paint and the blur must be defined by the enclosing document.
 */
function magnetMount(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})">
<ellipse cx="50" cy="62" rx="58" ry="18" fill="#000" opacity="0.25" filter="url(#kBlur6)"/>
<ellipse cx="50" cy="50" rx="50" ry="16" fill="#f0f2f4" stroke="#c3cad0" stroke-width="1.5"/>
<ellipse cx="50" cy="42" rx="50" ry="16" fill="url(#kMetal)"/>
<rect x="0" y="42" width="100" height="8" fill="#a4adb4"/>
<ellipse cx="50" cy="42" rx="34" ry="10" fill="none" stroke="#7e878f" stroke-width="1.5"/>
</g>`;
}

/**
 * A clip shown by itself, apart from any camera. Its size s stands for 100 drawing units, but the
 * body is 80 wide and 150 high, so a size of 180 gives a body of 144 by 270, with the hook
 * reaching lower still.
 */
function clipAlone(x, y, s, rot = 0) {
  // Scaling happens first, then the turn, then the move. The clip therefore turns about its own
  // top left origin, clockwise for positive degrees, and a larger angle also swings the body
  // sideways, so x and y may need adjusting with it.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s / 100})">
<rect x="8" y="10" width="84" height="150" rx="14" fill="#000" opacity="0.35" filter="url(#kBlur6)" transform="translate(6 10)"/>
<rect x="10" y="0" width="80" height="150" rx="14" fill="url(#kClip)"/>
<rect x="22" y="10" width="56" height="56" rx="28" fill="url(#kMetal)"/>
<path d="M18 150 Q 50 190 82 150" fill="none" stroke="#15181b" stroke-width="10" stroke-linecap="round"/>
<rect x="18" y="96" width="64" height="10" rx="5" fill="#4a5056"/>
<rect x="18" y="116" width="64" height="10" rx="5" fill="#4a5056"/>
</g>`;
}

/**
 * The width sets everything: the page is 1.4 times as high, so 230 gives 322. The turn is about
 * the top left corner, and a negative angle lifts the right side.
 */
function booklet(x, y, w, rot = 0) {
  const h = w * 1.4;
  // The cover band takes the top 30 percent. Below it, five grey bars imitate text, alternating
  // between 76 and 60 percent of the width. They start at 42 percent of the height and step by 9,
  // so the last begins at 78 percent and stays on the page.
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
<rect x="6" y="10" width="${w}" height="${h}" rx="6" fill="#000" opacity="0.3" filter="url(#kBlur6)"/>
<rect width="${w}" height="${h}" rx="6" fill="#fafafa"/>
<rect width="${w}" height="${h * 0.3}" rx="6" fill="${C.teal}"/>
<text x="${w / 2}" y="${h * 0.2}" font-family="${FONT}" font-size="${w * 0.16}" font-weight="bold" fill="#fff" text-anchor="middle">ZQ70</text>
${[0, 1, 2, 3, 4].map((i) => `<rect x="${w * 0.12}" y="${h * (0.42 + i * 0.09)}" width="${w * (i % 2 ? 0.6 : 0.76)}" height="${w * 0.04}" rx="3" fill="#c7d0d6"/>`).join('')}
</g>`;
}

/**
 * The shape is drawn 240 units wide and 332 high, and k brings it to the wanted width: 360 gives a
 * factor of 1.5 and a height of 498. Text and line widths scale along with it, unlike in
 * booklet(), where they are worked out from w one by one.
 */
function sdAdapter(x, y, w, rot = 0) {
  const k = w / 240;
  // The outline has a slanted corner at the top right, running from x 190 to 240. The eight
  // contacts are 24 units apart, from x 24 to 206.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${k})">
<rect x="8" y="12" width="240" height="320" rx="14" fill="#000" opacity="0.3" filter="url(#kBlur6)"/>
<path d="M0 14 Q0 0 14 0 L190 0 L240 50 L240 318 Q240 332 226 332 L14 332 Q0 332 0 318 Z" fill="#eef1f3" stroke="#b9c2c8" stroke-width="3"/>
${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${24 + i * 24}" y="14" width="14" height="40" rx="3" fill="#d4a93a"/>`).join('')}
<text x="120" y="200" font-family="${FONT}" font-size="40" font-weight="bold" fill="${C.blue}" text-anchor="middle">SD</text>
<text x="120" y="244" font-family="${FONT}" font-size="22" fill="#6b767e" text-anchor="middle">ADAPTER</text>
<rect x="-6" y="70" width="10" height="40" rx="3" fill="#d0d6db"/>
</g>`;
}

/**
 * The keys are photo numbers and must match those in GALLERY_FILES. Each entry is a function, so a
 * picture is put together only when makeGallery() asks for it. Inside a scene, order is depth:
 * backdrop, then reflections and shadows, then the objects, and the vignette over everything.
 * Gradient ids need to be unique within one scene only, since each scene becomes its own SVG
 * document; that is why studio() can be used in many of them.
 */
const scenes = {
  // 1: hero shot, straight from the front
  1: () => `${studio('#dfeae7', '#c6d6d2', '#b7c9c4')}
${reflection(camera({ x: 540, y: 300, s: 520, turn: 0, tilt: 0, leds: { blue: true } }), 820, 0.12)}
${standing({ x: 540, y: 300, s: 520, turn: 0, tilt: 0, leds: { blue: true } })}
${vignette(0.35)}`,
  // 2: three-quarter view from the right (card slot side), slate
  2: () => `${studio('#4c5a63', '#2d363d', '#222a30', 860, '#bcd8ff')}
${reflection(camera({ x: 520, y: 390, s: 430, turn: 0.9, tilt: 30, leds: { blue: true } }), 820, 0.16)}
${standing({ x: 520, y: 390, s: 430, turn: 0.9, tilt: 30, leds: { blue: true } })}
${vignette(0.5)}`,
  // 3: from the left, USB port side, warm wood
  3: () => `${studio('#efe3d3', '#d9c3a6', '#b98b5e', 840, '#fff6e6')}
${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M0 ${880 + i * 55} C 500 ${860 + i * 60}, 1100 ${900 + i * 50}, 1600 ${870 + i * 58}" fill="none" stroke="#8e6339" stroke-opacity="0.22" stroke-width="4"/>`).join('')}
${standing({ x: 600, y: 400, s: 420, turn: -0.9, tilt: 34 })}
${vignette(0.4)}`,
  // 4: high angle, looking down on the power and M buttons
  4: () => `${studio('#e9eef2', '#d4dde3', '#c9d3da', 700)}
${shadow(810, 905, 320, 40)}
<g transform="translate(0 200) scale(1 0.78)">${camera({ x: 560, y: 467, s: 430, turn: 0.45, tilt: 75, leds: { red: true } })}</g>
${vignette(0.35)}`,
  // 5: back of the camera with the magnet plate
  5: () => `${studio('#d2e4f1', '#aac3d6', '#96b1c5')}
${shadow(800, 830, 330, 40)}
${cameraBack({ x: 570, y: 340, s: 460 })}
${vignette(0.35)}`,
  // 6: card slot with a card ready to go in
  6: () => `${studio('#2b3e52', '#1b2735', '#141d27', 860, '#9cc9ff')}
${standing({ x: 360, y: 380, s: 440, turn: 0.95, tilt: 26, leds: { blue: true } })}
${shadow(1140, 900, 150, 26)}
${microSD({ x: 1060, y: 640, w: 170, rot: -8 })}
${vignette(0.5)}`,
  // 7: on a bookshelf, watching the room
  7: () => `<defs><linearGradient id="room" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#efe7da"/><stop offset="1" stop-color="#d8cbb6"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#room)"/>
<g filter="url(#kBlur2)">${books(60, 760, 3, 8)}${books(1010, 760, 8, 8)}${plant(1450, 640, 0.9)}</g>
<rect x="0" y="760" width="${W}" height="60" fill="#8b5e3c"/><rect x="0" y="760" width="${W}" height="10" fill="#a87550"/>
<rect x="0" y="820" width="${W}" height="380" fill="#5a3b26"/>
<g filter="url(#kBlur6)">${books(40, 1200, 12, 14, 330)}</g>
<rect x="0" y="820" width="${W}" height="30" fill="#000" opacity="0.25"/>
${standing({ x: 700, y: 540, s: 220, turn: 0.7, tilt: 20, leds: { blue: true }, shadowOpacity: 0.7 })}
${vignette(0.45)}`,
  // 8: clipped to a bike handlebar, park blurred behind
  8: () => `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a8d3f0"/><stop offset="0.55" stop-color="#d9eef7"/><stop offset="0.56" stop-color="#6e9e5a"/><stop offset="1" stop-color="#4a7a3c"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<g filter="url(#kBlur14)">
  <circle cx="200" cy="560" r="180" fill="#3f7a3a"/><circle cx="420" cy="600" r="140" fill="#4f8c45"/><circle cx="1300" cy="560" r="200" fill="#3b7136"/><circle cx="1500" cy="620" r="150" fill="#57944b"/>
  <path d="M520 1200 L760 660 L840 660 L1180 1200 Z" fill="#8c8f92"/>
</g>
<path d="M-40 1000 C 400 880, 1200 880, 1640 1000" fill="none" stroke="#1a1c1e" stroke-width="70" stroke-linecap="round"/>
<path d="M-40 985 C 400 865, 1200 865, 1640 985" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="12"/>
<rect x="-40" y="930" width="260" height="110" rx="40" fill="#2b2e31" transform="rotate(-8 90 985)"/>
<rect x="1380" y="930" width="260" height="110" rx="40" fill="#2b2e31" transform="rotate(8 1510 985)"/>
<rect x="700" y="870" width="200" height="70" rx="12" fill="#101214"/>
${camera({ x: 640, y: 520, s: 330, turn: 0.6, tilt: 22, leds: { blue: true }, clip: true })}
${vignette(0.35)}`,
  // 9: at night in a dark room, IR LEDs glowing
  9: () => `<defs><linearGradient id="nite" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1026"/><stop offset="1" stop-color="#05060d"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#nite)"/>
<rect x="1050" y="120" width="420" height="520" rx="8" fill="#15234a"/><rect x="1050" y="120" width="420" height="520" rx="8" fill="none" stroke="#1f2740" stroke-width="26"/>
<line x1="1260" y1="120" x2="1260" y2="640" stroke="#1f2740" stroke-width="18"/><line x1="1050" y1="380" x2="1470" y2="380" stroke="#1f2740" stroke-width="18"/>
<circle cx="1380" cy="220" r="46" fill="#f4efcf" opacity="0.9"/><circle cx="1380" cy="220" r="120" fill="#f4efcf" opacity="0.12" filter="url(#kBlur30)"/>
<rect x="0" y="800" width="${W}" height="400" fill="#0c0f19"/>
<rect x="0" y="800" width="${W}" height="8" fill="#1e2433"/>
<circle cx="680" cy="590" r="330" fill="#ff1f33" opacity="0.14" filter="url(#kBlur30)"/>
${standing({ x: 480, y: 380, s: 400, turn: 0.6, tilt: 20, ir: true, shadowOpacity: 0.5 })}
<rect width="${W}" height="${H}" fill="#0b1028" opacity="0.22"/>
${vignette(0.55)}`,
  // 10: what the camera sees in the dark: grey IR picture with time stamp
  10: () => `<defs><radialGradient id="irl" cx="0.5" cy="0.55" r="0.7"><stop offset="0" stop-color="#c9cfcb"/><stop offset="0.6" stop-color="#6f7672"/><stop offset="1" stop-color="#1f2321"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#irl)"/>
<g filter="url(#kBlur2)">
<rect x="0" y="780" width="${W}" height="420" fill="#5b625e"/>
<path d="M260 780 L260 520 Q 260 470 310 470 L 760 470 Q 810 470 810 520 L810 780 Z" fill="#8c938f"/>
<rect x="230" y="620" width="610" height="180" rx="30" fill="#a3aaa6"/>
<rect x="300" y="560" width="150" height="90" rx="20" fill="#c7cdca"/><rect x="610" y="560" width="150" height="90" rx="20" fill="#c7cdca"/>
<rect x="1040" y="330" width="300" height="470" fill="#7b827e"/><rect x="1070" y="360" width="240" height="120" fill="#4a504d"/><rect x="1070" y="500" width="240" height="120" fill="#4a504d"/>
<ellipse cx="1190" cy="820" rx="230" ry="30" fill="#3e4441"/>
<ellipse cx="960" cy="750" rx="48" ry="62" fill="#d9dedb"/><circle cx="960" cy="668" r="34" fill="#e4e8e6"/>
<path d="M932 650 L936 616 L954 640 Z M988 650 L984 616 L966 640 Z" fill="#e4e8e6"/>
<circle cx="948" cy="664" r="7" fill="#ffffff"/><circle cx="972" cy="664" r="7" fill="#ffffff"/>
<path d="M1000 790 Q 1060 800 1050 740" fill="none" stroke="#d9dedb" stroke-width="14" stroke-linecap="round"/>
</g>
<rect x="40" y="1110" width="520" height="56" fill="#000" opacity="0.35"/>
<text x="60" y="1150" font-family="'DejaVu Sans Mono', monospace" font-size="38" fill="#fff">2026-03-18 02:14:07</text>
<text x="1540" y="80" font-family="'DejaVu Sans Mono', monospace" font-size="34" fill="#fff" text-anchor="end">IR</text>
${vignette(0.3)}`,
  // 11: webcam on a laptop lid
  11: () => `<defs><linearGradient id="desk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfdde6"/><stop offset="0.62" stop-color="#b5c6d2"/><stop offset="0.63" stop-color="#7a5a44"/><stop offset="1" stop-color="#5c402f"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#desk)"/>
<g filter="url(#kBlur14)"><rect x="80" y="120" width="300" height="380" fill="#e8eef2"/>${plant(1380, 650, 1.2)}</g>
${shadow(800, 935, 560, 30)}
${laptop({
  x: 360,
  y: 330,
  w: 880,
  screen: `<rect width="1000" height="600" fill="#18212c"/><rect x="30" y="30" width="620" height="540" rx="18" fill="${C.blue}"/><circle cx="340" cy="250" r="110" fill="#e9bd98"/><path d="M150 570 Q 160 380 340 370 Q 520 380 530 570 Z" fill="${C.teal}"/><rect x="680" y="30" width="290" height="260" rx="18" fill="${C.purple}"/><circle cx="825" cy="130" r="55" fill="#c98f6b"/><path d="M730 290 Q 740 200 825 200 Q 910 200 920 290 Z" fill="${C.amber}"/><rect x="680" y="310" width="290" height="260" rx="18" fill="#2d3b4a"/><circle cx="760" cy="440" r="30" fill="#e3262f"/><rect x="810" y="420" width="130" height="40" rx="20" fill="#566676"/>`,
})}
<rect x="730" y="318" width="140" height="50" rx="8" fill="#14171a"/>
${camera({ x: 730, y: 190, s: 140, turn: 0, tilt: 0, leds: { blue: true } })}
${usbCable({ x: 1160, y: 700, w: 360 })}
${vignette(0.3)}`,
  // 12: the clip, on a backpack strap
  12: () => `<defs><linearGradient id="fab" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b4f5c"/><stop offset="1" stop-color="#26343d"/></linearGradient>
<pattern id="weave" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#2f4350"/><path d="M0 8 H16 M8 0 V16" stroke="#243540" stroke-width="3"/></pattern></defs>
<rect width="${W}" height="${H}" fill="url(#fab)"/>
<rect x="560" y="-20" width="420" height="1240" fill="url(#weave)"/>
<rect x="560" y="-20" width="14" height="1240" fill="#1a252c"/><rect x="966" y="-20" width="14" height="1240" fill="#1a252c"/>
${camera({ x: 590, y: 380, s: 360, turn: 0.5, tilt: 18, leds: { red: true }, clip: true })}
${clipAlone(1180, 420, 180, 12)}
${vignette(0.5)}`,
  // 13: magnetic mount on a steel surface
  13: () => `<defs><linearGradient id="steel" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="#c4cbd1"/><stop offset="0.4" stop-color="#eef1f3"/><stop offset="0.7" stop-color="#b3bbc2"/><stop offset="1" stop-color="#d9dee2"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#steel)"/>
${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `<line x1="0" y1="${i * 130}" x2="${W}" y2="${i * 130 + 60}" stroke="#fff" stroke-opacity="0.2" stroke-width="3"/>`).join('')}
${magnetMount(200, 680, 360)}
${magnetMount(780, 760, 360)}
${shadow(975, 915, 200, 26, 0.8)}
${camera({ x: 800, y: 580, s: 320, turn: 0.6, tilt: 26, leds: { blue: true } })}
${vignette(0.3)}`,
  // 14: charging from a power bank over the USB cable, red light on
  14: () => `${studio('#e6e1f2', '#cfc7e6', '#bdb3da')}
${powerBank(150, 690, 520)}
<path d="M680 780 C 780 760, 820 940, 960 890 S 1080 780, 1060 760" fill="none" stroke="#1b1d20" stroke-width="16" stroke-linecap="round"/>
<rect x="640" y="765" width="60" height="34" rx="6" fill="#1b1d20"/>
${standing({ x: 1020, y: 480, s: 360, turn: -0.8, tilt: 24, leds: { red: true } })}
${vignette(0.35)}`,
  // 15: microSD card and adapter close-up
  15: () => `${studio('#1f2a3a', '#131b27', '#0f151e', 900, '#7fb2ff')}
${sdAdapter(430, 330, 360, -10)}
${shadow(1020, 930, 230, 30)}
${microSD({ x: 880, y: 420, w: 330, rot: 8 })}
${vignette(0.5)}`,
  // 16: flat lay of the box contents
  16: () => `<defs><linearGradient id="tbl" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f2ede6"/><stop offset="1" stop-color="#ddd4c8"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#tbl)"/>
<g transform="translate(90 90)"><rect x="10" y="16" width="560" height="420" rx="14" fill="#000" opacity="0.25" filter="url(#kBlur14)"/>
<rect width="560" height="420" rx="14" fill="${C.teal}"/><rect x="30" y="30" width="500" height="360" rx="10" fill="#174a3d"/>
<text x="280" y="150" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">ZQ70</text>
<text x="280" y="210" font-family="${FONT}" font-size="30" fill="#cfe9df" text-anchor="middle">MINI DV CAMERA</text>
${camera({ x: 220, y: 250, s: 110, turn: 0.6, tilt: 14 })}</g>
${shadow(1000, 520, 200, 30)}
${camera({ x: 880, y: 250, s: 250, turn: 0, tilt: 0 })}
${clipAlone(1300, 160, 150, 18)}
${magnetMount(760, 690, 240)}
${usbCable({ x: 90, y: 640, w: 620 })}
${booklet(1180, 620, 230, -8)}
${microSD({ x: 1020, y: 880, w: 120, rot: 14 })}
${vignette(0.25)}`,
};

/** File names by photo number ("Zq70 Mini DV Camera N"). */
export const GALLERY_FILES = {
  1: 'file_1729752908133.jpg',
  2: 'file_1729752908423.jpg',
  3: 'file_1729752908588.jpg',
  4: 'file_1729752908731.jpg',
  5: 'file_1729752908907.jpg',
  6: 'file_1729752909050.jpg',
  7: 'file_1729752909176.jpg',
  8: 'file_1729752909290.jpg',
  9: 'file_1729752909423.jpg',
  10: 'file_1729752909537.jpg',
  11: 'file_1729752909700.jpg',
  12: 'file_1729752909805.jpg',
  13: 'file_1729752909913.jpg',
  14: 'file_1729752910034.jpg',
  15: 'file_1729752910146.jpg',
  16: 'file_1729752910275.jpg',
};

/**
 * Draws, converts and writes the photos one after another and returns their paths, which
 * make_all.mjs uses to add up file sizes and list the results. If one photo fails, the promise
 * rejects and the rest are not made, but files already written stay in place.
 */
export async function makeGallery() {
  const out = [];
  // Whole-number keys are listed in ascending order, so the photos come out as 1 to 16 however the
  // table is arranged. The numbers arrive as strings, which works for the lookup in scenes as
  // well.
  for (const [n, file] of Object.entries(GALLERY_FILES)) {
    // A number that has a file name but no scene would throw here, because there would be no
    // function to call. A scene without a file name is simply never drawn.
    const svg = svgDoc(W, H, scenes[n]());
    // The inner await finishes the conversion before writeOut() is called, so a failed conversion
    // doesn't touch the existing file. writeOut() creates the folder when needed, replaces an
    // older photo of the same name and hands back the path. The target lies under DL and so
    // follows ASSETS_OUT_DIR.
    out.push(await writeOut(join(DL, ROUTE.gallery, file), await toJpeg(svg, 78)));
  }
  return out;
}

// True only when this script is started directly. When make_all.mjs imports it, the first script
// argument names that file instead, so the photos aren't made twice. The argument is a file path
// while the module's own address is a URL, hence the conversion before comparing.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makeGallery();
  console.log(`gallery: ${files.length} photos`);
}
