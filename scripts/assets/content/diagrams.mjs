// Small flat inline SVG diagrams for the chapter pages (each uses its own id prefix).
const F = 'system-ui,-apple-system,Segoe UI,Roboto,Arial,sans-serif';

/**
 * Draws the front of the camera in a box of 100 by 100 units and places it with its top left
 * corner at (x, y), s units wide in the calling picture. The flags only change fill colours: an
 * unlit light or LED is still drawn, in a dark shade, so the shape stays the same in each state.
 * It emits no id, which is why irRange can place two cameras in one picture. The empty object as
 * default lets a caller leave out the flags, since destructuring undefined would throw.
 */
function flatCamera(x, y, s, { blue = false, red = false, ir = false } = {}) {
  // Turns the wanted size into a scale for the 100-unit box: 120 gives 1.2 and 30 gives 0.3.
  const k = s / 100;
  // Collected first because the LEDs have to go into the markup after the dark disc, which would
  // otherwise paint over them.
  let leds = '';
  for (let i = 0; i < 8; i++) {
    // Eighths of a full turn, shifted by half a step so that no LED sits straight above, below or
    // beside the lens: i = 0 gives 22.5 degrees, i = 1 gives 67.5.
    const a = (Math.PI * 2 * i) / 8 + Math.PI / 8;
    // The ring has the lens centre (50, 48) as its own centre. With radius 28.5 and LEDs of radius
    // 4 it covers 24.5 to 32.5, clear of the lens rim at 19 and inside the dark disc at 36. For i
    // = 0 the centre comes out as 76.3, 58.9.
    leds += `<circle cx="${(50 + Math.cos(a) * 28.5).toFixed(1)}" cy="${(48 + Math.sin(a) * 28.5).toFixed(1)}" r="4" fill="${ir ? '#ff4a55' : '#7a2c35'}"/>`;
  }
  // The translation stands before the scale, so x and y stay in the caller's units; the other way
  // round they would be scaled too. Later shapes cover earlier ones, so body, disc, LEDs and lens
  // must keep this order.
  return `<g transform="translate(${x} ${y}) scale(${k})">
<rect width="100" height="100" rx="10" fill="#3a3f44"/>
<circle cx="50" cy="48" r="36" fill="#15181b"/>${leds}
<circle cx="50" cy="48" r="19" fill="#9aa3ab"/><circle cx="50" cy="48" r="13" fill="#1b2a4a"/><circle cx="46" cy="44" r="3.5" fill="#fff" opacity="0.6"/>
<circle cx="83" cy="10" r="3" fill="${blue ? '#2f8fff' : '#1c1f22'}"/><circle cx="91" cy="10" r="3" fill="${red ? '#ff3b3b' : '#1c1f22'}"/>
<circle cx="91" cy="91" r="2" fill="#0d0f11"/>
</g>`;
}

/** Labelled parts of the camera: front view plus the top edge with its two buttons. */
export function partsDiagram() {
  // With the anchor 'end', x is the right edge of the text, which lets the right-hand labels all
  // finish at 330 however long they are. The text goes into the markup as it is, so an ampersand
  // or a less-than sign would have to be written as an entity.
  const label = (x, y, text, anchor = 'start') =>
    `<text x="${x}" y="${y}" font-family="${F}" font-size="11.5" fill="#17242a" text-anchor="${anchor}">${text}</text>`;
  // Runs from the label to the part: the dot marks the second point, so swapping the two ends
  // would put it beside the text.
  const line = (x1, y1, x2, y2) =>
    `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#206150" stroke-width="1.4" fill="none"/><circle cx="${x2}" cy="${y2}" r="2.6" fill="#206150"/>`;
  // The line ends are worked out by hand from flatCamera(110, 70, 120), where a point (px, py) of
  // the camera lands at (110 + 1.2 px, 70 + 1.2 py). The microphone at (91, 91) becomes about
  // (219, 179), and its line ends at (219, 178). Moving or resizing the camera means recalculating
  // these ends, as well as the top edge, the buttons and the two side ports, which are separate
  // shapes around it.
  return `<svg viewBox="0 0 340 250" width="340" height="250" role="img" aria-label="Parts of the Zq70 camera">
<rect x="110" y="52" width="120" height="16" rx="5" fill="#5b6269"/>
<circle cx="160" cy="60" r="6" fill="#2b2f33" stroke="#aeb6bd"/><rect x="184" y="55" width="18" height="10" rx="5" fill="#2b2f33" stroke="#aeb6bd"/>
${flatCamera(110, 70, 120, { blue: true, red: true })}
<rect x="102" y="150" width="8" height="18" rx="2" fill="#101214"/><rect x="230" y="160" width="8" height="22" rx="2" fill="#101214"/>
${line(90, 24, 160, 58)}${label(10, 20, 'Power button (top)')}
${line(252, 24, 193, 58)}${label(330, 20, 'M button (top)', 'end')}
${line(300, 62, 212, 82)}${label(330, 56, 'Lights', 'end')}${label(330, 70, 'blue / red', 'end')}
${line(40, 100, 138, 115)}${label(10, 96, 'IR LEDs')}
${line(40, 130, 150, 128)}${label(10, 138, 'Lens')}
${line(40, 180, 106, 160)}${label(10, 190, 'USB (left side)')}
${line(300, 200, 234, 172)}${label(330, 214, 'microSD slot', 'end')}${label(330, 228, '(right side)', 'end')}
${line(300, 120, 219, 178)}${label(330, 116, 'Microphone', 'end')}
${label(170, 242, 'Reset hole and magnet plate: on the back', 'middle')}
</svg>`;
}

