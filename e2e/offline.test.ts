import { expect, test } from '@playwright/test';
import { expectRoute, routes, topScreen } from './support/app';

test.use({ serviceWorkers: 'allow' });

test('once opened, the app starts and shows its pictures without a network', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await expectRoute(page, routes.splash);
  // The worker stores every file of the build before it takes over.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
    }
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  await expectRoute(page, routes.splash);
  await topScreen(page).getByRole('button', { name: '..' }).tap();
  const menu = topScreen(page);
  await expect(menu.getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  const picture = menu.locator('img').first();
  await expect(picture).toBeVisible();
  expect(
    await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
});
