/*
 * Drives the photo gallery by touch, from the grid into the full-screen viewer and on to its zoom,
 * wallpaper and share actions. The tests reach their screen through openGallery or openViewer,
 * which start at the Main Menu and return only once the cells or the chosen photo are showing.
 * Gestures go to fixed screen points, so they act on whatever photo is current, and the title
 * heading and the current slide tell which one that is. Since the carousel may drop a tap after a
 * swipe, taps made right after one are retried until their effect shows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { drag, pinch } from './support/gallery_gestures';

/**
 * The titles count down: the first cell is 16 and the last is 1, so the cell at index i carries
 * the number 16 - i.
 */
const titles = Array.from({ length: 16 }, (_, i) => `Zq70 Mini DV Camera ${16 - i}`);

async function openGallery(page: Page): Promise<Locator> {
  await openMainMenu(page);
  // Playwright refuses to tap a locator that matches several elements, so the first match is
  // picked.
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).first().tap();
  await expectRoute(page, routes.gallery);
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('listitem')).toHaveCount(16);
  return gallery;
}

/** Opens the viewer on a cell and waits until the pager shows its photo. */
async function openViewer(page: Page, title: string): Promise<Locator> {
  const gallery = await openGallery(page);
  // Without exact, names match by substring, and "Zq70 Mini DV Camera 1" would also find 10 to 16.
  const cell = gallery.getByRole('button', { name: title, exact: true });
  await cell.scrollIntoViewIfNeeded();
  await cell.tap();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(currentPhoto(page)).toBeVisible();
  return viewer;
}

/**
 * A locator is looked up afresh at each use, so after a swipe the same call finds the new slide's
 * photo.
 */
function currentPhoto(page: Page): Locator {
  return page.locator('.yarl__slide_current img');
}

function scaleState(page: Page): Locator {
  return page.locator('[data-scale-state]');
}

/**
 * Swipes to the next photo and lets the carousel settle: Chromium drops a tap that comes
 * while the photo the finger lifted from is still sliding away.
 */
async function swipeToNext(page: Page, viewer: Locator, title: string): Promise<void> {
  // The finger moves 290 px to the left at a constant height, which brings in the photo from the
  // right.
  await drag(page, { x: 330, y: 420 }, { x: 40, y: 420 });
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(title);
  await page.waitForTimeout(400);
}

/**
 * Both taps land on the same point with no wait between them, so they can count as one double tap
 * rather than as two single taps, which would toggle the controls.
 */
async function doubleTap(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 420);
  await page.touchscreen.tap(195, 420);
}

test('the grid shows the sixteen photos in the configured order, each loaded', async ({ page }) => {
  const gallery = await openGallery(page);
  const cells = gallery.getByRole('listitem').getByRole('button');
  await expect(cells).toHaveCount(16);
  expect(
    await cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('aria-label'))),
  ).toEqual(titles);
  const first = gallery.getByRole('listitem').first().locator('img');
  // A small copy of the first photo (the viewer shows the photo itself).
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.currentSrc))
    .toMatch(/file_1729752910275-400w\.(avif|webp|jpg)$/);
  // naturalWidth stays 0 until the image has loaded, and also for a broken file, so a positive
  // value shows that a picture really arrived.
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const box = await gallery.getByRole('listitem').nth(1).boundingBox();
  const left = await gallery.getByRole('listitem').first().boundingBox();
  // Two square columns 4 pixels apart.
  expect(box && left && Math.round(box.x - (left.x + left.width))).toBe(4);
  // If a box is missing, the expression gives null and the check fails instead of passing
  // unnoticed.
  expect(left && Math.round(left.width - left.height)).toBe(0);
});

test('scrolling to the end asks for a next page that the fixed list does not have', async ({
  page,
}) => {
  const log = developerLog(page);
  const gallery = await openGallery(page);
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the grid before
  // it turns.
  await gallery.getByTestId('gallery-grid').hover();
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => log).toContain('onPaginationTriggered');
  // Asking for more must neither add cells nor repeat the ones already there.
  await expect(gallery.getByRole('listitem')).toHaveCount(16);
});

