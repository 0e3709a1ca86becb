// Dashboard backgrounds, main-menu card pictures and chapter card pictures.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { C, DL, PAGE, ROUTE, writeOut, rng } from './lib/common.mjs';
import {
  svgDoc,
  camera,
  standing,
  shadow,
  microSD,
  usbCable,
  laptop,
  pill,
  textLines,
  brandBackdrop,
  toJpeg,
  toPng,
  FONT,
} from './lib/art.mjs';
import { icon } from './lib/icons.mjs';

/** Faint concentric "lens" rings used as a quiet decoration. */
function rings(cx, cy, r0, n, step, color = '#fff', opacity = 0.06, width = 3) {
  // Radii grow outwards from r0 by step, so the call in splash with r0 300, n 6 and step 70 gives
  // circles of 300, 370 and so on up to 650. An n of 0 leaves the string empty, which drops into a
  // template without harm.
  let out = '';
  for (let i = 0; i < n; i++)
    out += `<circle cx="${cx}" cy="${cy}" r="${r0 + i * step}" fill="none" stroke="${color}" stroke-width="${width}" opacity="${opacity}"/>`;
  return out;
}

/** Sparse dot field, seeded so it is identical on every run. */
function dots(w, h, n, seed, color = '#fff', maxR = 4, opacity = 0.12) {
  // One generator feeds the whole field, and each dot takes four draws in a fixed order: x, y,
  // radius, opacity. Adding, removing or reordering a draw shifts the values of the dots after it,
  // so the picture changes even with the same seed.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // With draws between 0 and 1 the radius runs from 1 to 1 + maxR, and the opacity from 40% to
    // 100% of the given value. For splash, which passes 5 and 0.16, that means radii of 1 to 6 and
    // opacities of 0.064 to 0.16.
    out += `<circle cx="${(r() * w).toFixed(1)}" cy="${(r() * h).toFixed(1)}" r="${(1 + r() * maxR).toFixed(1)}" fill="${color}" opacity="${(opacity * (0.4 + r() * 0.6)).toFixed(3)}"/>`;
  }
  return out;
}

// ---------------------------------------------------------------- backgrounds

function splash() {
  const W = 1170;
  const H = 2532;
  // The backdrop comes in two parts that must both be used: body is painted as the lowest layer,
  // and defs goes to svgDoc as its own argument so that what body refers to by id can be found in
  // the document.
  const bg = brandBackdrop(W, H, { from: '#1c5a4b', mid: C.blue, to: C.violet });
  // SVG paints in document order, so this string is also the stacking order: backdrop, dots, rings
  // and glow first, then text, camera and pill. Centred items share x 585, half of the 1170 width;
  // the amber bar gets there by starting at 435 with a width of 300. These numbers are literals,
  // so a new W or H does not move them.
  const body = `${bg.body}
${dots(W, H, 90, 7, '#fff', 5, 0.16)}
${rings(585, 1390, 300, 6, 70, '#fff', 0.07, 4)}
<circle cx="585" cy="1390" r="420" fill="#7fd3ff" opacity="0.16" filter="url(#kBlur30)"/>
${textLines({ x: 585, y: 660, lines: ['Zq70 Mini DV'], size: 132, anchor: 'middle' })}
${textLines({ x: 585, y: 800, lines: ['Camera Guide'], size: 118, anchor: 'middle', fill: '#d8f3ea' })}
<rect x="435" y="860" width="300" height="10" rx="5" fill="${C.amber}"/>
${textLines({ x: 585, y: 960, lines: ['Setup, modes, night vision', 'and webcam, step by step'], size: 50, weight: 'normal', anchor: 'middle', fill: '#e6f0ff', lh: 1.35 })}
${standing({ x: 395, y: 1210, s: 360, turn: 0.75, tilt: 26, leds: { blue: true } })}
${pill({ cx: 585, cy: 1930, text: 'Tap to start', size: 72, fill: '#ffffff', color: C.teal, icon: icon.tap(0, 0, 96, C.teal) })}
${textLines({ x: 585, y: 2070, lines: ['Touch anywhere on the screen'], size: 40, weight: 'normal', anchor: 'middle', fill: '#cfd9f2' })}`;
  return svgDoc(W, H, body, bg.defs);
}

