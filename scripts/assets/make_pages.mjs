// The guide's HTML: nine chapter pages, their sub-pages and the error page.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DL, PUBLIC, PAGE, ROUTE, link, writeOut, esc } from './lib/common.mjs';
import { page, pager, a } from './lib/html.mjs';
import { CHAPTERS, ORDER, TITLES } from './content/chapters.mjs';
import { SUBPAGES } from './content/subpages.mjs';
import { privacy } from './content/privacy.mjs';
import { chapterCardFile } from './make_images.mjs';

/**
 * Built once when the module loads and shared by the chapter pages, the privacy page and the
 * sub-pages, so an edit here changes the foot of all of them; the error page has none.
 */
const footer = `${a(link(ROUTE.chapterMenu), 'All chapters')} · ${a(link(ROUTE.mainMenu), 'Main menu')} · ${a(link(PAGE.privacy), 'Privacy')}`;

function chapterHtml(key) {
  // The position in ORDER drives both the kicker and the pager, so reordering ORDER renumbers the
  // chapters. Index 0 is the overview and is left out of the count: with eight keys, index 3 reads
  // "Chapter 3 of 7".
  const i = ORDER.indexOf(key);
  // The first page has no previous key and the last no next one: ORDER[-1] and ORDER[ORDER.length]
  // are undefined, and become null here before they reach pager.
  const nav = (k) => (k ? { href: link(PAGE[k]), title: TITLES[k] } : null);
  const c = CHAPTERS[key];
  return page({
    title: TITLES[key],
    kicker: i === 0 ? 'Guide overview' : `Chapter ${i} of ${ORDER.length - 1}`,
    lead: c.lead,
    hero: chapterCardFile[key],
    heroAlt: c.heroAlt,
    body: c.body,
    pager: pager(nav(ORDER[i - 1]), nav(ORDER[i + 1])),
    footer,
  });
}

/** Shown by the app when a page cannot be opened. Deliberately script-free. */
export function errorPageHtml() {
  // Styles and both drawings are inline, so the page needs no other file to display. The frame in
  // the second drawing is 110 units tall in a 92-unit view box, so its lower edge is cut off and
  // it looks like the top of a screen.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>This page could not be shown</title>
<style>
*{box-sizing:border-box}
html,body{margin:0;height:100%}
body{display:flex;align-items:center;justify-content:center;padding:24px;background:#f1f7f5;color:#33444b;font:16px/1.55 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;text-align:center}
.box{max-width:380px;width:100%;background:#fff;border:1px solid #d5e2de;border-radius:20px;padding:28px 22px 24px;box-shadow:0 8px 24px rgba(23,36,42,.08)}
svg{max-width:100%;height:auto}
h1{font-size:1.35rem;line-height:1.25;color:#17242a;margin:14px 0 8px}
p{margin:.5em 0}
.hint{display:block;margin:16px auto 4px}
.small{font-size:.88rem;color:#5d6f75}
</style>
</head>
<body>
<main class="box">
<div role="alert">
<svg width="132" height="112" viewBox="0 0 132 112" aria-hidden="true">
<rect x="22" y="16" width="80" height="80" rx="10" fill="#3a3f44"/>
<circle cx="62" cy="54" r="29" fill="#15181b"/><circle cx="62" cy="54" r="15" fill="#9aa3ab"/><circle cx="62" cy="54" r="10" fill="#1b2a4a"/>
<circle cx="92" cy="24" r="3" fill="#1c1f22"/>
<circle cx="104" cy="86" r="20" fill="#f2b441"/><rect x="101.5" y="74" width="5" height="15" rx="2.5" fill="#2a1d00"/><circle cx="104" cy="95" r="3" fill="#2a1d00"/>
</svg>
<h1>This page could not be shown</h1>
<p>The page you tried to open is not available in this version of the guide.</p>
<svg class="hint" width="240" height="92" viewBox="0 0 240 92" aria-hidden="true">
<rect x="1" y="1" width="238" height="110" rx="18" fill="#f1f7f5" stroke="#b9c9c4" stroke-width="2"/>
<rect x="10" y="14" width="220" height="40" rx="8" fill="#206150"/>
<circle cx="32" cy="34" r="14" fill="none" stroke="#f2b441" stroke-width="3"/>
<path d="M39 34 H25 M31 27 L24 34 L31 41" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="58" y="29" width="96" height="10" rx="5" fill="#ffffff" opacity="0.75"/>
<rect x="16" y="66" width="150" height="8" rx="4" fill="#d5e2de"/><rect x="16" y="80" width="110" height="8" rx="4" fill="#d5e2de"/>
</svg>
<p class="small">Tap the back arrow in the bar at the top of the screen, or use your phone’s back button or gesture, to return to where you were.</p>
</div>
</main>
</body>
</html>
`;
}

export async function makePages() {
  const out = [];
  // Files are written one after another, and out collects what writeOut returns in that order.
  for (const key of ORDER)
    out.push(await writeOut(join(DL, PAGE[key], 'index.html'), chapterHtml(key)));
  out.push(
    await writeOut(
      join(DL, PAGE.privacy, 'index.html'),
      page({
        title: 'Privacy Policy',
        kicker: 'Zq70 Mini DV Camera Guide',
        lead: privacy.lead,
        body: privacy.body(),
        footer,
      }),
    ),
  );
  // A sub-page goes into its chapter's own folder, beside index.html, under the file name it
  // declares. Its lead passes through esc here, whereas the chapter and privacy leads are handed
  // to page unchanged.
  for (const s of SUBPAGES) {
    out.push(
      await writeOut(
        join(DL, PAGE[s.chapter], s.file),
        page({ title: s.title, kicker: s.kicker, lead: esc(s.lead), body: s.body(), footer }),
      ),
    );
  }
  // The error page goes under PUBLIC/assets, outside the DL folder that holds the other pages.
  out.push(await writeOut(join(PUBLIC, 'assets', 'sys_tovrel_error_page.html'), errorPageHtml()));
  return out;
}

// True when Node is started on this script directly. An import, such as the one in
// remake_worker.mjs, only gets the functions and writes nothing until makePages is called.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makePages();
  console.log(`pages: ${files.length} files`);
}
