// The user manual's costs in a real browser, on a production build:
//   1. time from the tap on "User Manual" to the manual's first page drawn, cold and warm;
//   2. the page's JS heap (after a forced collection) and the canvases alive after scrolling
//      through every page of a generated 300-page PDF, beside a 20-page one. pdf.js draws only
//      the pages near the view, so the two should be close. (The pdf.js worker's own heap is
//      not part of the page's figure.)
// The long documents are written with pdfkit into a temporary folder and served in place of
// the manual, so the app runs unchanged.
//
// Usage: npx vite build --outDir /tmp/dist-pdf --emptyOutDir
//        node scripts/bench/pdf_bench.mjs [--dist /tmp/dist-pdf] [--runs 5]
import { createReadStream, createWriteStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import PDFDocument from 'pdfkit';
import { chromium } from 'playwright-core';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: '/tmp/dist-pdf' },
    runs: { type: 'string', default: '5' },
    chromium: { type: 'string', default: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
});
const dist = resolve(values.dist);
const runs = Number(values.runs);
const manualPath = 'downloaded_assets/pdfreader_1729753042_d568614426/file_1729753055402.pdf';
const readerRoute = '#/pdfreader_1729753042_d568614426';
if (!existsSync(join(dist, 'index.html')))
  throw new Error(`No build in ${dist}: run vite build first`);

/** A text-and-drawing document like a manual: a heading, body text and a diagram per page. */
function writePdf(path, pages) {
  return new Promise((done, fail) => {
    const doc = new PDFDocument({ size: 'A6', margin: 24, autoFirstPage: false });
    const out = createWriteStream(path);
    out.on('finish', done);
    out.on('error', fail);
    doc.pipe(out);
    const body =
      'Press and hold the power button for three seconds until the blue light shines. ' +
      'A short press then switches between video, photo and webcam modes; the light shows which. ';
    for (let page = 1; page <= pages; page++) {
      doc.addPage();
      doc.rect(0, 0, doc.page.width, 48).fill('#22604f');
      doc.fillColor('#ffffff').fontSize(15).text(`Chapter ${page}`, 24, 16);
      doc
        .fillColor('#222222')
        .fontSize(8.5)
        .text(body.repeat(3), 24, 64, { width: doc.page.width - 48, height: 150 });
      for (let i = 0; i < 12; i++) {
        doc
          .circle(60 + (i % 6) * 36, 250 + Math.floor(i / 6) * 36, 12)
          .fill(i % 2 ? '#c04040' : '#3060a0');
      }
      doc
        .fillColor('#555555')
        .fontSize(7)
        .text(`Page ${page} of ${pages}`, 24, doc.page.height - 44);
    }
    doc.end();
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the build; the manual's address answers with `manual.file` when one is set. */
function serve(manual) {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    let file =
      pathname.endsWith(manualPath) && manual.file ? manual.file : normalize(join(dist, pathname));
    if (file !== manual.file && !file.startsWith(dist + sep) && file !== dist) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The test ad network would hold the first moves behind an interstitial.
  await context.addInitScript(() => localStorage.setItem('test-ads', 'interstitial=never-load'));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

const firstPageDrawn = (page) =>
  page.waitForSelector('[data-pdf-viewer] .page[data-page-number="1"][data-loaded="true"] canvas', {
    state: 'attached',
    timeout: 30_000,
  });

async function openMainMenu(page, base) {
  await page.goto(base);
  // The splash's one card (its title is the invisible "..").
  await page.locator('[data-card=".."]').getByRole('button').tap();
  await page.getByRole('heading', { name: 'Main Menu' }).waitFor();
}

/** ms from the tap on "User Manual" to page 1 drawn; a second opening in the same page is warm. */
async function timeToFirstPage(browser, base) {
  const cold = [];
  const warm = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage(browser);
    await openMainMenu(page, base);
    for (const into of [cold, warm]) {
      const started = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'User Manual' }).tap();
      await firstPageDrawn(page);
      into.push((await page.evaluate(() => performance.now())) - started);
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('heading', { name: 'Main Menu' }).waitFor();
    }
    await context.close();
  }
  return { cold: median(cold), warm: median(warm), coldRuns: cold, warmRuns: warm };
}

async function heapAfter(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Opens the reader on a document of `pages` pages, scrolls through all of them, and measures. */
async function scrollThrough(browser, base, manual, file, pages) {
  manual.file = file;
  const { context, page } = await newPage(browser);
  await page.goto(base + readerRoute);
  await firstPageDrawn(page);
  const opened = await heapAfter(page);
  const started = Date.now();
  for (let n = 2; n <= pages; n++) {
    await page.locator('[data-pdf-viewer]').evaluate((box, pageNumber) => {
      const target = box.querySelector(`.page[data-page-number="${pageNumber}"]`);
      box.scrollTop = target.offsetTop;
    }, n);
    await page.waitForSelector(
      `[data-pdf-viewer] .page[data-page-number="${n}"][data-loaded="true"] canvas`,
      {
        state: 'attached',
        timeout: 30_000,
      },
    );
  }
  const scrolledMs = Date.now() - started;
  // The bar follows the view on its next update after the scroll.
  await page
    .getByRole('navigation', { name: 'Pages' })
    .getByText(`page ${pages} of ${pages}`)
    .waitFor({ timeout: 5000 })
    .catch(() => {});
  const label = await page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button')
    .nth(1)
    .textContent();
  if (label !== `page ${pages} of ${pages}`) {
    throw new Error(`Expected the last of ${pages} pages, the bar says "${label}"`);
  }
  const canvases = await page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-pdf-viewer] canvas')];
    return {
      count: all.length,
      megapixels: all.reduce((sum, c) => sum + c.width * c.height, 0) / 1e6,
    };
  });
  const scrolled = await heapAfter(page);
  await context.close();
  manual.file = undefined;
  return { pages, label, opened, scrolled, scrolledMs, canvases };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const folder = join(tmpdir(), 'pdf-bench');
