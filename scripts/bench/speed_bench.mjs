// The app's speed figures on a production build, in headless Chromium with Lighthouse's mobile
// throttling (4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up), all in one run:
//   1. the splash picture on screen: the app beside a bare page that shows only that picture
//      (made here from the splash asset), as a ratio of the two times;
//   2. the first screen taking taps (the root has drawn the splash screen), against the same
//      bare page's picture; the start route's JavaScript as the build test measures it (entry
//      and static imports) and all the JavaScript that arrives before that first screen, gzip;
//   3. the longest tap-to-paint (Event Timing) over a walk through the dashboards and screens;
//   4. Lighthouse's performance score of the start page, the manual and the gallery;
//   5. the gallery's thumbnails on screen after the tap on its card, cold cache;
//   6. the manual's first page on screen after the tap on its card, cold cache;
//   7. the tag search per keystroke over 1,000 generated tagged activities (the search
//      benchmark in scripts/bench/search.bench.ts, run through Vitest).
// The build is served with gzip like a static host would. Every page runs with the test ad
// network told to load no interstitials (`test-ads` = "interstitial=never-load", as in the
// end-to-end tests): an interstitial is the ad's own full-screen layer and would hold the walk.
//
// Usage: npm run bench                                   (builds into a temporary folder)
//        node scripts/bench/speed_bench.mjs --dist <build> [--runs 3] [--skip splash,walk,lighthouse,gallery,manual,search]
//          [--lighthouse-reports <folder>]   (each Lighthouse report written there in full, as JSON)
//          [--verbose]   (what the tap on the manual's card downloaded, and when)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    runs: { type: 'string', default: '3' },
    skip: { type: 'string', default: '' },
    chromium: { type: 'string', default: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    'lighthouse-reports': { type: 'string' },
    // Lists what the manual's tap downloaded, with its times, under the manual's figure.
    verbose: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const skipped = new Set(values.skip.split(',').filter(Boolean));
const root = resolve(import.meta.dirname, '../..');

let dist = values.dist ? resolve(values.dist) : undefined;
let builtHere = false;
if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'speed-bench-'));
  builtHere = true;
  console.log(`Building into ${dist} ...`);
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('vite build failed');
}
if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}`);

const splashAsset = 'downloaded_assets/file_1729815530414.jpg';
const splashName = 'file_1729815530414';
const routes = {
  mainMenu: '/dashboard_1729750649_3ca1534962',
  manual: '/pdfreader_1729753042_d568614426',
  gallery: '/photogallery_1729752855_2be875d226',
};
const testAds = 'interstitial=never-load';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const throttling = {
  cpu: 4,
  latency: 150,
  download: (1.6 * 1024 * 1024) / 8,
  upload: (750 * 1024) / 8,
};

// ---- the server -------------------------------------------------------------------------
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);
const gzipped = new Map();
const gzipOf = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
  return gzipped.get(file);
};

// The bare page: the splash picture alone, drawn as the splash screen draws it (covering the
// screen), with nothing else on the page.
const barePage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#f1f7f5}
img{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><img src="/${splashAsset}" alt=""></body></html>`;
const seedPage = `<!doctype html><script>localStorage.setItem('test-ads', ${JSON.stringify(testAds)})</script>`;

function serve() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const page = { '/__bench/bare.html': barePage, '/__bench/seed.html': seedPage }[path];
    if (page) {
      response.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' });
      return response.end(page);
    }
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist + sep) && file !== dist) return response.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return response.writeHead(404).end('Not found');
    const ext = extname(file);
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream' };
    if (compressible.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = gzipOf(file);
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      return response.end(body);
    }
    response.writeHead(200, headers);
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: values.chromium,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latency,
    downloadThroughput: throttling.download,
    uploadThroughput: throttling.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
  return page;
}