function mainMenuBackground() {
  const W = 1170;
  const H = 2532;
  const bg = brandBackdrop(W, H, { from: '#16463b', mid: '#1f4677', to: '#1d1450', id: 'mm' });
  // The translucent black rectangle has to stay last. It covers the full canvas and so darkens the
  // backdrop, rings and dots together by the same 8%; placed earlier, it would leave the layers
  // after it at full brightness.
  const body = `${bg.body}
${rings(1100, 260, 120, 7, 80, '#fff', 0.05, 4)}
${rings(60, 2300, 140, 7, 80, '#fff', 0.05, 4)}
${dots(W, H, 60, 21, '#bfe8ff', 4, 0.1)}
<rect width="${W}" height="${H}" fill="#000" opacity="0.08"/>`;
  return svgDoc(W, H, body, bg.defs);
}

function chapterMenuBackground() {
  const W = 1170;
  const H = 2532;
  // The gradient is declared inside the body, so svgDoc gets no separate defs here. Both wave
  // shapes spell out 1170 and 2532 instead of using W and H, so a change of canvas size means
  // editing the paths too. Rings and dots are given a colour of their own because their default
  // white would hardly show on this pale ground.
  const body = `<defs><linearGradient id="cm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f1ec"/><stop offset="0.5" stop-color="${C.light}"/><stop offset="1" stop-color="#e4e9f5"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#cm)"/>
<path d="M0 300 C 300 200, 700 420, 1170 260 L1170 0 L0 0 Z" fill="${C.teal}" opacity="0.10"/>
<path d="M0 2240 C 400 2380, 800 2140, 1170 2300 L1170 2532 L0 2532 Z" fill="${C.purple}" opacity="0.10"/>
${rings(1050, 1300, 100, 6, 70, C.blue, 0.05, 4)}
${dots(W, H, 50, 33, C.teal, 4, 0.12)}`;
  return svgDoc(W, H, body);
}

// ---------------------------------------------------------------- main-menu cards

function cardFrame(w, h, grad, inner) {
  // The grad argument is ready-made stop markup, not a colour, because it is placed straight
  // inside the gradient element. The id cf is fixed, so one SVG document should hold one frame.
  // The two circles scale with the card and run past its edges: at 1020 by 495 the light one is
  // centred at 938.4, 49.5 with a radius of 272.25. The inner markup comes last and therefore lies
  // over them.
  return `<defs><linearGradient id="cf" x1="0" y1="0" x2="1" y2="1">${grad}</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#cf)"/>
<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.55}" fill="#fff" opacity="0.08"/>
<circle cx="${w * 0.05}" cy="${h * 1.05}" r="${h * 0.5}" fill="#000" opacity="0.10"/>
${inner}`;
}

function detailsCard() {
  const W = 1080;
  const H = 786;
  // The layout is balanced around x 540, the middle of the card: the icons pair up as 200 with 880
  // and 190 with 890. Their group carries its own opacity, which leaves the camera, title and pill
  // unaffected.
  const inner = `${rings(540, 300, 150, 4, 60, '#fff', 0.08, 4)}
${standing({ x: 410, y: 170, s: 250, turn: 0.75, tilt: 24, leds: { blue: true } })}
<g opacity="0.95">${icon.video(200, 220, 90)}${icon.moon(880, 210, 80)}${icon.photo(190, 420, 86, '#fff', '#2b5f8f')}${icon.runner(890, 420, 86)}</g>
${textLines({ x: 540, y: 620, lines: ['Zq70 Mini DV Camera'], size: 80, anchor: 'middle' })}
${pill({ cx: 540, cy: 705, text: 'Details', size: 56, fill: C.amber, color: '#2a1d00' })}`;
  return svgDoc(
    W,
    H,
    cardFrame(
      W,
      H,
      `<stop offset="0" stop-color="${C.teal}"/><stop offset="1" stop-color="${C.blue}"/>`,
      inner,
    ),
  );
}

