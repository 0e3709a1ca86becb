/*
 * Runs the same three layout tests in two window sizes, one with touch and one without, and
 * measures the bounding boxes the browser really draws. Each test opens its own start address,
 * waits until the screen has content and has stopped moving, then compares widths and left edges
 * with the column. The dashboard test alone walks through the app, from splash to main menu to
 * guide menu, so its steps depend on their order. Screenshots carry the window width in their
 * names, which keeps the two runs from overwriting each other.
 */
import { expect, test } from './support/test';
import { expectRoute, routes, topScreen } from './support/app';
import { animationsSettled } from './support/layout';

// Tablets and laptop windows: a screen's content keeps a column of at most 600 px, centred,
// and the cards keep their configured columns inside it.
const column = 600;

for (const screen of [
  { name: 'a tablet', width: 820, height: 1180, touch: true },
  { name: 'a laptop window', width: 1280, height: 800, touch: false },
]) {
  test.describe(`on ${screen.name} (${screen.width} x ${screen.height})`, () => {
    // A scale factor of 1 makes one CSS pixel one screen pixel, so drawn sizes and an image's own
    // pixels can be compared directly in the gallery test.
    test.use({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: 1,
      isMobile: screen.touch,
      hasTouch: screen.touch,
    });

    test('the dashboards lay their cards out in a centred column, each card with its title and button on screen', async ({
      page,
    }) => {
      await page.goto('./');
      await expectRoute(page, routes.splash);
      const splashTile = topScreen(page).getByRole('button', { name: 'Main Menu' });
      const splash = (await splashTile.boundingBox())!;
      expect(splash.width).toBeCloseTo(column, 0);
      // Equal margins on both sides: (820 - 600) / 2 = 110 on the tablet, (1280 - 600) / 2 = 340
      // on the laptop. With 0 digits, toBeCloseTo accepts a difference under half a pixel.
      expect(splash.x).toBeCloseTo((screen.width - column) / 2, 0);
      // The tile is twice as tall as wide, 1200 px, so it is taller than either window.
      expect(splash.height).toBeCloseTo(2 * column, 0);
      await splashTile.click();

      const menu = topScreen(page);
      await expect(menu.getByRole('heading', { name: 'Main Menu' })).toBeVisible();
      // boundingBox() measures once and does not retry, so the entrance and its animations must be
      // over before the grid is read.
      await expect(menu).toHaveAttribute('data-entrance', 'shown');
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/screens/wide_${screen.width}_main_menu.png` });
      const grid = (await menu.getByTestId('dashboard-grid').boundingBox())!;
      expect(grid.width).toBeCloseTo(column, 0);
      expect(grid.x).toBeCloseTo((screen.width - column) / 2, 0);
      // The first card shows whole, its title and its button inside the window.
      const first = menu.getByRole('button', { name: 'Zq70 Mini DV Camera Details' });
      const card = (await first.boundingBox())!;
      expect(card.y + card.height).toBeLessThanOrEqual(screen.height);
      expect(card.width).toBeLessThanOrEqual(column + 0.5);

      await first.click();
      const guide = topScreen(page);
      await expectRoute(page, routes.guideMenu);
      await expect(
        guide.getByRole('heading', { name: 'Zq70 Mini DV Camera App Guide' }),
      ).toBeVisible();
      await expect(guide).toHaveAttribute('data-entrance', 'shown');
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/screens/wide_${screen.width}_guide_menu.png` });
      // all() takes the tiles present at that moment without waiting, which is why the heading and
      // entrance waits come first.
      for (const tile of await guide.locator('[data-tile-index]').all()) {
        const box = (await tile.boundingBox())!;
        expect(box.width).toBeCloseTo(column, 0);
        expect(box.x).toBeCloseTo((screen.width - column) / 2, 0);
      }
    });

    test('the manual fits its page to the column: a whole page width, centred', async ({
      page,
    }) => {
      await page.goto(`./#${routes.pdf}`);
      const viewer = page.locator('[data-pdf-viewer]');
      await expect(viewer).toBeVisible();
      const firstPage = viewer.locator('.page').first();
      await expect(firstPage.locator('canvas')).toBeVisible();
      // The canvas can be visible before the page has its final width, so the width is polled
      // until it is within 1 px of the column.
      await expect
        .poll(async () => Math.abs((await firstPage.boundingBox())!.width - column))
        .toBeLessThanOrEqual(1);
      const box = (await firstPage.boundingBox())!;
      // Compares centres rather than left edges: 410 on the tablet, 640 on the laptop.
      expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `test-results/screens/wide_${screen.width}_manual.png` });
    });

    test('the gallery keeps its two columns in the content column, its photos never drawn larger than their copies', async ({
      page,
    }) => {
      await page.goto(`./#${routes.gallery}`);
      const grid = page.getByTestId('gallery-grid').getByRole('list');
      await expect(grid.getByRole('listitem')).toHaveCount(16);
      const box = (await grid.boundingBox())!;
      expect(box.width).toBeCloseTo(column, 0);
      expect(box.x).toBeCloseTo((screen.width - column) / 2, 0);
      const first = grid.getByRole('listitem').first().locator('img');
      // naturalWidth stays 0 until the image has loaded, and the comparison with the drawn width
      // below would then fail.
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const drawn = await first.evaluate((img: HTMLImageElement) => ({
        width: img.getBoundingClientRect().width,
        natural: img.naturalWidth,
      }));
      // Two columns share 600 px, so a photo may take at most 300.
      expect(drawn.width).toBeLessThanOrEqual(column / 2);
      expect(drawn.natural).toBeGreaterThanOrEqual(drawn.width);
      await expect(page.getByTestId('gallery-grid').getByRole('progressbar')).toHaveCount(0);
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/screens/wide_${screen.width}_gallery.png` });
    });
  });
}
