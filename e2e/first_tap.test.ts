/*
 * Freezes the page between its static first picture and the running app: the start page's module
 * script is withheld, a tap is made in that gap, and the script is then let through to see what
 * became of the tap. A tap on the picture must lead to a single move to the Main Menu, while one
 * below it must leave the splash open. The tap has to come before the release, since no screen
 * exists until the script runs.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, routes, topScreen } from './support/app';

/** Holds the start script back until the returned function lets it through. */
async function holdStartScript(page: Page): Promise<() => void> {
  // The Promise executor runs at once, so release is set before the function returns it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const start = await page.request.get('./').then((answer) => answer.text());
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(start)?.[1];
  if (!entry) throw new Error('The start page names no module script');
  await page.route(`**/${entry}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a tap on the splash picture before the app is up opens the Main Menu once the app is', async ({
  page,
}) => {
  const log = developerLog(page);
  const release = await holdStartScript(page);
  // The load event waits for module scripts, so with the script held back a default goto would
  // never finish; "commit" returns as soon as the response starts.
  await page.goto('./', { waitUntil: 'commit' });
  const picture = page.locator('#first-screen-picture img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await expect(page.locator('[data-route]')).toHaveCount(0);

  await page.touchscreen.tap(195, 300);
  // Kept, and shown pressed as a card is.
  await expect(page.locator('html')).toHaveAttribute('data-kept-tap', /^195(\.\d+)? 300(\.\d+)?$/);
  await expect(page.locator('#first-screen-tap')).toHaveClass('pressed');
  await page.screenshot({ path: 'test-results/screens/first_tap_kept.png' });

  release();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
  await expect(page.locator('#first-screen-tap')).toHaveCount(0);
  // Comparing the whole filtered list, not just looking for the event, also catches a tap that is
  // replayed twice.
  expect(log.filter((line) => line.startsWith('analytics event v3-navigation '))).toEqual([
    'analytics event v3-navigation {"to":"DashboardModel"}',
  ]);

  // One move: one browser back leaves the Main Menu for the splash.
  await page.goBack();
  await expectRoute(page, routes.splash);
});

test('a tap below the start screen’s tile is no tap on it, and once the app is up the page keeps none', async ({
  page,
}) => {
  const release = await holdStartScript(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#first-screen-picture img')).toBeVisible();
  // The tile is twice as high as the screen is wide: 780 of the 844 px.
  await page.touchscreen.tap(195, 820);
  await expect(page.locator('html')).not.toHaveAttribute('data-kept-tap');
  release();
  // Waiting for the app's own screen first means the checks below see the page after start-up, not
  // before it.
  await expect(topScreen(page)).toHaveAttribute('data-location', routes.splash);
  await expect(page.locator('html')).toHaveAttribute('data-first-tap-taken', '');
  await expect(page.locator('#first-screen-tap')).toHaveCount(0);
  await expectRoute(page, routes.splash);
});