async function newContext() {
  const context = await browser.newContext({
    ...phone,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript((ads) => localStorage.setItem('test-ads', ads), testAds);
  return context;
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Records, in the page, the frame in which the picture named `name` (any of its variants) is
 * first drawn: an element covering most of the screen shows it (as an <img> that has loaded, or
 * as a background whose file has arrived) and is not hidden. (Chromium leaves full-screen
 * pictures out of its largest-contentful-paint entries, so those cannot tell.)
 */
function watchPicture(name) {
  const shows = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width * box.height < innerWidth * innerHeight * 0.5) return false;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
        return false;
    }
    return true;
  };
  const arrived = () =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes(name) && entry.responseEnd > 0);
  const check = (time) => {
    const images = [...document.querySelectorAll('img')].filter(
      (img) => img.currentSrc.includes(name) && img.complete && img.naturalWidth > 0,
    );
    const backgrounds = arrived()
      ? [...document.querySelectorAll('body *')].filter((e) =>
          getComputedStyle(e).backgroundImage.includes(name),
        )
      : [];
    if ([...images, ...backgrounds].some(shows)) window.__picturePainted = time;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// ---- 1 and 2: the splash, and the start page's JavaScript --------------------------------
async function splashRun(url) {
  const context = await newContext();
  const page = await throttledPage(context);
  await page.addInitScript(() => {
    // When the app first draws a screen of its own.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-route]')) {
        window.__rootShown = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.addInitScript(watchPicture, splashName);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__picturePainted !== undefined, null, {
    timeout: 60_000,
  });
  const painted = await page.evaluate(() => window.__picturePainted);
  let scripts = 0;
  let rootShown;
  if (!url.includes('__bench')) {
    await page.waitForFunction(() => window.__rootShown !== undefined, null, { timeout: 60_000 });
    rootShown = await page.evaluate(() => window.__rootShown);
    const files = await page.evaluate(
      (shown) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= shown && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      rootShown,
    );
    for (const file of new Set(files)) scripts += gzipOf(join(dist, file)).length;
  }
  await context.close();
  return { painted, rootShown, scripts };
}

async function splashFigures() {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    // Side by side: each app run is followed by a bare-page run on the same machine load.
    app.push(await splashRun(`${origin}/`));
    bare.push(await splashRun(`${origin}/__bench/bare.html`));
  }
  const appMs = median(app.map((r) => r.painted));
  const bareMs = median(bare.map((r) => r.painted));
  return {
    appMs,
    bareMs,
    ratio: appMs / bareMs,
    rootShownMs: median(app.map((r) => r.rootShown)),
    startScripts: median(app.map((r) => r.scripts)),
  };
}

/**
 * The start route as the build test measures it: the start page's module script and the files
 * it imports statically, gzip.
 */
function startRouteBytes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) return 0;
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(join(dist, file))) return;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    const folder = file.slice(0, file.lastIndexOf('/') + 1);
    // Static imports only: `import ... from"./x.js"` and `import"./x.js"`, never `import("./x.js")`.
    for (const [, path] of code.matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[^"]+\.js)"/g))
      visit(normalize(join(folder, path)));
  };
  visit(entry);
  return [...seen].reduce((sum, file) => sum + gzipOf(join(dist, file)).length, 0);
}

