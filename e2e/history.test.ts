import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectRoute, openMainMenu, routes, topScreen } from './support/app';

/** The app's history entry the browser stands on (entry n stands for the n-th open screen). */
// Script back rather than the browser's button: the button may skip entries made without a user
// gesture, which would hide a stray entry instead of showing it.
const back = (page: Page) => page.evaluate(() => history.back());

const entryIndex = (page: Page) =>
  page.evaluate(() => (history.state as { tovrelIndex?: number } | null)?.tovrelIndex);

async function openGuideChapter(page: Page, chapter: string): Promise<void> {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expectRoute(page, routes.guideMenu);
  await topScreen(page).getByRole('button', { name: chapter, exact: true }).tap();
  await expect(topScreen(page).getByRole('heading', { name: chapter, exact: true })).toBeVisible();
}

test.describe('browser history', () => {
  test('a jump of two entries back pops two screens, and back goes on from there', async ({
    page,
  }) => {
    await openGuideChapter(page, 'Setup');
    expect(await entryIndex(page)).toBe(4);

    await page.evaluate(() => history.go(-2));
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    await expectRoute(page, routes.mainMenu);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    expect(await entryIndex(page)).toBe(2);

    await page.goBack();
    await expectRoute(page, routes.splash);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a tap right after the app bar back opens the screen above the one it came back to', async ({
    page,
  }) => {
    await openMainMenu(page);
    await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
    await expectRoute(page, routes.guideMenu);

    // Back, then a card as soon as the screen below is drawn (the browser's asynchronous step
    // back may not have arrived yet).
    await page.evaluate(async () => {
      const top = () => [...document.querySelectorAll('[data-route]')].at(-1) as HTMLElement;
      (top().querySelector('[aria-label="Back"]') as HTMLElement).click();
      while (top().dataset.route !== '/dashboard_1729750649_3ca1534962')
        await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const card = [...top().querySelectorAll('button')].find(
        (button) => button.textContent === 'Privacy Policy',
      );
      card!.click();
    });
    await expect(topScreen(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expectRoute(page, routes.privacy);
    await expect.poll(() => entryIndex(page)).toBe(3);

    await back(page);
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    await expectRoute(page, routes.mainMenu);
    await back(page);
    await expectRoute(page, routes.splash);
    await expect.poll(() => entryIndex(page)).toBe(1);
  });

  test('an unknown route typed into the address is undone, leaving no stray entry', async ({
    page,
  }) => {
    await openMainMenu(page);
    const length = await page.evaluate(() => history.length);
    await page.evaluate(() => (location.hash = '#/bogus'));
    await expectRoute(page, routes.mainMenu);
    await expect.poll(() => entryIndex(page)).toBe(2);
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();

    // the next screen's entry takes the place of the typed one instead of adding to it
    await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
    await expectRoute(page, routes.privacy);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await back(page);
    await expectRoute(page, routes.mainMenu);
    await back(page);
    await expectRoute(page, routes.splash);
    await expect.poll(() => entryIndex(page)).toBe(1);
  });
});
