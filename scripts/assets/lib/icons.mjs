// Simple line/solid icons drawn in a 100x100 box, centred at (cx, cy) with size s.
const wrap = (cx, cy, s, inner) =>
  `<g transform="translate(${cx - s / 2} ${cy - s / 2}) scale(${s / 100})">${inner}</g>`;

/**
 * Each function returns a bare group to be placed inside an SVG, not a whole document. wrap()
 * shifts the 100-unit box by half the size before scaling it: centre (200, 100) with size 50 gives
 * translate(175 75) and scale 0.5, so the inner point (50, 50) lands on (200, 100). Colours go
 * into the attributes unescaped.
 */
export const icon = {
  video: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<rect x="8" y="28" width="58" height="44" rx="9" fill="${c}"/><path d="M70 42 L92 30 L92 70 L70 58 Z" fill="${c}"/>`,
    ),
  // The lens ring is painted, not cut out: a disc of radius 18 in the hole colour, then one of
  // radius 11 in the icon colour. Pass the background colour as hole if the ring should look
  // see-through.
  photo: (cx, cy, s, c = '#fff', hole = '#000') =>
    wrap(
      cx,
      cy,
      s,
      `<path d="M10 32 Q10 26 16 26 L32 26 L38 16 L62 16 L68 26 L84 26 Q90 26 90 32 L90 78 Q90 84 84 84 L16 84 Q10 84 10 78 Z" fill="${c}"/><circle cx="50" cy="54" r="18" fill="${hole}"/><circle cx="50" cy="54" r="11" fill="${c}"/>`,
    ),
  // Two large arcs share the same end points, and the smaller one runs back to leave a crescent.
  // The end points lie about 62.6 apart, so an inner radius below 31.3 could not span them and the
  // renderer would enlarge it.
  moon: (cx, cy, s, c = '#fff') =>
    wrap(cx, cy, s, `<path d="M62 10 A40 40 0 1 0 90 66 A32 32 0 1 1 62 10 Z" fill="${c}"/>`),
  gear: (cx, cy, s, c = '#fff') => {
    let teeth = '';
    // Eight teeth at 45 degree steps close the full circle. Each reaches from y 4 down to 24,
    // while the disc's edge is at y 20, so they overlap and no gap shows at the root.
    for (let i = 0; i < 8; i++)
      teeth += `<rect x="43" y="4" width="14" height="20" rx="3" fill="${c}" transform="rotate(${i * 45} 50 50)"/>`;
    return wrap(
      cx,
      cy,
      s,
      `${teeth}<circle cx="50" cy="50" r="30" fill="${c}"/><circle cx="50" cy="50" r="12" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="8"/>`,
    );
  },
  play: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<circle cx="50" cy="50" r="44" fill="none" stroke="${c}" stroke-width="8"/><path d="M40 30 L72 50 L40 70 Z" fill="${c}"/>`,
    ),
  star: (cx, cy, s, c = '#f2b441', half = false) => {
    const pts = [];
    // Ten corners, 36 degrees apart, alternate between the outer radius 46 and the inner 19. The
    // start angle of minus 90 degrees puts the first at the top: i = 0 gives (50.0, 6.0) and i = 1
    // gives (61.2, 36.6).
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 46 : 19;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push(`${(50 + r * Math.cos(a)).toFixed(1)},${(52 + r * Math.sin(a)).toFixed(1)}`);
    }
    // The tag is left open on purpose, so that each use below can add its own fill and close it.
    const star = `<polygon points="${pts.join(' ')}"`;
    // A half star is a faint white star with a coloured copy clipped to the left 50 units. The
    // clip id comes from the rounded centre, so half stars in one SVG need centres that round to
    // different points.
    return wrap(
      cx,
      cy,
      s,
      half
        ? `<clipPath id="hs${Math.round(cx)}_${Math.round(cy)}"><rect x="0" y="0" width="50" height="100"/></clipPath>${star} fill="#fff" opacity="0.3"/>${star} fill="${c}" clip-path="url(#hs${Math.round(cx)}_${Math.round(cy)})"/>`
        : `${star} fill="${c}"/>`,
    );
  },
  house: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<path d="M50 10 L92 46 L80 46 L80 88 L58 88 L58 64 L42 64 L42 88 L20 88 L20 46 L8 46 Z" fill="${c}"/>`,
    ),
  paw: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<ellipse cx="50" cy="66" rx="22" ry="18" fill="${c}"/><ellipse cx="22" cy="44" rx="9" ry="12" fill="${c}"/><ellipse cx="40" cy="26" rx="9" ry="12" fill="${c}"/><ellipse cx="60" cy="26" rx="9" ry="12" fill="${c}"/><ellipse cx="78" cy="44" rx="9" ry="12" fill="${c}"/>`,
    ),
  bike: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<g fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><circle cx="22" cy="66" r="17"/><circle cx="78" cy="66" r="17"/><path d="M22 66 L40 36 L66 36 L78 66 M40 36 L52 66 L66 36 M36 26 L48 26 M62 28 L70 22 L78 24"/></g>`,
    ),
  bolt: (cx, cy, s, c = '#f2b441') =>
    wrap(cx, cy, s, `<path d="M58 4 L18 56 L46 56 L38 96 L82 40 L54 40 Z" fill="${c}"/>`),
  // Here the level comes before the colour, unlike the other icons. Keep it between 0 and 1, since
  // it scales the bar directly: 0.7 gives a width of 43.4, and 1 gives 62, ending at x 77 inside
  // the case.
  battery: (cx, cy, s, level = 0.7, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<rect x="6" y="26" width="80" height="48" rx="8" fill="none" stroke="${c}" stroke-width="7"/><rect x="88" y="40" width="8" height="20" rx="2" fill="${c}"/><rect x="15" y="35" width="${62 * level}" height="30" rx="3" fill="${c}"/>`,
    ),
  monitor: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<rect x="8" y="14" width="84" height="56" rx="6" fill="none" stroke="${c}" stroke-width="7"/><path d="M38 86 L62 86 M50 70 L50 86" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
    ),
  book: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<path d="M50 24 Q30 12 8 16 L8 82 Q30 78 50 90 Q70 78 92 82 L92 16 Q70 12 50 24 Z" fill="${c}"/><path d="M50 24 L50 90" stroke="#000" stroke-opacity="0.3" stroke-width="4"/>`,
    ),
  runner: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<circle cx="60" cy="14" r="10" fill="${c}"/><g fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"><path d="M54 30 L44 58 L60 74 L58 96"/><path d="M44 58 L28 72 L14 70"/><path d="M52 34 L34 40 L26 54"/><path d="M54 32 L66 46 L82 44"/></g>`,
    ),
  check: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<path d="M14 52 L40 76 L88 24" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  tap: (cx, cy, s, c = '#fff') =>
    wrap(
      cx,
      cy,
      s,
      `<circle cx="42" cy="30" r="20" fill="none" stroke="${c}" stroke-width="5" opacity="0.6"/><path d="M36 30 Q36 22 42 22 Q48 22 48 30 L48 52 L66 55 Q78 58 76 70 L72 92 L40 92 L26 66 Q22 58 30 58 L36 64 Z" fill="${c}"/>`,
    ),
};
