import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readdirSync } from 'node:fs';
import { expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { animationsSettled } from './support/layout';
import { expectErrorPage, topFrame } from './support/web_view_pages';

/*
 * axe-core over every screen of the production build, in every state a user can put it in.
 * A screen passes with no violation at all, except for the two named below.
 */

interface AxeNode {
  readonly target: unknown[];
  readonly any: readonly { readonly data?: { fgColor?: string; bgColor?: string } | null }[];
  readonly failureSummary?: string;
}
interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/**
 * The configuration's own theme colours stay as configured: its secondary colour #265795 with
 * its on-secondary black text. They meet on the gallery viewer's "SET AS WALLPAPER" button and
 * on a native ad's call to action, both drawn in the theme's secondary colours (2.87:1).
 */
function isConfigurationColour(node: AxeNode): boolean {
  return node.any.some(
    (check) => check.data?.fgColor === '#000000' && check.data?.bgColor === '#265795',
  );
}

function summary(violations: readonly AxeViolation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${violation.help} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
    ),
  );
}

/**
 * What axe finds on the page as it is now, less the named exceptions. A guide page's frame is
 * sandboxed so that no script runs in it, axe's included: the frame is left out here, and every
 * page file is scanned on its own (below).
 */
async function violations(page: Page): Promise<{ left: string[]; configuration: number }> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  let configuration = 0;
  const left = (results.violations as AxeViolation[])
    .map((violation) => {
      if (violation.id !== 'color-contrast') return violation;
      const nodes = violation.nodes.filter((node) => !isConfigurationColour(node));
      configuration += violation.nodes.length - nodes.length;
      return { ...violation, nodes };
    })
    .filter((violation) => violation.nodes.length > 0);
  return { left: summary(left), configuration };
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect((await violations(page)).left, screen).toEqual([]);
}

/** The native ad tile's creative, so that the scan covers it too. */
async function nativeAdShown(page: Page): Promise<void> {
  await expect(topScreen(page).locator('[data-native-ad-layout]')).toBeVisible();
}

test('dashboards and the chapter menu search', async ({ page }) => {
  await page.goto('./');
  await expectRoute(page, routes.splash);
  await expectAccessible(page, 'splash');

  await openMainMenu(page);
  await nativeAdShown(page);
  const mainMenu = await violations(page);
  expect(mainMenu.left, 'main menu').toEqual([]);
  // the native ad's call to action, in the configuration's secondary colours
  expect(mainMenu.configuration).toBe(1);

  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expectRoute(page, routes.guideMenu);
  await nativeAdShown(page);
  await expectAccessible(page, 'chapter menu');

  const guide = topScreen(page);
  await guide.getByRole('button', { name: 'Search' }).tap();
  const field = guide.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expectAccessible(page, 'chapter menu, search field open');
  await field.fill('gallery');
  await expect(guide.getByText('Zq70 Mini DV Camera Gallery', { exact: true })).toBeVisible();
  await expectAccessible(page, 'chapter menu, search results');
  await field.fill('video');
  await expect(guide.getByText('No matches found')).toBeVisible();
  await expectAccessible(page, 'chapter menu, no matches');
});

const chapterCards = [
  'Zq70 Mini DV Camera App Guide',
  'Setup',
  'Modes',
  'Recording Video and Taking Photos',
  'Motion Detection',
  'Night Vision',
  'Webcam',
  'ZQ70 Review and Applications',
];

test('every guide page in its web view, the privacy policy and the error page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
  await expectRoute(page, routes.privacy);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page, 'privacy policy');
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();

  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  for (const title of chapterCards) {
    const card = topScreen(page).getByRole('button', { name: title, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await expect(topScreen(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // the kicker above the page's title is in the scan
    await expect(topFrame(page).locator('.kicker')).toBeVisible();
    await expectAccessible(page, `guide page "${title}"`);
    if (title === 'Setup') {
      // the one sub-page that is not shipped shows the app's error page
      await page.route(/troubleshooting\.html$/, (route) =>
        route.fulfill({ status: 404, body: 'Not Found' }),
      );
      await topFrame(page).getByRole('link', { name: 'More troubleshooting' }).click();
      await expectErrorPage(page);
      await expectAccessible(page, 'error page');
      await topScreen(page).getByRole('button', { name: 'Back' }).tap();
      await expect(topFrame(page).locator('.kicker')).toBeVisible();
    }
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, routes.guideMenu);
  }
});

/** Every shipped page file, sub-pages included, as the asset scripts made it. */
function shippedPages(): string[] {
  const root = new URL('../public/', import.meta.url);
  const found = ['assets/sys_tovrel_error_page.html'];
  for (const folder of readdirSync(new URL('downloaded_assets/', root))) {
    if (!folder.startsWith('custompage_')) continue;
    for (const file of readdirSync(new URL(`downloaded_assets/${folder}/`, root)))
      if (file.endsWith('.html')) found.push(`downloaded_assets/${folder}/${file}`);
  }
  return found.sort();
}

test('every shipped page file on its own', async ({ page }) => {
  const files = shippedPages();
  // nine pages, their sub-pages and the error page
  expect(files.length).toBeGreaterThan(10);
  for (const file of files) {
    await page.goto(`./${file}`);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, file);
  }
});

test('the manual reader and its page dialog', async ({ page }) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expectRoute(page, routes.pdf);
  const reader = topScreen(page);
  await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await expect(reader.locator('.textLayer').first()).toBeAttached();
  await expectAccessible(page, 'reader');
  await reader.getByRole('button', { name: /^page 1 of \d+$/ }).tap();
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
  await expectAccessible(page, 'page dialog');
});

test('the gallery, the viewer with and without its controls, the crop editor and its dialog', async ({
  page,
}) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  await expectRoute(page, routes.gallery);
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('listitem')).toHaveCount(16);
  await expectAccessible(page, 'gallery');

  await gallery.getByRole('button', { name: 'Zq70 Mini DV Camera 16', exact: true }).tap();
  const viewer = page.getByTestId('photo-viewer');
  await expect(page.locator('.yarl__slide_current img')).toBeVisible();
  const shown = await violations(page);
  expect(shown.left, 'viewer').toEqual([]);
  // "SET AS WALLPAPER", in the configuration's secondary colours
  expect(shown.configuration).toBe(1);

  await viewer.getByRole('button', { name: 'Zoom' }).tap();
  await expect(viewer).toHaveAttribute('data-controls', 'hidden');
  await expectAccessible(page, 'viewer without controls');
  await page.touchscreen.tap(195, 420);
  await expect(viewer).toHaveAttribute('data-controls', 'shown');

  const frame = page.locator('.ReactCrop__crop-selection');
  await expect(async () => {
    if (!(await frame.isVisible()))
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(frame).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 10_000 });
  await expectAccessible(page, 'crop editor');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toHaveCount(3);
  await expectAccessible(page, 'wallpaper location dialog');
  await dialog.getByRole('button', { name: 'Both' }).tap();
  await expect(page.getByRole('status')).toHaveText('😢 Wallpaper could not be applied.');
  await expectAccessible(page, 'wallpaper snack bar');
});

test('the about screen', async ({ page }) => {
  await page.goto(`./#${routes.about}`);
  await expectRoute(page, routes.about);
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page, 'about');
});

test('a screen whose code cannot be downloaded shows an accessible failure panel', async ({
  page,
}) => {
  await page.route(/gallery_activity_widget-[\w-]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  await expect(topScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessible(page, 'failure panel');
});