mkdirSync(folder, { recursive: true });
const short = join(folder, 'doc_20_pages.pdf');
const long = join(folder, 'doc_300_pages.pdf');
await writePdf(short, 20);
await writePdf(long, 300);

const manual = { file: undefined };
const server = await serve(manual);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: values.chromium,
  args: ['--no-sandbox', '--disable-gpu', '--enable-precise-memory-info'],
});
try {
  const first = await timeToFirstPage(browser, base);
  const results = [];
  for (const [file, pages] of [
    [short, 20],
    [long, 300],
  ]) {
    results.push(await scrollThrough(browser, base, manual, file, pages));
  }
  console.log(`Chromium ${browser.version()}, 390 x 844 at 2x, production build ${dist}`);
  console.log(
    `time to the manual's first page (median of ${runs}): cold ${first.cold.toFixed(0)} ms, warm ${first.warm.toFixed(0)} ms`,
  );
  console.log(`  cold runs: ${first.coldRuns.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  warm runs: ${first.warmRuns.map((t) => t.toFixed(0)).join(', ')} ms`);
  for (const r of results) {
    console.log(
      `${String(r.pages).padStart(3)} pages: JS heap ${mb(r.opened)} on opening, ${mb(r.scrolled)} after all pages ` +
        `(${r.scrolledMs} ms); ${r.canvases.count} canvases alive, ${r.canvases.megapixels.toFixed(1)} Mpx; label "${r.label}"`,
    );
  }
  const [a, b] = results;
  console.log(
    `heap after scrolling, 300 vs 20 pages: ${mb(b.scrolled - a.scrolled)} more (x${(b.scrolled / a.scrolled).toFixed(2)})`,
  );
} finally {
  await browser.close();
  server.close();
}
