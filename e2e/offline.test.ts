import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectRoute, routes, topScreen } from './support/app';
import { pages } from './support/web_view_pages';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its worker has stored the build and serves the page. */
async function openWithOfflineCopy(page: Page): Promise<void> {
  await page.goto('./');
  await expectRoute(page, routes.splash);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

test('once opened, the app starts and shows its pictures without a network', async ({
  page,
  context,
}) => {
  await openWithOfflineCopy(page);

  await context.setOffline(true);
  await page.reload();
  await expectRoute(page, routes.splash);
  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  const menu = topScreen(page);
  await expect(menu.getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  const picture = menu.locator('img').first();
  await expect(picture).toBeVisible();
  expect(
    await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);

  // A new page of the app opens offline too, at the start address with or without a query.
  const other = await context.newPage();
  await other.goto('./?from=home-screen');
  await expectRoute(other, routes.splash);
});

test('a file the build does not hold answers 404 online and offline, never the app', async ({
  page,
  context,
}) => {
  await openWithOfflineCopy(page);
  const shipped = `downloaded_assets${pages.setup}/first_use.html`;
  const missing = `downloaded_assets${pages.setup}/missing.html`;
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    const statuses = await page.evaluate(
      (paths) => Promise.all(paths.map((path) => fetch(path).then((response) => response.status))),
      [shipped, missing, 'no-such-folder/'],
    );
    expect({ offline, statuses }).toEqual({ offline, statuses: [200, 404, 404] });
    // As an address of its own: Chromium shows an empty 404 as its own error, hence no goto answer.
    const other = await context.newPage();
    const [response] = await Promise.all([
      other.waitForResponse((answer) => answer.url().endsWith(missing)),
      other.goto(missing).catch(() => null),
    ]);
    expect({ offline, status: response.status() }).toEqual({ offline, status: 404 });
    await expect(other.locator('#root')).toHaveCount(0);
    await other.close();
  }
});
