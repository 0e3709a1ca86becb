// Tiny HTML template for the chapter pages: one shared inline style sheet and a few
// building blocks (sections, tips, steps, tables, light chips). No scripts, no network.
import { esc } from './common.mjs';

/**
 * page() pastes this text unescaped into a style element. Keep the class names in step with the
 * helpers below: steps(), tip(), warn(), note(), chips() and pager() write them as literal
 * strings, so renaming one here silently drops its styling. As this is a template literal, a
 * dollar sign followed by a brace would start an expression.
 */
const CSS = `
:root{--teal:#206150;--teal2:#2f8a72;--pale:#d6ebe4;--blue:#265795;--purple:#4a3a85;--violet:#210a75;--light:#f1f7f5;--ink:#17242a;--body:#33444b;--muted:#5d6f75;--line:#d5e2de}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:var(--light);color:var(--body);font:16px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;overflow-wrap:break-word;word-wrap:break-word}
main{max-width:720px;margin:0 auto;padding:14px 16px 28px}
img,svg,video{max-width:100%;height:auto}
.hero{display:block;width:100%;height:38vw;max-height:270px;object-fit:cover;object-position:top;border-radius:14px;margin:4px 0 14px;background:var(--pale)}
.kicker{margin:0;font-size:.78rem;letter-spacing:.08em;text-transform:uppercase;color:var(--teal);font-weight:700}
h1{font-size:1.55rem;line-height:1.2;color:var(--ink);margin:.15em 0 .35em}
h2{font-size:1.2rem;line-height:1.3;color:var(--teal);margin:1.7em 0 .5em;padding-top:.9em;border-top:1px solid var(--line)}
h3{font-size:1.02rem;color:var(--ink);margin:1.2em 0 .3em}
p{margin:.5em 0 .8em}
.lead{font-size:1.05rem;color:var(--ink)}
a{color:var(--blue);text-underline-offset:2px}
ul,ol{padding-left:1.3em;margin:.4em 0 1em}
li{margin:.3em 0}
.steps{list-style:none;counter-reset:s;padding:0}
.steps>li{counter-increment:s;position:relative;padding:10px 12px 10px 52px;margin:8px 0;background:#fff;border:1px solid var(--line);border-radius:12px}
.steps>li::before{content:counter(s);position:absolute;left:12px;top:10px;width:28px;height:28px;border-radius:50%;background:var(--teal);color:#fff;font-weight:700;text-align:center;line-height:28px;font-size:.9rem}
.tip,.warn,.note{margin:1em 0;padding:10px 14px;border-radius:12px;background:#fff;border-left:5px solid var(--teal2)}
.warn{border-left-color:#c0392b;background:#fff6f5}
.note{border-left-color:var(--purple);background:#f6f4fc}
.tip>strong:first-child,.warn>strong:first-child,.note>strong:first-child{display:block;color:var(--ink);margin-bottom:2px}
table{width:100%;border-collapse:collapse;margin:.6em 0 1em;background:#fff;border-radius:12px;overflow:hidden;font-size:.94rem}
th,td{text-align:left;vertical-align:top;padding:9px 10px;border-bottom:1px solid var(--line)}
th{background:var(--teal);color:#fff;font-weight:700}
tr:last-child td{border-bottom:0}
.facts td:first-child{width:38%;color:var(--muted)}
.led{display:inline-block;width:13px;height:13px;border-radius:50%;vertical-align:-1px;margin-right:3px;box-shadow:0 0 0 2px #fff,0 0 6px 1px rgba(0,0,0,.15)}
.led.b{background:#2f8fff;box-shadow:0 0 0 2px #fff,0 0 8px 2px rgba(47,143,255,.7)}
.led.r{background:#ff3b3b;box-shadow:0 0 0 2px #fff,0 0 8px 2px rgba(255,59,59,.7)}
.led.f{animation:blink 1.2s steps(2,start) infinite}
@keyframes blink{to{visibility:hidden}}
@media (prefers-reduced-motion:reduce){.led.f{animation:none;opacity:.55}}
code,.file{font-family:ui-monospace,Menlo,Consolas,"DejaVu Sans Mono",monospace;font-size:.9em;background:#e6efec;border-radius:5px;padding:1px 5px}
pre{white-space:pre-wrap;word-break:break-word;background:#17242a;color:#e6f3ef;border-radius:12px;padding:12px 14px;font:14px/1.5 ui-monospace,Menlo,Consolas,"DejaVu Sans Mono",monospace}
figure{margin:1em 0;padding:12px;background:#fff;border:1px solid var(--line);border-radius:14px;text-align:center}
figcaption{font-size:.88rem;color:var(--muted);margin-top:6px}
.grid{display:grid;grid-template-columns:repeat(auto-fit,minmax(150px,1fr));gap:10px;margin:.8em 0}
.tile{display:block;padding:12px;background:#fff;border:1px solid var(--line);border-radius:14px;text-decoration:none;color:var(--ink)}
.tile b{display:block;color:var(--teal);margin-bottom:2px}
.tile span{font-size:.9rem;color:var(--muted)}
.buttons{display:flex;flex-wrap:wrap;gap:8px;margin:.8em 0}
.button{display:inline-block;padding:10px 16px;border-radius:999px;background:var(--teal);color:#fff;text-decoration:none;font-weight:700;font-size:.95rem}
.button.alt{background:#fff;color:var(--teal);border:2px solid var(--teal)}
.pager{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin-top:2em;padding-top:1em;border-top:1px solid var(--line)}
.pager a{display:block;padding:10px 12px;border-radius:12px;background:#fff;border:1px solid var(--line);text-decoration:none;color:var(--ink);font-weight:700;font-size:.95rem}
.pager a small{display:block;color:var(--muted);font-weight:400;font-size:.78rem}
.pager .next{text-align:right;grid-column:2}
.stars{color:#e0a21a;font-size:1.3rem;letter-spacing:2px}
.stars .half{background:linear-gradient(90deg,#e0a21a 50%,#c9d3d0 50%);-webkit-background-clip:text;background-clip:text;color:transparent}
.stars b{font-size:1rem;color:var(--ink);letter-spacing:0;margin-left:6px}
.proscons{display:grid;grid-template-columns:repeat(auto-fit,minmax(200px,1fr));gap:10px}
.proscons>div{background:#fff;border:1px solid var(--line);border-radius:12px;padding:6px 14px}
footer{margin-top:1.6em;font-size:.82rem;color:var(--muted);text-align:center}
`;