// ---- 3: tap-to-paint over a walk ----------------------------------------------------------
async function walkFigures() {
  const context = await newContext();
  const page = await throttledPage(context);
  await page.addInitScript(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) window.__events.push({ name: e.name, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  await page.goto(`${origin}/`);
  const top = () => page.locator('[data-route]:not([aria-hidden])').last();
  const steps = [];
  const step = async (label, act, ready) => {
    const before = await page.evaluate(() => window.__events.length);
    await act();
    // The driver's own checks (role queries over the page) run on the page's main thread: they
    // wait until the tap's own entry has arrived (after its paint), so that they cannot delay
    // the frames being measured. A tap whose paint came within 16 ms leaves no entry.
    await page.evaluate(
      (from) =>
        new Promise((done) => {
          const until = performance.now() + 1500;
          const check = () =>
            window.__events.slice(from).some((e) => e.name === 'click') || performance.now() > until
              ? done()
              : setTimeout(check, 50);
          check();
        }),
      before,
    );
    await ready();
    // The entries of the tap arrive after its paint.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    const durations = await page.evaluate(
      (from) => window.__events.slice(from).map((e) => e.duration),
      before,
    );
    steps.push({ label, longest: Math.max(0, ...durations) });
  };
  // A touch at the control's centre, sent by the driver alone: a locator's own tap also checks
  // the hit target with listeners in the page, which run inside the interaction being measured.
  const touch = async (control) => {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const tapCard = (name) => () => touch(top().getByRole('button', { name, exact: true }).first());
  const heading = (name) => () =>
    top().getByRole('heading', { name }).first().waitFor({ timeout: 60_000 });
  const back = () => touch(top().getByRole('button', { name: 'Back' }).first());
  const mainMenu = heading('Main Menu');

  await page.locator('[data-route] section').first().waitFor({ timeout: 60_000 });
  await step('splash -> main menu', () => page.mouse.click(195, 300), mainMenu);
  await step(
    'main menu -> guide menu',
    tapCard('Zq70 Mini DV Camera Details'),
    heading(/App Guide/),
  );
  await step('guide menu -> Setup', tapCard('Setup'), heading('Setup'));
  await step('Setup -> back', back, heading(/App Guide/));
  await step('guide menu -> Night Vision', tapCard('Night Vision'), heading('Night Vision'));
  await step('Night Vision -> back', back, heading(/App Guide/));
  await step('guide menu -> back', back, mainMenu);
  await step('main menu -> gallery', tapCard('Zq70 Mini DV Camera Gallery'), () =>
    top().locator('img').first().waitFor({ timeout: 60_000 }),
  );
  await step('gallery -> back', back, mainMenu);
  await step('main menu -> manual', tapCard('User Manual'), heading('User Manual'));
  await step('manual -> back', back, mainMenu);
  await step('main menu -> privacy policy', tapCard('Privacy Policy'), heading('Privacy Policy'));
  await step('privacy policy -> back', back, mainMenu);
  await context.close();
  return steps;
}

// ---- 5: gallery thumbnails ----------------------------------------------------------------
async function galleryRun() {
  const context = await newContext();
  const page = await throttledPage(context);
  await page.goto(`${origin}/#${routes.mainMenu}`);
  const top = () => page.locator('[data-route]:not([aria-hidden])').last();
  await top().getByRole('heading', { name: 'Main Menu' }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // Timed from the touch itself (the driver's own checks before it are not the app's time) to
  // the frame in which the gallery's layer shows four or more thumbnails in view, all loaded.
  await page.evaluate(() =>
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), {
      capture: true,
      once: true,
    }),
  );
  await top().getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  const shown = await page.waitForFunction(
    (route) => {
      const layer = [...document.querySelectorAll('[data-route]:not([aria-hidden])')].pop();
      // Until the move has drawn the gallery, the top layer is still the menu with its pictures.
      if (layer?.getAttribute('data-route') !== route) return false;
      const images = [...layer.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
      if (images.length < 4 || !images.every((img) => img.complete && img.naturalWidth > 0))
        return false;
      window.__shownAt = performance.now();
      return true;
    },
    routes.gallery,
    { timeout: 60_000, polling: 'raf' },
  );
  await shown.dispose();
  const elapsed = await page.evaluate(() => window.__shownAt - window.__tapAt);
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('photogallery_'))
      .reduce((sum, e) => sum + e.transferSize, 0),
  );
  await context.close();
  return { ms: elapsed, bytes };
}

async function galleryFigures() {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await galleryRun());
  return { ms: median(results.map((r) => r.ms)), bytes: median(results.map((r) => r.bytes)) };
}

// ---- 6: the manual's first page ----------------------------------------------------------
/**
 * Timed from the touch on the "User Manual" card to the frame in which the top layer, no
 * longer the menu, shows page `pageNumber` drawn: pdf.js's canvas of that page (pdf.js puts a
 * page's canvas in the page only once it has drawn into it), or the picture of the page that
 * stands in for it until then, loaded; either one not hidden and covering a third of the
 * screen or more. A fresh context: nothing cached, no page remembered, so the reader opens on
 * page 1.
 */