/** Mode cycle: Video → Photo → Motion → back to Video, with the light of each. */
export function modeCycle() {
  // Box of 124 by 60 centred on (cx, cy). Leaving out c2 draws a single light; with a second one
  // the text moves from 6 to 14 units right of the centre to make room for it.
  const node = (cx, cy, title, sub, c1, c2) => `<g>
<rect x="${cx - 62}" y="${cy - 30}" width="124" height="60" rx="14" fill="#fff" stroke="#d5e2de" stroke-width="2"/>
<circle cx="${cx - 40}" cy="${cy}" r="7" fill="${c1}"/>${c2 ? `<circle cx="${cx - 24}" cy="${cy}" r="7" fill="${c2}"/>` : ''}
<text x="${cx + (c2 ? 14 : 6)}" y="${cy - 3}" font-family="${F}" font-size="13" font-weight="700" fill="#17242a" text-anchor="middle">${title}</text>
<text x="${cx + (c2 ? 14 : 6)}" y="${cy + 14}" font-family="${F}" font-size="10.5" fill="#5d6f75" text-anchor="middle">${sub}</text></g>`;
  // Works only inside an svg that defines the mcA marker. The marker's reference point lies 2 of
  // its 10 units behind the tip, so at this stroke width the arrowhead reaches 3.5 units past the
  // end of the path: a line ending at 188 has its tip at 191.5, just short of the Photo box at
  // 192.
  const arrow = (d) =>
    `<path d="${d}" fill="none" stroke="#206150" stroke-width="2.5" marker-end="url(#mcA)"/>`;
  // Ids of inline SVGs share one namespace across the page, so the marker id must not occur in
  // another diagram. Names, order and light colours are typed here and not read from MODES in
  // facts.mjs; a change there has to be repeated here.
  return `<svg viewBox="0 0 340 210" width="340" height="210" role="img" aria-label="A short press of M steps through video, photo and motion detection">
<defs><marker id="mcA" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="7" markerHeight="7" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="#206150"/></marker></defs>
${node(86, 44, 'Video', 'blue steady', '#2f8fff')}
${node(254, 44, 'Photo', 'red steady', '#ff3b3b')}
${node(170, 166, 'Motion', 'blue + red', '#2f8fff', '#ff3b3b')}
${arrow('M150 44 L188 44')}${arrow('M262 76 Q 260 140 236 156')}${arrow('M104 156 Q 80 140 80 80')}
<text x="170" y="34" font-family="${F}" font-size="10.5" fill="#206150" text-anchor="middle">press M</text>
<text x="292" y="126" font-family="${F}" font-size="10.5" fill="#206150" text-anchor="middle">press M</text>
<text x="48" y="126" font-family="${F}" font-size="10.5" fill="#206150" text-anchor="middle">press M</text>
</svg>`;
}