/** A full chapter page. */
export function page({
  title,
  kicker = '',
  lead = '',
  hero = '',
  heroAlt = '',
  body,
  pager = '',
  footer = '',
}) {
  // The title, kicker, hero address and hero alt text are escaped here, while lead, body, pager
  // and footer go in as ready HTML, so callers must escape plain text in those four. An empty
  // optional part leaves just a blank line. The body has no default and is trimmed directly, so
  // leaving it out throws.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<title>${esc(title)}</title>
<style>${CSS.trim()}</style>
</head>
<body>
<main>
${kicker ? `<p class="kicker">${esc(kicker)}</p>` : ''}
<h1>${esc(title)}</h1>
${lead ? `<p class="lead">${lead}</p>` : ''}
${hero ? `<img class="hero" src="${esc(hero)}" alt="${esc(heroAlt)}" width="1050" height="612">` : ''}
${body.trim()}
${pager}
${footer ? `<footer>${footer}</footer>` : ''}
</main>
</body>
</html>
`;
}

/**
 * The title is plain text and gets escaped; html is markup and goes in as it stands. The closing
 * newline lets sections be joined end to end and still start on separate lines.
 */
export const sec = (title, html) =>
  `<section>\n<h2>${esc(title)}</h2>\n${html.trim()}\n</section>\n`;
/**
 * The strong element must stay the first child, because the style sheet picks it by that position
 * to put the title on a line of its own.
 */
export const tip = (title, html) => `<div class="tip"><strong>${esc(title)}</strong>${html}</div>`;
/**
 * Takes a plain title and ready markup, just as tip() does; the class changes only the edge and
 * background colours.
 */
export const warn = (title, html) =>
  `<div class="warn"><strong>${esc(title)}</strong>${html}</div>`;
export const note = (title, html) =>
  `<div class="note"><strong>${esc(title)}</strong>${html}</div>`;
/**
 * The visible numbers come from a CSS counter, since the list style is switched off. Only direct
 * children of the list advance it, so a plain list nested inside a step doesn't disturb the
 * numbering. Items are ready HTML.
 */
export const steps = (items) =>
  `<ol class="steps">${items.map((i) => `<li>${i}</li>`).join('\n')}</ol>`;
export const ul = (items) => `<ul>${items.map((i) => `<li>${i}</li>`).join('\n')}</ul>`;
/**
 * Cells and headings are ready HTML, and cls is written unescaped. Pass null or an empty string as
 * head for a table without a heading row; an empty array is truthy and would still produce an
 * empty one. The class "facts" narrows and mutes the first column.
 */
export const table = (head, rows, cls = '') =>
  `<table${cls ? ` class="${cls}"` : ''}>${head ? `<thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead>` : ''}<tbody>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('\n')}</tbody></table>`;
/**
 * Only the address is escaped, which keeps an ampersand or a quote in it from breaking the
 * attribute. The text may hold markup, so plain text needs esc() first.
 */
export const a = (href, text, cls = '') =>
  `<a href="${esc(href)}"${cls ? ` class="${cls}"` : ''}>${text}</a>`;
export const figure = (inner, caption) =>
  `<figure>${inner}<figcaption>${caption}</figcaption></figure>`;

/** Colour chips for a light pattern kind from FACTS.LIGHTS (b, r, br, with f = flashing). */
export function chips(kind) {
  // An f belongs to the letter before it, except in "brf", where both lights flash. So "bfr" gives
  // flashing blue with steady red, "br" gives two steady chips and "bfrf" two flashing ones.
  const flash = kind.includes('f');
  const out = [];
  // Blue counts only as the first letter, and its own f can then only sit at index 1. "brf" has r
  // there, so it needs the separate test.
  if (kind.startsWith('b'))
    out.push(`<span class="led b${kind[1] === 'f' || kind === 'brf' ? ' f' : ''}"></span>`);
  // Red may stand anywhere. It flashes when the kind ends in "rf", or when the kind starts with r
  // and holds an f; for "bfr" both tests fail, so red stays steady.
  if (kind.includes('r'))
    out.push(
      `<span class="led r${kind.endsWith('rf') || (flash && kind.startsWith('r')) ? ' f' : ''}"></span>`,
    );
  // A kind with neither a leading b nor an r gives an empty string.
  return out.join('');
}

/** Previous / next links at the foot of a chapter. */
export function pager(prev, next) {
  // A missing neighbour, as on the first or last chapter, yields an empty string instead of a dead
  // link. The next link still sits on the right, because its class pins it to the second grid
  // column.
  const item = (x, cls, label) =>
    x ? `<a class="${cls}" href="${esc(x.href)}"><small>${label}</small>${esc(x.title)}</a>` : '';
  return `<nav class="pager" aria-label="Chapters">${item(prev, 'prev', '← Previous')}${item(next, 'next', 'Next →')}</nav>`;
}