async function manualRun(pageNumber = 1) {
  const context = await newContext();
  const page = await throttledPage(context);
  await page.goto(`${origin}/#${routes.mainMenu}`);
  const top = () => page.locator('[data-route]:not([aria-hidden])').last();
  await top().getByRole('heading', { name: 'Main Menu' }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), {
      capture: true,
      once: true,
    }),
  );
  await top().getByRole('button', { name: 'User Manual' }).tap();
  const drawnBy = (kinds) =>
    page.waitForFunction(
      ({ menu, pageNumber, kinds }) => {
        // The list's layer is named by the manual's route, the reader that takes its place is not.
        const layer = [...document.querySelectorAll('[data-route]:not([aria-hidden])')].pop();
        if (!layer || layer.getAttribute('data-route') === menu) return false;
        const shows = (element) => {
          const box = element.getBoundingClientRect();
          const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
          const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
          if (width <= 0 || height <= 0 || width * height < (innerWidth * innerHeight) / 3)
            return false;
          for (let e = element; e; e = e.parentElement) {
            const style = getComputedStyle(e);
            if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
              return false;
          }
          return true;
        };
        const canvases = [
          ...layer.querySelectorAll(`.page[data-page-number="${pageNumber}"] canvas`),
        ].filter((canvas) => !canvas.hidden && canvas.width > 0);
        const pictures = [
          ...layer.querySelectorAll(`img[data-pdf-page-picture="${pageNumber}"]`),
        ].filter((img) => img.complete && img.naturalWidth > 0);
        const drawn = [...canvases, ...(kinds === 'page' ? [] : pictures)].find(shows);
        if (!drawn) return false;
        window.__shownAt ??= performance.now();
        window.__shownBy ??= drawn.tagName.toLowerCase();
        if (drawn.tagName === 'CANVAS') window.__pageAt = performance.now();
        return true;
      },
      { menu: routes.mainMenu, pageNumber, kinds },
      { timeout: 60_000, polling: 'raf' },
    );
  const shown = await drawnBy('either');
  await shown.dispose();
  const { elapsed, by } = await page.evaluate(() => ({
    elapsed: window.__shownAt - window.__tapAt,
    by: window.__shownBy,
  }));
  // And when the real page (pdf.js's canvas) is drawn, the picture's time when it stood in.
  await (await drawnBy('page')).dispose();
  const real = await page.evaluate(() => window.__pageAt - window.__tapAt);
  // What the tap downloaded, in the order it was asked for, until the real page was drawn.
  const files = await page.evaluate(
    (tapAt) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tapAt)
        .map((e) => ({
          path: new URL(e.name).pathname.split('/').pop(),
          start: e.startTime - tapAt,
          end: e.responseEnd - tapAt,
          bytes: e.transferSize,
        })),
    await page.evaluate(() => window.__tapAt),
  );
  await context.close();
  return { ms: elapsed, by, files, real };
}

async function manualFigures() {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await manualRun());
  const middle = results.find((r) => r.ms === median(results.map((x) => x.ms)));
  return {
    ms: middle.ms,
    by: middle.by,
    files: middle.files,
    all: results.map((r) => r.ms),
    real: median(results.map((r) => r.real)),
  };
}

// ---- 4: Lighthouse ------------------------------------------------------------------------
async function lighthouseScore(url, reportName) {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'speed-bench-lh-'));
  const port = 9300 + Math.floor(Math.random() * 500);
  // A fresh profile, seeded with the ads setting by a page that loads nothing of the app.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: values.chromium,
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
  });
  try {
    const seed = context.pages()[0] ?? (await context.newPage());
    await seed.goto(`${origin}/__bench/seed.html`);
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: { disableStorageReset: true, onlyCategories: ['performance'] },
      },
    );
    const lhr = result.lhr;
    if (values['lighthouse-reports']) {
      mkdirSync(values['lighthouse-reports'], { recursive: true });
      writeFileSync(join(values['lighthouse-reports'], `${reportName}.json`), result.report);
    }
    const metric = (id) => lhr.audits[id]?.numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet,
      error: lhr.runtimeError?.message,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function lighthouseFigures() {
  const pages = {
    start: `${origin}/`,
    manual: `${origin}/#${routes.manual}`,
    gallery: `${origin}/#${routes.gallery}`,
  };
  const out = {};
  for (const [name, url] of Object.entries(pages)) {
    const scores = [];
    for (let i = 0; i < runs; i++) scores.push(await lighthouseScore(url, `${name}-${i + 1}`));
    const best = scores.find((s) => s.score === median(scores.map((x) => x.score)));
    out[name] = best;
  }
  return out;
}

// ---- 7: the tag search --------------------------------------------------------------------
function searchFigures() {
  const report = join(mkdtempSync(join(tmpdir(), 'speed-bench-search-')), 'bench.json');
  const run = spawnSync(
    'npx',
    ['vitest', 'bench', '--run', 'scripts/bench/search.bench.ts', '--outputJson', report],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0 || !existsSync(report)) return null;
  const data = JSON.parse(readFileSync(report, 'utf8'));
  const rows = [];
  for (const file of data.files)
    for (const group of file.groups)
      for (const b of group.benchmarks)
        rows.push({ group: group.fullName, name: b.name, mean: b.mean, p99: b.p99 });
  return rows.filter((r) => r.group.includes('1,000'));
}