test('pull-to-refresh shows the same photos again', async ({ page }) => {
  const gallery = await openGallery(page);
  // A downward pull of 220 px, made while the grid is still at its top.
  await drag(page, { x: 195, y: 200 }, { x: 195, y: 420 });
  await expect(gallery.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(gallery.getByRole('listitem')).toHaveCount(16);
  await expect(gallery.getByRole('listitem').first().getByRole('button')).toHaveAccessibleName(
    titles[0],
  );
});

test('the third cell opens the viewer on its photo; a swipe shows the next one, back returns to the grid', async ({
  page,
}) => {
  const log = developerLog(page);
  // The third cell has index 2, hence title 16 - 2 = 14 and the hero tag "2" checked below.
  const viewer = await openViewer(page, 'Zq70 Mini DV Camera 14');
  expect(log).toContain('analytics event v3-navigation {"to":"GalleryModel"}');
  // The viewer is an unnamed page: the address still names the gallery.
  await expectRoute(page, routes.gallery);
  await expect(currentPhoto(page)).toHaveAttribute('src', /file_1729752910034\.jpg$/);
  await expect(currentPhoto(page)).toHaveAttribute('data-hero-tag', '2');

  await swipeToNext(page, viewer, 'Zq70 Mini DV Camera 13');
  await expect(currentPhoto(page)).toHaveAttribute('src', /file_1729752909913\.jpg$/);

  // On a busy machine the carousel may still drop the first tap after a swipe (see
  // swipeToNext); the viewer's own Back is tapped again only while the viewer is still there.
  const viewers = page.getByTestId('photo-viewer');
  // Each round taps at most once and then waits up to 1.5 s for the viewer to go; the short inner
  // limits leave room for several rounds within the 10 s.
  await expect(async () => {
    if ((await viewers.count()) > 0)
      await viewer.getByRole('button', { name: 'Back' }).tap({ timeout: 1_000 });
    await expect(viewers).toHaveCount(0, { timeout: 1_500 });
  }).toPass({ timeout: 10_000 });
  await expect(
    topScreen(page).getByRole('heading', { name: 'Zq70 Mini DV Camera Gallery' }),
  ).toBeVisible();
});

test('a tap hides the controls on black, another brings them back', async ({ page }) => {
  const viewer = await openViewer(page, 'Zq70 Mini DV Camera 14');
  const container = page.locator('.yarl__container');
  // Read before the first tap, as the last step compares the restored background with this value.
  const shownBackground = await container.evaluate(
    (element) => getComputedStyle(element).backgroundColor,
  );
  // If the background were black from the start, the change to black below would prove nothing.
  expect(shownBackground).not.toBe('rgb(0, 0, 0)');

  await page.touchscreen.tap(195, 420);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await expect(container).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // A single tap must touch only the controls and leave the zoom as it was.
  await expect(scaleState(page)).toHaveAttribute('data-scale-state', 'initial');

  await page.touchscreen.tap(195, 420);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Zq70 Mini DV Camera 14');
  await expect(container).toHaveCSS('background-color', shownBackground);
});

test('double tap fills the screen with the photo, a second double tap returns; the controls stay', async ({
  page,
}) => {
  const viewer = await openViewer(page, 'Zq70 Mini DV Camera 14');
  // The size before zooming is kept so that the second double tap can be shown to return to
  // exactly this height, rounded to whole pixels.
  const before = await currentPhoto(page).boundingBox();
  await doubleTap(page);
  await expect(scaleState(page)).toHaveAttribute('data-scale-state', 'covering');
  // covering: the photo is as high as the viewer's area above the banner slot
  const area = await page.locator('.yarl__container').boundingBox();
  // Polled because the state can change before the photo has finished growing; half a pixel is
  // allowed for fractional layout sizes.
  await expect
    .poll(async () => (await currentPhoto(page).boundingBox())?.height ?? 0)
    .toBeGreaterThan((area?.height ?? 0) - 0.5);
  await doubleTap(page);
  await expect(scaleState(page)).toHaveAttribute('data-scale-state', 'initial');
  // The fallbacks differ on purpose: a missing box gives 0 now but -1 for the earlier one, so two
  // missing boxes can't pass as equal.
  await expect
    .poll(async () => Math.round((await currentPhoto(page).boundingBox())?.height ?? 0))
    .toBe(Math.round(before?.height ?? -1));
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Zq70 Mini DV Camera 14');
});

test('the zoom button fills the screen and hides the controls; pinching below the initial size shows them', async ({
  page,
}) => {
  const viewer = await openViewer(page, 'Zq70 Mini DV Camera 14');
  await viewer.getByRole('button', { name: 'Zoom', exact: true }).tap();
  await expect(scaleState(page)).toHaveAttribute('data-scale-state', 'covering');
  // Unlike a double tap, which leaves the controls up, the button hides them, so their return
  // after the pinch can be observed.
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveCount(0);
  await pinch(page, { x: 195, y: 420 }, 300, 20);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Zq70 Mini DV Camera 14');
  // The photo springs back to its initial size.
  await expect(scaleState(page)).toHaveAttribute('data-scale-state', 'initial');
});

test('set as wallpaper: crop editor, back to the same photo, crop, location dialog, the web cannot apply it', async ({
  page,
}) => {
  const viewer = await openViewer(page, 'Zq70 Mini DV Camera 14');
  // Moving on from the opened photo first shows that the wallpaper steps use the photo on screen,
  // 13, and not the one the viewer was opened with, 14.
  await swipeToNext(page, viewer, 'Zq70 Mini DV Camera 13');

  const frame = page.locator('.ReactCrop__crop-selection');
  // On a busy machine the carousel may still drop the first tap after a swipe (see swipeToNext);
  // the tap is repeated only while the crop editor has not appeared.
  await expect(async () => {
    // isVisible answers at once without waiting, so a repeated round skips the tap when the editor
    // has opened in the meantime.
    if (!(await frame.isVisible()))
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(frame).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Zq70 Mini DV Camera 13');
  const box = await frame.boundingBox();
  // The crop frame has the proportions of the 390 by 844 screen, about 0.462; two digits of
  // precision allow a difference of less than 0.005.
  expect(box && box.width / box.height).toBeCloseTo(390 / 844, 2);
  await expect(page.getByTestId('crop-handle')).toHaveCount(1);

  // Closing the editor must drop the crop and return to photo 13, not to the photo first opened.
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(frame).toHaveCount(0);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Zq70 Mini DV Camera 13');
  await expect(currentPhoto(page)).toHaveAttribute('src', /file_1729752909913\.jpg$/);

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  // Lists the cropped files in the "tmp" folder of the origin's private file system. The folder is
  // opened without the create option, so the test fails here if the app has not made it. The cast
  // supplies the async keys() that the compiler's type for the handle may lack.
  const cropped = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.filter((name) => name.startsWith('cropped_image_'));
  });
  // Exactly one file: the editor closed earlier without cropping must not have left one behind.
  expect(cropped).toHaveLength(1);
  expect(cropped[0]).toMatch(/^cropped_image_\d+\.jpg$/);

  await dialog.getByRole('button', { name: 'Both' }).tap();
  await expect(page.getByRole('status')).toHaveText('😢 Wallpaper could not be applied.');
  await expect(dialog).toHaveCount(0);
  // The file goes once the setter has answered.
  expect(
    await page.evaluate(async (name) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      // getFileHandle rejects for a name that does not exist, so the two callbacks turn the lookup
      // into true for present and false for gone.
      return folder.getFileHandle(name).then(
        () => true,
        () => false,
      );
    }, cropped[0]),
  ).toBe(false);
});

test('share sends the photo on screen as its asset file through the share sheet', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before openViewer loads the app.
  await page.addInitScript(() => {
    const shared: Array<{ name: string; type: string; size: number }> = [];
    Object.assign(window, { sharedFiles: shared });
    // Replaces the browser's answer so that the app takes the file-sharing path whatever the test
    // browser supports.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Only plain values are noted, because File objects would not survive the trip from the
        // page back to the test.
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, size: file.size });
      },
    });
  });
  // Title 1 is the last of the sixteen cells, so openViewer has to scroll to it before tapping.
  const viewer = await openViewer(page, 'Zq70 Mini DV Camera 1');
  await viewer.getByRole('button', { name: 'Share' }).tap();
  // Polled, as sharing runs asynchronously after the tap; comparing the whole list also shows that
  // just one file was shared, once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: 'file_1729752908133.jpg', type: 'image/jpeg', size: expect.any(Number) }]);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Zq70 Mini DV Camera 1');
});
