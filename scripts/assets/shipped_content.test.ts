// @vitest-environment node
// Checks the content that ships in public/: pages, links, pictures, the manual PDF,
// and that the committed files are exactly what the generators make.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { readFileSync, readdirSync, statSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { join, dirname, relative, resolve, sep } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { remakeAll } from './remake';

// jsdom ships without type declarations here; this is the one constructor the test needs.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: Window };
};

/**
 * Two folders up from scripts/assets, worked out from this file's own location, so the tests do
 * not depend on the folder they are started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC = join(ROOT, 'public');
const DL = join(PUBLIC, 'downloaded_assets');
const ERROR_PAGE = join(PUBLIC, 'assets', 'sys_tovrel_error_page.html');

/** Routes of the app, without the leading "/". */
const PAGES: Record<string, string> = {
  custompage_1729750707_89d6a520e9: 'Privacy Policy',
  custompage_1703561613_847cf470ec: 'Zq70 Mini DV Camera App Guide',
  custompage_1725597035_3c543764d6: 'Setup',
  custompage_1725597034_c04d25ee63: 'Modes',
  custompage_1725597033_4214f894d7: 'Recording Video and Taking Photos',
  custompage_1725597032_788ca7f590: 'Motion Detection',
  custompage_1725597031_7fda1f6e0a: 'Night Vision',
  custompage_1725597030_c1ea616b84: 'Webcam',
  custompage_1725597029_c6f1edd1cb: 'ZQ70 Review and Applications',
};
/**
 * The first part of a deep link must be one of these. A later test checks that each entry exists
 * in the app configuration, so a route added here alone fails there.
 */
const ROUTES = new Set([
  ...Object.keys(PAGES),
  'photogallery_1729752855_2be875d226',
  'pdfreader_1729753042_d568614426',
  'dashboard_1729750649_3ca1534962',
  'dashboard_1703387446_a68b2bbcd3',
  'about',
]);
/** The one deep link that points at a sub-page on purpose left out, to show the error page. */
const INTENTIONALLY_MISSING = 'custompage_1725597035_3c543764d6/troubleshooting.html';
const OVERVIEW = 'custompage_1703561613_847cf470ec';
const PRIVACY = 'custompage_1729750707_89d6a520e9';

/**
 * Turns an absolute path into one under public/ with forward slashes, so test names and file lists
 * read the same on every platform.
 */
const rel = (abs: string) => relative(PUBLIC, abs).split(sep).join('/');

/**
 * Looks one level deep: HTML files directly inside the folders of DL, not in DL itself or in
 * deeper folders. Sorting keeps the order of the generated tests stable.
 */
function pageFiles(): string[] {
  const out: string[] = [];
  for (const dir of readdirSync(DL)) {
    const full = join(DL, dir);
    if (!statSync(full).isDirectory()) continue;
    for (const f of readdirSync(full)) if (f.endsWith('.html')) out.push(join(full, f));
  }
  return out.sort();
}

/**
 * Collects files at any depth. Folders themselves are not listed, so an empty one goes unnoticed
 * by the comparison of generated and shipped files.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const full = join(dir, f);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/**
 * Returns the source beside the parsed document because some rules are pattern searches over the
 * raw HTML. JSDOM with its default options neither runs scripts nor fetches linked files, so
 * reading a page has no side effects.
 */
function load(file: string) {
  const text = readFileSync(file, 'utf8');
  return { text, doc: new JSDOM(text).window.document };
}

/** Every URL-bearing attribute of every element: [tag, attribute, value]. */
function references(doc: Document): Array<[string, string, string]> {
  const out: Array<[string, string, string]> = [];
  for (const el of Array.from(doc.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      // The name must match whole or after a namespace colon: href and xlink:href count, while
      // data-src does not. A srcset value is kept as one string and is not split into its
      // candidates.
      if (/(^|:)(href|src|srcset|poster|data|action|formaction)$/i.test(attr.name))
        out.push([el.tagName.toLowerCase(), attr.name, attr.value.trim()]);
    }
  }
  return out;
}

// The remake takes longest, so it starts before the other checks and runs beside them, spread
// over several processes (remake.ts).
const stopRemake = new AbortController();
let remakeDir = '';
/**
 * Set in beforeAll and awaited only by the last test, which compares the files. It must be handled
 * in both places: here so an early failure is not an unhandled rejection, there so that it fails a
 * test.
 */