/** Seen from above: the camera's field of view and how far motion detection reaches. */
export function motionField() {
  // Both wedges start at (40, 100) and open by about 37 degrees, so this is a sketch and not the
  // true lens angle given in FACTS. The camera is drawn after them to cover their shared tip. The
  // gradient is centred on the left edge of the outer wedge, which makes the colour fade with
  // distance from the lens.
  return `<svg viewBox="0 0 340 200" width="340" height="200" role="img" aria-label="Motion detection works best for movement across the view within about 5 metres">
<defs><radialGradient id="mfG" cx="0" cy="0.5" r="1"><stop offset="0" stop-color="#2f8a72" stop-opacity="0.45"/><stop offset="1" stop-color="#2f8a72" stop-opacity="0.06"/></radialGradient>
<marker id="mfA" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="7" markerHeight="7" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="#265795"/></marker></defs>
<path d="M40 100 L310 10 A 290 290 0 0 1 310 190 Z" fill="url(#mfG)"/>
<path d="M40 100 L180 53 A 148 148 0 0 1 180 147 Z" fill="#2f8a72" opacity="0.18"/>
<rect x="18" y="86" width="28" height="28" rx="5" fill="#3a3f44"/><circle cx="40" cy="100" r="8" fill="#15181b"/><circle cx="40" cy="100" r="4" fill="#9aa3ab"/>
<text x="150" y="104" font-family="${F}" font-size="11" fill="#17242a" text-anchor="middle">best: up to 3 m</text>
<text x="262" y="104" font-family="${F}" font-size="11" fill="#17242a" text-anchor="middle">up to 5 m</text>
<path d="M230 150 L290 132" stroke="#265795" stroke-width="3" marker-end="url(#mfA)"/>
<text x="230" y="172" font-family="${F}" font-size="10.5" fill="#265795">across the view: detected easily</text>
<path d="M250 62 L196 78" stroke="#8a96a0" stroke-width="3" stroke-dasharray="5 4" marker-end="url(#mfA)"/>
<text x="204" y="40" font-family="${F}" font-size="10.5" fill="#5d6f75">straight at the lens: later</text>
</svg>`;
}

/** Night vision reach, and why a window pane blinds it. */
export function irRange() {
  // The background comes first because everything else is painted on top of it. The gradient
  // radius equals the width of the beam, 210 units from x = 40, so the red is fully transparent
  // where the beam ends at 250, just before the words for the dark area. In the lower scene the
  // two short lines are the light going out to the pane at x = 160 and coming back.
  return `<svg viewBox="0 0 340 190" width="340" height="190" role="img" aria-label="Infrared light reaches about 3 to 5 metres; glass reflects it back">
<rect width="340" height="190" rx="12" fill="#14173a"/>
<defs><radialGradient id="irG" cx="0" cy="0.5" r="1"><stop offset="0" stop-color="#ff4a55" stop-opacity="0.5"/><stop offset="1" stop-color="#ff4a55" stop-opacity="0"/></radialGradient></defs>
<path d="M40 70 L250 10 L250 130 Z" fill="url(#irG)"/>
${flatCamera(16, 56, 30, { ir: true })}
<text x="150" y="76" font-family="${F}" font-size="11" fill="#fff" text-anchor="middle">clear picture to 3–5 m</text>
<text x="278" y="76" font-family="${F}" font-size="11" fill="#b9b6d8" text-anchor="middle">too dark</text>
<line x1="160" y1="128" x2="160" y2="182" stroke="#9ecbff" stroke-width="4"/>
${flatCamera(100, 140, 30, { ir: true })}
<path d="M132 150 L156 150 M156 162 L132 162" stroke="#ff4a55" stroke-width="2"/>
<text x="176" y="152" font-family="${F}" font-size="11" fill="#fff">window glass reflects</text>
<text x="176" y="168" font-family="${F}" font-size="11" fill="#fff">the IR light: white glare</text>
</svg>`;
}

/** Webcam hookup: camera on → cable → computer. */
export function webcamFlow() {
  // The order of the captions matters: a camera connected while off becomes a USB drive, so
  // switching on has to be step 1, and the blue light is drawn lit for the same reason. The first
  // and last captions are centred under their pictures: the camera spans 16 to 76, hence 46, and
  // the screen 232 to 324, hence 278.
  return `<svg viewBox="0 0 340 130" width="340" height="130" role="img" aria-label="Switch the camera on, then connect it to the computer">
${flatCamera(16, 30, 60, { blue: true })}
<text x="46" y="112" font-family="${F}" font-size="11" fill="#17242a" text-anchor="middle">1. switch on</text>
<path d="M84 60 C 120 60, 130 90, 170 80 S 210 60, 228 62" fill="none" stroke="#1b1d20" stroke-width="5" stroke-linecap="round"/>
<text x="156" y="112" font-family="${F}" font-size="11" fill="#17242a" text-anchor="middle">2. connect</text>
<rect x="232" y="22" width="92" height="58" rx="6" fill="#23272b"/><rect x="238" y="28" width="80" height="46" rx="3" fill="#265795"/>
<circle cx="278" cy="46" r="11" fill="#f0c9a5"/><path d="M262 74 Q 264 58 278 58 Q 292 58 294 74 Z" fill="#2f8a72"/>
<path d="M222 80 L334 80 L328 90 L228 90 Z" fill="#a9b1b8"/>
<text x="278" y="112" font-family="${F}" font-size="11" fill="#17242a" text-anchor="middle">3. pick the camera</text>
</svg>`;
}