/**
 * A tile is moved first and then rotated, so it turns around the photo's top left corner, not its
 * centre. The white border is 8 wide at the top and sides and 40 at the bottom, because the frame
 * starts at -8 and is h + 48 high. The scene is drawn in 400 by 300 units, whatever the tile size.
 * At 250 by 190 the nested viewBox scales it by 0.625, the smaller of the two ratios, so it fills
 * 250 by 187.5 and is centred.
 */
function photoTile(x, y, w, h, rot, scene) {
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
<rect x="-8" y="-8" width="${w + 16}" height="${h + 48}" rx="6" fill="#000" opacity="0.3" filter="url(#kBlur6)" transform="translate(6 10)"/>
<rect x="-8" y="-8" width="${w + 16}" height="${h + 48}" rx="6" fill="#fbfbf8"/>
<svg width="${w}" height="${h}" viewBox="0 0 400 300">${scene}</svg>
</g>`;
}

function galleryCard() {
  const W = 1020;
  const H = 495;
  // The three scenes are written for the 400 by 300 space that photoTile sets up, so their
  // coordinates have nothing to do with the card's own 1020 by 495.
  const sceneA = `<rect width="400" height="300" fill="#d8e4e8"/><rect y="200" width="400" height="100" fill="#b9c7cc"/>${shadow(200, 240, 120, 16)}${camera({ x: 120, y: 90, s: 150, turn: 0.7, tilt: 22, leds: { blue: true } })}`;
  const sceneB = `<rect width="400" height="300" fill="#10162a"/>${camera({ x: 130, y: 90, s: 140, turn: -0.6, tilt: 20, ir: true })}`;
  const sceneC = `<rect width="400" height="300" fill="#f3e6d2"/><rect y="210" width="400" height="90" fill="#caa57a"/>${microSD({ x: 80, y: 60, w: 110, rot: -12 })}${usbCable({ x: 170, y: 120, w: 220 })}`;
  // The tiles overlap, and the order of the calls decides which one is in front: sceneC lies at
  // the back, sceneB in the middle and sceneA on top.
  const inner = `${photoTile(90, 95, 250, 190, -9, sceneC)}${photoTile(210, 150, 250, 190, 6, sceneB)}${photoTile(130, 200, 250, 190, -2, sceneA)}
${textLines({ x: 560, y: 185, lines: ['Zq70 Mini DV'], size: 62, fill: '#e9e4ff' })}
${textLines({ x: 560, y: 270, lines: ['Camera'], size: 78 })}
${textLines({ x: 560, y: 360, lines: ['Gallery'], size: 78, fill: C.amber })}`;
  return svgDoc(
    W,
    H,
    cardFrame(
      W,
      H,
      `<stop offset="0" stop-color="${C.purple}"/><stop offset="1" stop-color="${C.violet}"/>`,
      inner,
    ),
  );
}

function manualCard() {
  const W = 1020;
  const H = 495;
  // These bars stand in for lines of text, spaced 26 apart from y 150 to y 280. Every third one,
  // at i 2 and i 5, is 110 wide instead of 170 and reads as the end of a paragraph. The last bar
  // therefore stops at x 150, where the small camera on the booklet begins.
  const lines = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="40" y="${150 + i * 26}" width="${i % 3 === 2 ? 110 : 170}" height="10" rx="5" fill="#b9c6cc"/>`,
    )
    .join('');
  // Everything in this group uses the booklet's own coordinates and tilts with it. The second teal
  // rectangle, from y 90 to 110, squares off the lower corners that the rounded header would
  // otherwise show. The red tag reaches x 270 and y -22, so it sticks out past the 250 wide cover
  // on purpose of its position, and it is painted late to lie on top.
  const booklet = `<g transform="translate(120 70) rotate(-6)">
<rect x="10" y="14" width="250" height="340" rx="14" fill="#000" opacity="0.35" filter="url(#kBlur6)"/>
<rect width="250" height="340" rx="14" fill="#ffffff"/>
<rect width="250" height="110" rx="14" fill="${C.teal}"/><rect y="90" width="250" height="20" fill="${C.teal}"/>
<text x="125" y="70" font-family="${FONT}" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">ZQ70</text>
${lines}
${camera({ x: 150, y: 262, s: 62, turn: 0.7, tilt: 14 })}
<rect x="150" y="-22" width="120" height="58" rx="12" fill="#d83a3a"/>
<text x="210" y="17" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">PDF</text>
</g>`;
  const inner = `${booklet}
${textLines({ x: 480, y: 215, lines: ['User'], size: 104 })}
${textLines({ x: 480, y: 330, lines: ['Manual'], size: 104, fill: C.amber })}
${textLines({ x: 484, y: 400, lines: ['Every button, light and mode'], size: 34, weight: 'normal', fill: '#dbe8ff' })}`;
  return svgDoc(
    W,
    H,
    cardFrame(
      W,
      H,
      `<stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.purple}"/>`,
      inner,
    ),
  );
}