// ---- the run ------------------------------------------------------------------------------
try {
  console.log(`Build: ${dist}; ${runs} runs each, medians; throttling 4x CPU, 150 ms, 1.6 Mbps\n`);
  if (!skipped.has('splash')) {
    const splash = await splashFigures();
    console.log(
      `splash picture on screen, app / bare page: ${ms(splash.appMs)} / ${ms(splash.bareMs)} = ${splash.ratio.toFixed(2)} (goal ≤ 1.25)`,
    );
    console.log(
      `the first screen takes taps (the root has drawn the splash screen), app / the bare page's picture: ` +
        `${ms(splash.rootShownMs)} / ${ms(splash.bareMs)} = ${(splash.rootShownMs / splash.bareMs).toFixed(2)} (goal ≤ 2.0)`,
    );
    console.log(
      `JavaScript of the start route, gzip (entry and its static imports): ${kB(startRouteBytes())} (goal ≤ 100 kB);` +
        ` ${kB(splash.startScripts)} arrive before the first screen takes taps`,
    );
  }

  // Each step's figure is its median over the walks; a single walk's figure depends on what
  // else happened to run at the moment of the tap.
  if (!skipped.has('walk')) {
    const walks = [];
    for (let run = 0; run < runs; run++) walks.push(await walkFigures());
    const walk = walks[0].map((step, index) => ({
      label: step.label,
      longest: median(walks.map((w) => w[index].longest)),
      worst: Math.max(...walks.map((w) => w[index].longest)),
    }));
    const longest = walk.reduce((a, b) => (b.longest > a.longest ? b : a));
    const worst = walk.reduce((a, b) => (b.worst > a.worst ? b : a));
    console.log(
      `longest tap-to-paint over the walk (median of ${walks.length}): ${ms(longest.longest)} (${longest.label});` +
        ` the worst of every walk: ${ms(worst.worst)} (${worst.label}) (goal ≤ 100 ms in every walk)`,
    );
    for (const s of walk)
      console.log(`    ${s.label.padEnd(32)} ${ms(s.longest).padStart(7)}   worst ${ms(s.worst)}`);
  }

  if (!skipped.has('lighthouse')) {
    const lh = await lighthouseFigures();
    console.log(
      `Lighthouse performance, start page / manual / gallery: ${lh.start.score} / ${lh.manual.score} / ${lh.gallery.score} (goals ≥ 98 / 90 / 95)`,
    );
    for (const [name, s] of Object.entries(lh))
      console.log(
        `    ${name.padEnd(8)} FCP ${ms(s.fcp)}, LCP ${ms(s.lcp)}, TBT ${ms(s.tbt)}, CLS ${s.cls?.toFixed(3)}${s.error ? `, error: ${s.error}` : ''}${s.lcpElement ? `\n             LCP element: ${s.lcpElement.slice(0, 120)}` : ''}`,
      );
  }

  if (!skipped.has('gallery')) {
    const gallery = await galleryFigures();
    console.log(
      `gallery thumbnails on screen, slow network, cold: ${(gallery.ms / 1000).toFixed(2)} s (${kB(gallery.bytes)} of photos)`,
    );
  }

  if (!skipped.has('manual')) {
    const manual = await manualFigures();
    console.log(
      `the manual's first page on screen, cold, from a tap on its card: ${(manual.ms / 1000).toFixed(2)} s (goal ≤ 2.5 s)` +
        `   (drawn as ${manual.by === 'img' ? 'its picture' : 'the page'}; runs ${manual.all.map((t) => (t / 1000).toFixed(2)).join(', ')} s)`,
    );
    console.log(`    the real page (pdf.js's canvas) drawn: ${(manual.real / 1000).toFixed(2)} s`);
    if (values.verbose)
      for (const f of manual.files)
        console.log(
          `    ${f.path.padEnd(44)} ${ms(f.start).padStart(8)} → ${ms(f.end).padStart(8)}  ${kB(f.bytes)}`,
        );
  }

  if (!skipped.has('search')) {
    const search = searchFigures();
    if (!search) console.log('tag search: the search benchmark failed');
    else {
      const worst = search.reduce((a, b) => (b.mean > a.mean ? b : a));
      console.log(
        `tag search per keystroke, 1,000 tagged activities (main thread, unthrottled): up to ${worst.mean.toFixed(2)} ms mean (${worst.name})`,
      );
      for (const r of search)
        console.log(
          `    ${r.name.padEnd(42)} mean ${r.mean.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms`,
        );
    }
  }
} finally {
  await browser.close();
  server.close();
  if (builtHere) rmSync(dist, { recursive: true, force: true });
}