let remade: Promise<string[]>;
// The callback returns nothing, so the runner does not wait for the remake and the other checks
// start at once. Returning the promise would hold all of them back until every file was made.
beforeAll(() => {
  remakeDir = mkdtempSync(join(tmpdir(), 'zq70-assets-'));
  remade = remakeAll(remakeDir, { signal: stopRemake.signal });
  // Its failure is reported by the test that waits for it.
  remade.catch(() => {});
});
afterAll(() => {
  // Aborting comes before the folder is deleted, so that workers still writing into it are told to
  // stop first. If the remake has already finished, its listener is gone and the abort has no
  // effect.
  stopRemake.abort();
  if (remakeDir) rmSync(remakeDir, { recursive: true, force: true });
});

const isNetwork = (url: string) => /^(https?:)?\/\//i.test(url);
const DEEP = /^tovrelv3:\/\//i;

describe('chapter pages and sub-pages', () => {
  // Read while the tests are being collected, because describe.each needs the list before any test
  // runs. A page added to a chapter folder is therefore covered without editing this file.
  const files = pageFiles();

  it('ships an index page for every chapter and 2 to 4 sub-pages', () => {
    for (const id of Object.keys(PAGES)) expect(files).toContain(join(DL, id, 'index.html'));
    // The limit of 2 to 4 applies to the sub-pages of all folders taken together, not to each
    // chapter.
    const sub = files.filter((f) => !f.endsWith('index.html'));
    expect(sub.length).toBeGreaterThanOrEqual(2);
    expect(sub.length).toBeLessThanOrEqual(4);
  });

  it.each(Object.entries(PAGES))('%s has the title "%s"', (id, title) => {
    const { doc } = load(join(DL, id, 'index.html'));
    expect(doc.title.trim()).toBe(title);
  });

  describe.each(files.map((f) => [rel(f), f]))('%s', (_name, file) => {
    // Parsed once per page during collection and shared by the tests below, which only read it. A
    // test that changed doc would affect the ones after it.
    const { text, doc } = load(file);

    it('is a phone-ready page with a title, h1 and h2 sections', () => {
      expect(doc.title.trim()).not.toBe('');
      expect(doc.querySelectorAll('h1').length).toBeGreaterThanOrEqual(1);
      expect(doc.querySelectorAll('h2').length).toBeGreaterThanOrEqual(1);
      expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toMatch(
        /width=device-width/,
      );
      expect(doc.documentElement.getAttribute('lang')).toBeTruthy();
    });

    it('does not script history and loads nothing from the network', () => {
      // Searches the whole source, so a call in an inline handler is found as well as one in a
      // script element.
      expect(text).not.toMatch(/history\s*\.\s*(back|go)/i);
      expect(doc.querySelectorAll('script[src], iframe, link[rel="stylesheet"]').length).toBe(0);
      for (const [tag, attr, value] of references(doc)) {
        // A link's href is followed only when the reader taps it, so it may lead to the web. Any
        // other reference, such as an image source, would load with the page and must not.
        if (tag === 'a' && attr === 'href') continue;
        expect(isNetwork(value), `${tag}[${attr}]=${value}`).toBe(false);
      }
      const css = Array.from(doc.querySelectorAll('style'))
        .map((s) => s.textContent ?? '')
        .concat(
          Array.from(doc.querySelectorAll('[style]')).map((e) => e.getAttribute('style') ?? ''),
        )
        .join('\n');
      expect(css).not.toMatch(/@import|url\(\s*['"]?(https?:)?\/\//i);
    });

    it('links only with known schemes, and local files exist inside the same folder', () => {
      for (const [tag, attr, value] of references(doc)) {
        // Fragments stay on the page and data: URLs carry their own content, so neither has a file
        // to look for.
        if (value.startsWith('#') || value.startsWith('data:')) continue;
        if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
          expect(tag === 'a' && attr === 'href', `${tag}[${attr}]=${value}`).toBe(true);
          expect(value, 'outside links use https, mail or the app scheme').toMatch(
            /^(https:\/\/|mailto:[^@\s]+@[^@\s]+|tovrelv3:\/\/)/,
          );
          continue;
        }
        // Drops the query and fragment, which are not part of the file name: "setup.html?x=1#top"
        // is looked up as "setup.html".
        const path = value.split(/[?#]/)[0];
        const target = resolve(dirname(file), path);
        // The parent folder must be the page's own, so "../other/index.html" fails even if it
        // exists, and so does "img/a.png". An empty value fails too, because it resolves to the
        // folder itself, whose parent is a different one.
        expect(dirname(target), `${value} leaves its folder`).toBe(dirname(file));
        expect(existsSync(target), `${value} is missing`).toBe(true);
      }
    });

    it('uses deep links that name app routes and existing sub-pages', () => {
      for (const el of Array.from(doc.querySelectorAll('a[href]'))) {
        const href = el.getAttribute('href')!.trim();
        if (!DEEP.test(href)) continue;
        expect(href.startsWith('tovrelv3://'), `${href} is written in lower case`).toBe(true);
        const rest = href.replace(DEEP, '');
        const [route, ...subParts] = rest.split('/');
        expect(ROUTES.has(route), `${href}: unknown route ${route}`).toBe(true);
        const sub = subParts.join('/');
        if (!sub) continue;
        // The sub-path is used below as a file path, so a query or fragment would make an existing
        // page look missing.
        expect(sub, `${href}: sub-path`).not.toMatch(/[#?]/);
        expect(Object.keys(PAGES), `${href}: only pages have sub-pages`).toContain(route);
        // Only the exact deliberate link is let through. The test after this group checks that it
        // is there and that its target stays absent.
        if (rest !== INTENTIONALLY_MISSING)
          expect(existsSync(join(DL, route, sub)), `${href} points at a missing file`).toBe(true);
      }
    });
  });

  // Counts occurrences, not distinct targets: the deliberate link placed on two pages gives two
  // entries and fails. Creating the missing file fails as well, since the list is then empty and
  // the error page has no link leading to it.
  it('has exactly one deep link to a missing sub-page, and that page really is absent', () => {
    const missing: string[] = [];
    for (const file of files) {
      for (const el of Array.from(load(file).doc.querySelectorAll('a[href]'))) {
        const href = el.getAttribute('href')!.trim();
        if (!DEEP.test(href)) continue;
        const [route, ...sub] = href.replace(DEEP, '').split('/');
        if (sub.length && !existsSync(join(DL, route, ...sub)))
          missing.push(`${rel(file)} -> ${href}`);
      }
    }
    expect(missing).toHaveLength(1);
    expect(missing[0]).toContain(`tovrelv3://${INTENTIONALLY_MISSING}`);
    expect(existsSync(join(DL, INTENTIONALLY_MISSING))).toBe(false);
  });

  it('opens other parts of the app from the pages: gallery, manual, menus, about, mail and the web', () => {
    // Pools the links of all pages, so it is enough for one page to link to each place.
    const hrefs = new Set(
      files.flatMap((f) =>
        Array.from(load(f).doc.querySelectorAll('a[href]')).map((a) =>
          a.getAttribute('href')!.trim(),
        ),
      ),
    );
    for (const route of [
      'photogallery_1729752855_2be875d226',
      'pdfreader_1729753042_d568614426',
      'dashboard_1729750649_3ca1534962',
      'dashboard_1703387446_a68b2bbcd3',
      'about',
    ]) {
      expect(hrefs, route).toContain(`tovrelv3://${route}`);
    }
    expect([...hrefs].some((h) => h.startsWith('mailto:'))).toBe(true);
    expect([...hrefs].some((h) => h.startsWith('https://'))).toBe(true);
  });

  it('links only to routes that the app configuration really has', async () => {
    const { config } = await import('../../src/builder/config');
    // The configuration writes routes with a leading "/", which ROUTES leaves out. The check runs
    // one way: the app may have routes that are not listed in ROUTES.
    const appRoutes = new Set(config.activityList.map((a) => a.model.route.replace(/^\//, '')));
    for (const route of ROUTES) expect(appRoutes, route).toContain(route);
  });

  it('overview lists every other chapter', () => {
    const { doc } = load(join(DL, OVERVIEW, 'index.html'));
    const hrefs = Array.from(doc.querySelectorAll('a[href]')).map((a) => a.getAttribute('href'));
    // PAGES includes the privacy policy, so the overview has to link to that too, and by the bare
    // deep link without a sub-path.
    for (const id of Object.keys(PAGES))
      if (id !== OVERVIEW) expect(hrefs, id).toContain(`tovrelv3://${id}`);
  });

  // The patterns run over the raw HTML, so a tag inside a phrase such as "Google AdMob" breaks the
  // match. Those with [\s\S]* or the s flag allow tags and line breaks between their words but
  // still fix their order.
  it.each([
    ['no account', /no(t need an)? account/i],
    ['own code stores no user data', /own code does not collect or store/i],
    ['AdMob', /Google AdMob/],
    ['UMP consent form', /User Messaging Platform|UMP/],
    ['TCF consent string on the device', /TCF/],
    ['Firebase Analytics', /Firebase Analytics/],
    ['Flurry', /Flurry/],
    ['analytics events', /opened.*screen.*ads being shown/is],
    ['Sentry crash reports', /Sentry[\s\S]*stack trace/i],
    ['event collector with the app key', /app’s key|app's key/],
    ['signed ad-impression events', /signed events/],
    ['temporary files for sharing and cropping', /Share[\s\S]*crop/i],
    ['read-only preference', /read-only preference/i],
    ['developer contact', /mailto:[^"]+@holvenix\.example/],
    ['policy date', /Effective date: \d{1,2} \w+ \d{4}/],
  ])('privacy policy covers %s', (_what, pattern) => {
    expect(readFileSync(join(DL, PRIVACY, 'index.html'), 'utf8')).toMatch(pattern);
  });
});

describe('error page', () => {
  const { text, doc } = load(ERROR_PAGE);

  it('tells the reader the page could not be shown and how to go back, without any script', () => {
    expect(doc.title).toMatch(/could not be shown/i);
    expect(doc.querySelector('h1')?.textContent).toMatch(/This page could not be shown/);
    expect(doc.body.textContent).toMatch(/back/i);
    expect(doc.querySelectorAll('script').length).toBe(0);
    // Counting script elements does not catch inline code, so this also rejects javascript:
    // addresses and handler attributes such as onclick=. It reads the raw source, so visible text
    // of the same shape would fail too.
    expect(text).not.toMatch(/history\s*\.|javascript:|\son[a-z]+\s*=/i);
    for (const [, , value] of references(doc)) expect(isNetwork(value), value).toBe(false);
  });
});

describe('user manual PDF', () => {
  const file = join(DL, 'pdfreader_1729753042_d568614426', 'file_1729753055402.pdf');
  // Filled by beforeAll, so it is read only inside tests and is still empty during collection.
  // Page n of the PDF is at index n - 1, while a bookmark's page counts from 1.
  const pages: string[] = [];
  type Bookmark = { title: string; page: number | null; items: Bookmark[] };
  let bookmarks: Bookmark[] = [];

  beforeAll(async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // pdf.js appends font file names directly to this value, so it has to end with a separator.
    const standardFontDataUrl = join(ROOT, 'node_modules', 'pdfjs-dist', 'standard_fonts') + sep;
    const doc = await pdfjs.getDocument({
      data: new Uint8Array(readFileSync(file)),
      standardFontDataUrl,
    }).promise;
    for (let i = 1; i <= doc.numPages; i++) {
      const content = await (await doc.getPage(i)).getTextContent();
      // The text content can also hold marked-content entries, which have no str; they count as
      // empty text. Joining with spaces can leave extra gaps inside a phrase, which is why the
      // heading check collapses whitespace.
      pages.push(content.items.map((it) => ('str' in it ? it.str : '')).join(' '));
    }
    type Node = Awaited<ReturnType<typeof doc.getOutline>>[number];
    const read = async (nodes: Node[]): Promise<Bookmark[]> =>
      Promise.all(
        nodes.map(async (node) => {
          // An outline entry holds either the name of a destination, which has to be looked up, or
          // the destination array itself.
          const dest =
            typeof node.dest === 'string' ? await doc.getDestination(node.dest) : node.dest;
          // The first element of the array refers to the page, and getPageIndex counts from 0:
          // index 4 becomes page 5. An entry that leads to no page gets null, which the tests
          // below reject for the headings.
          const page = Array.isArray(dest) ? (await doc.getPageIndex(dest[0])) + 1 : null;
          return { title: node.title, page, items: await read(node.items ?? []) };
        }),
      );
    bookmarks = await read((await doc.getOutline()) ?? []);
    // Comes after all pages and the outline have been read, because the document cannot be queried
    // once it is destroyed.
    await doc.destroy();
  });

  it('is a real manual of at least 16 pages with selectable text and a page number on every page', () => {
    expect(pages.length).toBeGreaterThanOrEqual(16);
    pages.forEach((text, i) => {
      expect(text.replace(/\s+/g, ''), `page ${i + 1} has text`).not.toBe('');
      // The total comes from the file itself, so in a 20-page manual the third page must say "Page
      // 3 of 20". Adding a page without renewing the footers fails here.
      expect(text, `page ${i + 1} footer`).toContain(`Page ${i + 1} of ${pages.length}`);
    });
    expect(statSync(file).size).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('has contents: each chapter a bookmark on its first page, its headings nested under it', () => {
    const night = bookmarks.find((bookmark) => bookmark.title === 'Night vision');
    expect(night?.page).not.toBeNull();
    expect(pages[night!.page! - 1]).toContain('Night vision');
    const nested = bookmarks.flatMap((bookmark) => bookmark.items);
    expect(nested.length).toBeGreaterThan(3);
    for (const item of nested) {
      expect(item.page, item.title).not.toBeNull();
      // Looks for the first two words only: a heading "Setting the date and time" needs just
      // "Setting the" on the page its bookmark opens.
      expect(pages[item.page! - 1].replace(/\s+/g, ' '), item.title).toContain(
        item.title.split(' ').slice(0, 2).join(' '),
      );
    }
  });

  it.each([
    'Safety',
    'in the box',
    'Parts of the camera',
    'Charging',
    'Formatting',
    'Photo mode',
    'Indicator lights',
    'time.txt',
    'Night vision',
    'Motion detection',
    'Webcam',
    'Playback',
    'Technical data',
    'Troubleshooting',
    'Warranty',
  ])('covers "%s"', (topic) => {
    expect(pages.join('\n').toLowerCase()).toContain(topic.toLowerCase());
  });
});

describe('pictures', () => {
  const G = 'downloaded_assets/photogallery_1729752855_2be875d226';
  const gallery = [
    'file_1729752908133',
    'file_1729752908423',
    'file_1729752908588',
    'file_1729752908731',
    'file_1729752908907',
    'file_1729752909050',
    'file_1729752909176',
    'file_1729752909290',
    'file_1729752909423',
    'file_1729752909537',
    'file_1729752909700',
    'file_1729752909805',
    'file_1729752909913',
    'file_1729752910034',
    'file_1729752910146',
    'file_1729752910275',
  ].map((f) => [`${G}/${f}.jpg`, 1600, 1200, 'jpeg', true] as const);
  // Chapter cards share one size and format, so only the folder and file name vary. The size test
  // uses these rows, and the chapter page test picks them out again by "/custompage_" in the path.
  const card = (id: string, f: string) =>
    [`downloaded_assets/${id}/${f}.png`, 1050, 612, 'png', true] as const;
  // [path under public/, width, height, format, must carry detail (not a flat fill)]
  const table: ReadonlyArray<readonly [string, number, number, string, boolean]> = [
    ['downloaded_assets/file_1729815530414.jpg', 1170, 2532, 'jpeg', true],
    ['downloaded_assets/file_1729815629095.jpg', 1170, 2532, 'jpeg', false],
    ['downloaded_assets/file_1729816473660.jpg', 1170, 2532, 'jpeg', false],
    [
      'downloaded_assets/dashboardbutton_1729750653_a013915c8c/file_1729815901085.jpg',
      1080,
      786,
      'jpeg',
      true,
    ],
    [`${G}/file_1729816169217.jpg`, 1020, 495, 'jpeg', true],
    [
      'downloaded_assets/pdfreader_1729753042_d568614426/file_1729816336128.jpg',
      1020,
      495,
      'jpeg',
      true,
    ],
    card('custompage_1703561613_847cf470ec', 'file_1725597101434'),
    card('custompage_1725597035_3c543764d6', 'file_1725597134412'),
    card('custompage_1725597034_c04d25ee63', 'file_1725597171935'),
    card('custompage_1725597033_4214f894d7', 'file_1725597205213'),
    card('custompage_1725597032_788ca7f590', 'file_1725597238155'),
    card('custompage_1725597031_7fda1f6e0a', 'file_1725597272915'),
    card('custompage_1725597030_c1ea616b84', 'file_1725597312278'),
    card('custompage_1725597029_c6f1edd1cb', 'file_1725597343174'),
    ...gallery,
  ];

  // Detail is judged by how much the pixel values spread: at least one colour channel must have a
  // standard deviation above 12, where a single flat colour gives 0. Only the first three channels
  // count, so transparency in a PNG cannot stand in for detail.
  it.each(table)('%s is %ix%i %s', async (path, width, height, format, detailed) => {
    const img = sharp(join(PUBLIC, path));
    const meta = await img.metadata();
    expect([meta.width, meta.height, meta.format]).toEqual([width, height, format]);
    if (detailed) {
      const { channels } = await img.stats();
      expect(
        Math.max(...channels.slice(0, 3).map((c) => c.stdev)),
        'a drawn picture, not a flat fill',
      ).toBeGreaterThan(12);
    }
  });

  it('gallery photos all show different pictures', async () => {
    // Shrinking to 32 by 24 in grey removes fine noise and colour, so two photos differ only if
    // their composition does. The fixed size also gives buffers of equal length, which the
    // comparison by index needs.
    const thumbs = await Promise.all(
      gallery.map(([p]) =>
        sharp(join(PUBLIC, p)).resize(32, 24, { fit: 'fill' }).greyscale().raw().toBuffer(),
      ),
    );
    for (let i = 0; i < thumbs.length; i++) {
      // Starting at i + 1 compares each pair once: 120 pairs for the 16 photos.
      for (let j = i + 1; j < thumbs.length; j++) {
        let sum = 0;
        for (let k = 0; k < thumbs[i].length; k++) sum += Math.abs(thumbs[i][k] - thumbs[j][k]);
        // The average difference per value on the 0 to 255 scale. Identical pictures give 0, and
        // near copies stay close to it.
        expect(sum / thumbs[i].length, `${gallery[i][0]} vs ${gallery[j][0]}`).toBeGreaterThan(6);
      }
    }
  });

  it('keeps public/ under 12 MB and references the chapter card picture from each chapter page', () => {
    // Sums everything in public/, including files no generator makes, so any large addition there
    // can use up the limit.
    const total = walk(PUBLIC).reduce((n, f) => n + statSync(f).size, 0);
    expect(total).toBeLessThan(12 * 1024 * 1024);
    for (const [path] of table.filter(([p]) => p.includes('/custompage_'))) {
      const folder = join(PUBLIC, dirname(path));
      const { doc } = load(join(folder, 'index.html'));
      // The src must be the bare file name, because the card lies in the same folder as the page.
      expect(Array.from(doc.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toContain(
        path.split('/').pop(),
      );
    }
  });
});

describe('generators', () => {
  it('remake every shipped file byte for byte', { timeout: 180_000 }, async () => {
    // Waits for the remake begun in beforeAll, which is what the long timeout is for. If a
    // generator failed, its error is thrown here and fails this test.
    await remade;
    // Lists what is really on disk instead of the paths remakeAll returns, so a file that a
    // generator writes but does not report is compared too.
    const made = walk(remakeDir)
      .map((f) => relative(remakeDir, f).split(sep).join('/'))
      .sort();
    expect(made.length).toBeGreaterThan(40);
    // Nothing in the generators' folders is left over from an earlier output or made by hand.
    expect(
      made,
      "public/ and the generators' output hold different files: run npm run assets",
    ).toEqual([...walk(DL), ERROR_PAGE].map(rel).sort());
    // Runs once both lists are known to be equal, so each file has a shipped counterpart to read.
    // The comparison is of raw bytes: a picture that looks the same but was encoded differently
    // still fails.
    for (const f of made) {
      expect(
        readFileSync(join(remakeDir, f)).equals(readFileSync(join(PUBLIC, f))),
        `${f} differs from the generator's output: run npm run assets`,
      ).toBe(true);
    }
  });
});
