// New versions while the app is open. A static host serves the tested build; then the next
// build (the same app with its hashed files in another folder, so none of the old ones exist on
// the host any more) is deployed at the same address while the page stays open.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, routes, topScreen } from './support/app';
import { nextBuildAssetsDir, nextBuildOf } from './support/next_build';
import { startStaticServer, type StaticServer } from './support/static_server';

test.use({ serviceWorkers: 'allow' });

const testedBuild = process.env.E2E_DIST ?? 'dist';
const offerText = 'A new version is available';
let nextBuild = '';
let server: StaticServer;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  nextBuild = await nextBuildOf(testedBuild);
});

test.beforeEach(async () => {
  server = await startStaticServer(testedBuild);
});

test.afterEach(async () => {
  await server.close();
});

interface DocumentRecord {
  scripts: string[];
  filledAt: number | null;
  emptiedAfterFill: boolean;
  firstPaint: number | null;
  firstContentfulPaint: number | null;
}

// Runs in every document of the page before the app: records when #root first gets content,
// whether it is ever empty again, the paint times and the module scripts, in session storage so
// that the record survives a reload.
function recordRoot(): void {
  const key = 'e2e-root-record';
  const records: DocumentRecord[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
  const record: DocumentRecord = {
    scripts: [],
    filledAt: null,
    emptiedAfterFill: false,
    firstPaint: null,
    firstContentfulPaint: null,
  };
  records.push(record);
  const save = () => sessionStorage.setItem(key, JSON.stringify(records));
  save();
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    if (root.childElementCount > 0) {
      if (record.filledAt !== null) return;
      record.filledAt = performance.now();
      record.scripts = [...document.scripts].map((script) => script.src);
    } else if (record.filledAt !== null && !record.emptiedAfterFill) {
      record.emptiedAfterFill = true;
    } else return;
    save();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') record.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') record.firstContentfulPaint = entry.startTime;
    }
    save();
  }).observe({ type: 'paint', buffered: true });
}

async function records(page: Page): Promise<DocumentRecord[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-root-record') ?? '[]'));
}

/** Whether the page runs the next build's code. */
async function runsNextBuild(page: Page): Promise<boolean> {
  return page.evaluate(
    (dir) => [...document.scripts].some((script) => script.src.includes(`/${dir}/`)),
    nextBuildAssetsDir,
  );
}

async function openControlled(page: Page): Promise<void> {
  // The host's port differs from the configured one, so the no-interstitial default is set here.
  await page.addInitScript(() => localStorage.setItem('test-ads', 'interstitial=never-load'));
  await page.goto(server.url);
  await expectRoute(page, routes.splash);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Deploys the next build; the open page looks for it when it becomes visible again. */
async function deployNextBuild(...pages: Page[]): Promise<void> {
  server.deploy(nextBuild);
  for (const page of pages)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Opens the gallery from the main menu; its code is loaded only then. */
async function openGallery(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).first().tap();
  await expectRoute(page, routes.gallery);
  await expect(
    page.getByRole('region', { name: 'Gallery page' }).getByRole('listitem'),
  ).toHaveCount(16);
  await expect(
    page.getByRole('region', { name: 'Gallery page' }).locator('img').first(),
  ).toBeVisible();
}

function offer(page: Page) {
  return page.getByRole('status').filter({ hasText: offerText });
}

test('an open page keeps its version until RELOAD, then runs the new one with no blank screen', async ({
  page,
}) => {
  await page.addInitScript(recordRoot);
  await openControlled(page);
  expect(await runsNextBuild(page)).toBe(false);

  const deployedAt = server.requested.length;
  await deployNextBuild(page);
  await expect(offer(page)).toBeVisible();
  await expect(offer(page)).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/screens/update_offer.png' });

  // The old version's screens that were not loaded yet still open: the host has none of its
  // hashed files any more, so they come from the offline copy.
  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
  const askedHost = server.requested.slice(deployedAt);
  expect(askedHost.filter((path) => path.startsWith('assets/'))).toEqual([]);
  await expect(offer(page)).toBeVisible();

  // The offer is reached by keyboard and shows where the focus is.
  const reload = offer(page).getByRole('button', { name: 'RELOAD' });
  await reload.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(reload).toBeFocused();
  expect(await reload.evaluate((button) => getComputedStyle(button).outlineStyle)).toBe('solid');
  await page.screenshot({ path: 'test-results/screens/update_offer_focus.png' });

  const reloaded = page.waitForEvent('load');
  await reload.tap();
  await reloaded;
  await expect.poll(() => runsNextBuild(page)).toBe(true);
  await expectRoute(page, routes.pdf);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
  await expect(page.getByText(offerText)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/update_applied.png' });

  const [before, after] = await records(page);
  expect(before.emptiedAfterFill).toBe(false);
  expect(after.emptiedAfterFill).toBe(false);
  expect(after.filledAt).not.toBeNull();
  // The first content the new document paints is the app: the browser keeps showing the old
  // page until then (only the page's background colour may be prepared before it).
  expect(after.firstContentfulPaint).not.toBeNull();
  expect(after.firstContentfulPaint ?? 0).toBeGreaterThanOrEqual(after.filledAt ?? Infinity);
});

test('a dismissed offer leaves the page on its version, and comes back when the app opens again', async ({
  page,
}) => {
  await openControlled(page);
  await deployNextBuild(page);
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Dismiss' }).tap();
  await expect(page.getByText(offerText)).toHaveCount(0);

  // A reload keeps the running version (the new one still waits) and offers it again.
  await page.reload();
  await expectRoute(page, routes.splash);
  await expect(offer(page)).toBeVisible();
  expect(await runsNextBuild(page)).toBe(false);
  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  await openGallery(page);
});

test('when one page takes the update, the other open page reloads into it too', async ({
  page,
  context,
}) => {
  await openControlled(page);
  const other = await context.newPage();
  await other.goto(server.url);
  await expectRoute(other, routes.splash);
  await deployNextBuild(page, other);
  await expect(offer(page)).toBeVisible();

  const otherReloaded = other.waitForEvent('load');
  await offer(page).getByRole('button', { name: 'RELOAD' }).tap();
  await otherReloaded;
  await expect.poll(() => runsNextBuild(other)).toBe(true);
  await expect.poll(() => runsNextBuild(page)).toBe(true);
  await expectRoute(other, routes.splash);
  await expect(topScreen(other).getByRole('button', { name: 'Main Menu' })).toBeVisible();
});

test('when the host refuses the worker, the app still starts and works, without an offer', async ({
  page,
}) => {
  const log = developerLog(page);
  server.failPath('service_worker.js', 500);
  await page.addInitScript(() => localStorage.setItem('test-ads', 'interstitial=never-load'));
  await page.goto(server.url);
  await expectRoute(page, routes.splash);
  await expect.poll(() => log).toContainEqual(expect.stringContaining('offline copy'));
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);

  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  await openGallery(page);
  await expect(page.getByText(offerText)).toHaveCount(0);
});