// ---------------------------------------------------------------- chapter cards
// 1050x612. The foot (bottom ~200 px) is covered by the app's title band,
// so the subject sits in the upper part.

const CW = 1050;
/**
 * chapterBase and the final svgDoc call in makeImages both take their size from CW and CH, which
 * keeps background and canvas equal. The scenes mostly use plain numbers that assume 1050 by 612,
 * with 525 as the horizontal centre.
 */
const CH = 612;

/**
 * The scene in extra is painted after the gradient and the two soft circles, so it covers them.
 * Left out, it gives a bare background. The gradient id ch is fixed, which works because each
 * chapter card is a document of its own.
 */
function chapterBase(c1, c2, extra = '') {
  return `<defs><linearGradient id="ch" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${CW}" height="${CH}" fill="url(#ch)"/>
<circle cx="${CW * 0.88}" cy="40" r="260" fill="#fff" opacity="0.08"/>
<circle cx="60" cy="${CH}" r="240" fill="#000" opacity="0.10"/>
${extra}`;
}

/**
 * The inner markup is not moved into the circle: callers repeat cx and cy when they build the
 * icon, and both places must change together. The opacity applies to the filled disc alone, so the
 * outline and the icon keep their own strength.
 */
function bubble(cx, cy, r, inner, fill = '#ffffff', opacity = 0.18) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${opacity}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>${inner}`;
}

/**
 * The keys have to match those of CHAPTER_FILES, since makeImages looks up each scene by that key
 * and calls it. A key missing here would throw there, while an extra scene would not be drawn. The
 * entries are functions, so importing this module for chapterCardFile builds no artwork.
 */
const chapterArt = {
  overview: () =>
    chapterBase(
      C.teal,
      C.blue,
      `${rings(525, 210, 120, 4, 55, '#fff', 0.09, 4)}
${standing({ x: 430, y: 150, s: 190, turn: 0.75, tilt: 22, leds: { blue: true } })}
${bubble(200, 150, 62, icon.gear(200, 150, 66))}
${bubble(330, 330, 50, icon.video(330, 330, 56))}
${bubble(850, 150, 62, icon.moon(850, 150, 62))}
${bubble(750, 330, 50, icon.monitor(750, 330, 56))}`,
    ),
  // The cable follows the camera in the markup and so lies over it wherever the two meet. The bolt
  // is a separate layer after the battery bubble and is placed about 79 from its centre, just
  // outside the radius of 70, so it sits at the rim.
  setup: () =>
    chapterBase(
      C.blue,
      '#1b3f70',
      `${standing({ x: 300, y: 170, s: 180, turn: 0.8, tilt: 22, leds: { red: true } })}
