import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';

/** Fails every request for the screen code `chunk` names until `restore` is called. */
async function blockChunk(page: Page, chunk: RegExp): Promise<{ restore: () => void }> {
  let blocked = true;
  await page.route(chunk, (route) =>
    blocked ? route.abort('internetdisconnected') : route.fallback(),
  );
  return { restore: () => (blocked = false) };
}

/** Records whether the app's root was ever empty after its first screen appeared. */
async function watchForBlankRoot(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const root = document.getElementById('root')!;
    const flags = window as unknown as { __blank: boolean };
    flags.__blank = false;
    new MutationObserver(() => {
      if (!root.querySelector('[data-route]')) flags.__blank = true;
    }).observe(root, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __blank: boolean }).__blank);
}

const screens = [
  { card: 'User Manual', chunk: /pdf_list_activity_widget-[\w-]+\.js$/, route: routes.pdf },
  {
    card: 'Zq70 Mini DV Camera Gallery',
    chunk: /gallery_activity_widget-[\w-]+\.js$/,
    route: routes.gallery,
  },
  { card: 'Privacy Policy', chunk: /web_view_activity_widget-[\w-]+\.js$/, route: routes.privacy },
];

for (const { card, chunk, route } of screens) {
  test(`"${card}" whose code fails to download shows the failure panel in its frame; "Try again" opens it`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const log = developerLog(page);
    const reports = () => log.filter((line) => line.includes('Screen_boundary')).length;
    // Blocked from the start: the menu's download of its screens' code ahead of a tap fails
    // too, and must leave nothing behind.
    const chunkRequest = await blockChunk(page, chunk);
    await openMainMenu(page);
    const blankRoot = await watchForBlankRoot(page);

    await topScreen(page).getByRole('button', { name: card }).tap();
    const failed = topScreen(page);
    const panel = failed.getByRole('alertdialog', { name: 'Network error' });
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('This screen could not be downloaded. Is the device online?');
    await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectRoute(page, route);
    await expect.poll(reports).toBe(1);
    await page.screenshot({
      path: `test-results/screens/screen_failure_${route.slice(1, 12)}.png`,
    });

    // back and the other screens keep working
    await failed.getByRole('button', { name: 'Back' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: card }).tap();
    await expect(topScreen(page).getByRole('alertdialog', { name: 'Network error' })).toBeVisible();

    chunkRequest.restore();
    await topScreen(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(topScreen(page).getByRole('alertdialog')).toHaveCount(0);
    await expect(
      topScreen(page).getByRole('heading', {
        name: card === 'Zq70 Mini DV Camera Gallery' ? 'Zq70 Mini DV Camera Gallery' : card,
      }),
    ).toBeVisible();
    expect(await blankRoot()).toBe(false);
    // one report for each time the screen failed to open, none for its retries
    expect(reports()).toBe(2);
    expect(errors).toEqual([]);
  });
}