${microSD({ x: 620, y: 90, w: 120, rot: 14, label: '32GB' })}
<path d="M560 260 C 590 240, 600 220, 608 200" fill="none" stroke="${C.amber}" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 16"/>
${usbCable({ x: 20, y: 250, w: 330, color: '#111417' })}
${bubble(860, 290, 70, icon.battery(860, 290, 80, 0.6))}
${icon.bolt(905, 225, 50)}`,
    ),
  // The scene mirrors around x 525: the camera starts at 445 and is 160 wide, and the bubbles pair
  // up as 180 with 870 and 350 with 700. The single dashed path holds two separate curves, because
  // its second M lifts the pen. Coloured bubbles pass 0.35 since the usual 0.18 would leave their
  // tint faint.
  modes: () =>
    chapterBase(
      C.purple,
      C.violet,
      `${standing({ x: 445, y: 190, s: 160, turn: 0, tilt: 0, leds: { blue: true, red: true } })}
${bubble(180, 200, 76, icon.video(180, 200, 80, '#fff'), C.ledBlue, 0.35)}
${bubble(350, 100, 62, icon.photo(350, 100, 70, '#fff', '#7b2a3a'), C.ledRed, 0.35)}
${bubble(870, 200, 76, icon.runner(870, 200, 84), '#b46bff', 0.35)}
${bubble(700, 100, 62, icon.moon(700, 100, 64), '#ffffff', 0.18)}
<path d="M262 250 Q 340 330 430 300 M620 300 Q 710 330 790 250" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="5" stroke-dasharray="10 12"/>`,
    ),
  // An inline function builds the film strip because the perforations need a loop. They start at
  // 14 and step by 38, so the ninth ends at 338, inside the 360 wide strip. The group opened in
  // the first piece is closed only in the last one, so whatever belongs to the strip must be added
  // before that.
  recording: () =>
    chapterBase(
      '#1d5548',
      C.blue,
      `${(() => {
        let film = `<g transform="translate(610 60) rotate(8)"><rect width="360" height="250" rx="10" fill="#15181b"/>`;
        for (let i = 0; i < 9; i++)
          film += `<rect x="${14 + i * 38}" y="10" width="20" height="16" rx="3" fill="#e9eef0"/><rect x="${14 + i * 38}" y="224" width="20" height="16" rx="3" fill="#e9eef0"/>`;
        film += `<rect x="14" y="38" width="160" height="174" fill="#3b78c2"/><rect x="186" y="38" width="160" height="174" fill="#2f8a72"/>
<path d="M14 180 L70 120 L110 160 L140 130 L174 170 L174 212 L14 212 Z" fill="#1d3f66"/><circle cx="140" cy="80" r="16" fill="#f6d26b"/>
<path d="M186 190 L240 140 L290 180 L346 130 L346 212 L186 212 Z" fill="#1b5243"/><circle cx="300" cy="78" r="14" fill="#f6d26b"/></g>`;
        return film;
      })()}
${standing({ x: 210, y: 165, s: 180, turn: 0.75, tilt: 22, leds: { blue: true } })}
<g transform="translate(120 70)"><rect width="180" height="70" rx="35" fill="#fff"/><circle cx="40" cy="35" r="18" fill="#e3262f"/><text x="112" y="49" font-family="${FONT}" font-size="40" font-weight="bold" fill="#1d2226" text-anchor="middle">REC</text></g>`,
    ),
  // The three arcs widen and fade as they move away from the camera. For i 0, 1 and 2 they start
  // at x 380, 440 and 500, with radii 120, 180 and 240 and opacities 0.55, 0.4 and 0.25. They run
  // from top to bottom with the sweep flag set, which makes them bulge to the right, towards the
  // dark silhouette.
  motion: () =>
    chapterBase(
      '#1f5f50',
      '#23466f',
      `<rect x="0" y="360" width="${CW}" height="${CH - 360}" fill="#000" opacity="0.12"/>
${standing({ x: 150, y: 190, s: 150, turn: 0.7, tilt: 20, leds: { blue: true, red: true } })}
${[0, 1, 2].map((i) => `<path d="M${380 + i * 60} ${170 - i * 30} A ${120 + i * 60} ${120 + i * 60} 0 0 1 ${380 + i * 60} ${370 + i * 30}" fill="none" stroke="#fff" stroke-opacity="${0.55 - i * 0.15}" stroke-width="8" stroke-linecap="round"/>`).join('')}
<g transform="translate(650 160) scale(2.1)" fill="#101a1f">
  <path d="M10 60 Q 8 40 30 36 L 80 34 Q 96 30 104 18 L 108 6 L 114 18 L 122 8 L 122 26 Q 126 40 112 46 L 110 70 L 102 70 L 100 52 L 50 56 L 44 72 L 36 72 L 36 56 Q 20 62 22 80 L 16 80 Q 12 70 10 60 Z"/>
  <path d="M10 60 Q -10 40 2 20" fill="none" stroke="#101a1f" stroke-width="5" stroke-linecap="round"/>
</g>
<g stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.5"><line x1="560" y1="230" x2="620" y2="230"/><line x1="540" y1="270" x2="630" y2="270"/><line x1="570" y1="310" x2="625" y2="310"/></g>
${bubble(930, 90, 50, icon.runner(930, 90, 60))}`,
    ),
  // The star field is only 380 high, so the dots stay above the ground, which starts at y 420. The
  // red glow comes before the camera in the markup, so it shines from behind it and does not tint
  // its front.
  night: () =>
    chapterBase(
      '#170a4d',
      '#0c1430',
      `${dots(CW, 380, 40, 5, '#fff', 3, 0.6)}
${icon.moon(930, 80, 110, '#f3eec8')}
<path d="M0 420 L${CW} 420 L${CW} ${CH} L0 ${CH} Z" fill="#050816"/>
<g transform="translate(560 80)"><rect width="300" height="230" rx="12" fill="#3c423f" stroke="#9aa39e" stroke-width="4"/>
<path d="M0 230 L0 150 L60 110 L120 150 L120 230 Z" fill="#6d756f"/><rect x="150" y="120" width="120" height="110" fill="#a7b0aa"/><rect x="168" y="140" width="36" height="34" fill="#2e3431"/><rect x="216" y="140" width="36" height="34" fill="#2e3431"/>
<circle cx="70" cy="185" r="22" fill="#d7ddd8"/>
<text x="16" y="34" font-family="${FONT}" font-size="26" font-weight="bold" fill="#e7ece8">IR</text><circle cx="276" cy="24" r="9" fill="#e3262f"/></g>
<circle cx="300" cy="245" r="170" fill="#ff2d3c" opacity="0.10" filter="url(#kBlur30)"/>
${standing({ x: 215, y: 165, s: 170, turn: 0.6, tilt: 18, ir: true })}
<path d="M420 230 L560 120 M420 260 L560 300" stroke="#ff6a72" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="8 10"/>`,
    ),
  // The screen content is laid out on a 1000 by 600 area with a margin of 40 and gaps of 20: one
  // tall tile on the left and two of 250 height on the right. Laptop, camera and clip share the
  // centre x 525, as in 265 + 260, 478 + 47 and 488 + 37, so moving one means moving all three.
  webcam: () =>
    chapterBase(
      C.blue,
      C.teal,
      `${laptop({
        x: 265,
        y: 150,
        w: 520,
        screen: `<rect width="1000" height="600" fill="#1e2a3a"/><rect x="40" y="40" width="450" height="520" rx="16" fill="#3b78c2"/><circle cx="265" cy="250" r="90" fill="#f0c9a5"/><path d="M110 560 Q 120 380 265 370 Q 410 380 420 560 Z" fill="#2f8a72"/><rect x="510" y="40" width="450" height="250" rx="16" fill="#4a3a85"/><circle cx="735" cy="140" r="50" fill="#e9b890"/><path d="M640 290 Q 650 200 735 200 Q 820 200 830 290 Z" fill="#f2b441"/><rect x="510" y="310" width="450" height="250" rx="16" fill="#24604f"/><circle cx="735" cy="410" r="50" fill="#c99673"/><path d="M640 560 Q 650 470 735 470 Q 820 470 830 560 Z" fill="#dfe6ea"/>`,
      })}
${camera({ x: 478, y: 80, s: 94, turn: 0, tilt: 0, leds: { blue: true }, clip: false })}
<rect x="488" y="168" width="74" height="14" rx="4" fill="#15181b"/>
${bubble(140, 170, 60, icon.video(140, 170, 66))}
${bubble(920, 170, 60, icon.check(920, 170, 56))}`,
    ),
  // Four stars come from the loop at x 500, 595, 690 and 785. The fifth, at 880, is written out
  // separately because it takes a different colour and an extra argument.
  review: () =>
    chapterBase(
      C.purple,
      C.teal,
      `${standing({ x: 190, y: 175, s: 160, turn: 0.75, tilt: 22, leds: { blue: true } })}
<g>${[0, 1, 2, 3].map((i) => icon.star(500 + i * 95, 110, 86)).join('')}${icon.star(500 + 4 * 95, 110, 86, C.amber, true)}</g>
${bubble(560, 280, 58, icon.house(560, 280, 64))}
${bubble(710, 280, 58, icon.bike(710, 280, 70))}
${bubble(860, 280, 58, icon.paw(860, 280, 62))}`,
    ),
};

/**
 * Each entry pairs the output folder with the file name. chapterCardFile is derived from the same
 * table, so a renamed picture changes for the pages and for makeImages at once. The order of the
 * entries is also the order in which the cards are written.
 */
const CHAPTER_FILES = {
  overview: [PAGE.overview, 'file_1725597101434.png'],
  setup: [PAGE.setup, 'file_1725597134412.png'],
  modes: [PAGE.modes, 'file_1725597171935.png'],
  recording: [PAGE.recording, 'file_1725597205213.png'],
  motion: [PAGE.motion, 'file_1725597238155.png'],
  night: [PAGE.night, 'file_1725597272915.png'],
  webcam: [PAGE.webcam, 'file_1725597312278.png'],
  review: [PAGE.review, 'file_1725597343174.png'],
};

/** Path of a chapter's card picture relative to its own folder (used by the pages). */
export const chapterCardFile = Object.fromEntries(
  Object.entries(CHAPTER_FILES).map(([k, [, f]]) => [k, f]),
);

/**
 * Pictures are drawn and written one after the other, and the result lists what writeOut returned
 * for each: three backgrounds, three menu cards, then the chapter cards. If one fails, the promise
 * rejects and the rest are not written, while the files before it stay on disk.
 */
export async function makeImages() {
  const out = [];
  out.push(await writeOut(join(DL, 'file_1729815530414.jpg'), await toJpeg(splash(), 75)));
  out.push(
    await writeOut(join(DL, 'file_1729815629095.jpg'), await toJpeg(mainMenuBackground(), 75)),
  );
  out.push(
    await writeOut(join(DL, 'file_1729816473660.jpg'), await toJpeg(chapterMenuBackground(), 75)),
  );
  out.push(
    await writeOut(
      join(DL, 'dashboardbutton_1729750653_a013915c8c', 'file_1729815901085.jpg'),
      await toJpeg(detailsCard(), 80),
    ),
  );
  out.push(
    await writeOut(
      join(DL, ROUTE.gallery, 'file_1729816169217.jpg'),
      await toJpeg(galleryCard(), 80),
    ),
  );
  out.push(
    await writeOut(
      join(DL, ROUTE.manual, 'file_1729816336128.jpg'),
      await toJpeg(manualCard(), 80),
    ),
  );
  for (const [key, [folder, file]] of Object.entries(CHAPTER_FILES)) {
    // The scene is built here, on demand, and wrapped at the size chapterBase painted. These cards
    // go through toPng, so the names in CHAPTER_FILES need to end in .png.
    const svg = svgDoc(CW, CH, chapterArt[key]());
    out.push(await writeOut(join(DL, folder, file), await toPng(svg)));
  }
  return out;
}

// The drawing runs only when this module is the script given to node. The script path is turned
// into a file URL first because import.meta.url is one, and a plain path would not equal it. An
// import from another module just gets the exports.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makeImages();
  console.log(`images: ${files.length} files`);
}
