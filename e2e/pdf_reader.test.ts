/*
 * Walks the PDF reader through real use in a browser: loading, paging, the page-number dialog,
 * sharing, a reload, a failed download, pinch zoom and an offline start. The expected labels are
 * built from a page count taken at load time, so they follow the length of the manual. Listeners
 * and request routes are set before the navigation they have to observe. Drawing and scrolling go
 * on after the tap that starts them, so those results are polled or awaited instead of being read
 * once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import {
  drawnPages,
  expectPageLabel,
  manualPageCount,
  manualPath,
  pageTopOffset,
  pinch,
  recordShares,
  shares,
} from './support/pdf_reader';
import { animationsSettled } from './support/layout';

const pages = manualPageCount();

/**
 * The page label can be right before anything is painted, so the canvas of page 1 is awaited as
 * well. Callers may then pinch, share or reload at once.
 */
async function openManual(page: Page): Promise<void> {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expectPageLabel(page, 1, pages);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
}

test('main menu → User Manual → the reader: next, next, a page by number, back to the menu', async ({
  page,
}) => {
  // Later steps go to pages 5 and 9 and type a number one above the last page, so they need a
  // manual with enough pages.
  expect(pages).toBeGreaterThanOrEqual(16);
  const requested: string[] = [];
  // Registered before the app opens, so the requests of the first screens are in the list too.
  // Only the path is kept, which lets the patterns below ignore host and query.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // Hold the manual a moment so the loading screen can be seen.
  await page.route(`**/${manualPath}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });

  await openMainMenu(page);
  // pdf.js is not part of the first screens (the list screen's own code may come ahead of a tap)
  expect(
    requested.filter((path) => /\/assets\/pdf(\.worker\.min|_viewer)?-[\w-]+\.m?js$/.test(path)),
  ).toEqual([]);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expect(topScreen(page).getByText('Loading pdf documents')).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/screens/pdf_loading.png' });

  // A locator is looked up again at each use. This one is made while the loading screen is still
  // on top and finds the reader once that has taken its place.
  const reader = topScreen(page);
  await expect(reader.getByRole('region', { name: 'Pdf reader page' })).toBeVisible();
  await expect(reader.getByRole('heading', { name: 'User Manual' })).toBeVisible();
  await expectPageLabel(page, 1, pages);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
  // the reader took the list's place, under the PDF route's name
  await expectRoute(page, routes.pdf);
  expect(requested.filter((path) => /\/assets\/pdf[._-]/.test(path)).length).toBeGreaterThan(0);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/screens/pdf_reader.png' });

  // only pages near the view are drawn
  expect((await drawnPages(page)).every((n) => n <= 4)).toBe(true);

  // Page 1 is the lower end: "Previous page" leaves the label at 1, and the "Next page" after it
  // must lead to 2.
  await reader.getByRole('button', { name: 'Previous page' }).tap();
  await expectPageLabel(page, 1, pages);
  await reader.getByRole('button', { name: 'Next page' }).tap();
  await expectPageLabel(page, 2, pages);
  // The label and the scroll position are separate results, and the scroll may still be running
  // when the label changes. A limit of 2 instead of 0 leaves room for fractional positions.
  await expect.poll(() => pageTopOffset(page, 2)).toBeLessThan(2);
  await reader.getByRole('button', { name: 'Next page' }).tap();
  await expectPageLabel(page, 3, pages);
  await expect.poll(() => pageTopOffset(page, 3)).toBeLessThan(2);

  await reader.getByRole('button', { name: `page 3 of ${pages}` }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText(
    `The page number must be in the range [1..${pages}]`,
  );
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  // Typed key by key, so the field judges each character as it comes. 0 lies below the range and
  // is refused, which leaves the field empty and brings up the message about an empty number.
  await field.pressSequentially('0');
  await expect(field).toHaveValue('');
  await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
  // Confirming an empty field must keep the dialog open; the typing that follows goes into the
  // same field.
  await dialog.getByRole('button', { name: 'select' }).tap();
  await expect(dialog).toBeVisible();
  // With 16 pages this types "17": "1" is in range and stays, while the "7" would make 17 and is
  // dropped, so "1" remains. The expectation of a single digit fits as long as the number typed
  // has two digits.
  await field.pressSequentially(String(pages + 1));
  await expect(field).toHaveValue(String(pages + 1).slice(0, 1));
  // Without clearing, the 5 would join the digit left over. After a "1" that makes 15, which is a
  // valid page in a manual of 16.
  await field.fill('');
  await field.pressSequentially('5');
  await expect(field).toHaveValue('5');
  await page.screenshot({ path: 'test-results/screens/pdf_page_dialog.png' });
  await dialog.getByRole('button', { name: 'select' }).tap();
  await expect(dialog).toHaveCount(0);
  await expectPageLabel(page, 5, pages);
  await expect.poll(() => pageTopOffset(page, 5)).toBeLessThan(2);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="5"] canvas')).toBeVisible();
  // pages passed on the way are not drawn; pdf.js keeps at most a few recent ones
  const drawn = await drawnPages(page);
  // Pages drawn before the jump may still have their bitmaps, so the list is not compared exactly.
  // A number above 7 would mean that pages well ahead of page 5 had been drawn.
  expect(drawn).toContain(5);
  expect(drawn.length).toBeLessThanOrEqual(10);
  expect(drawn.filter((n) => n > 7)).toEqual([]);

  // "cancel" leaves the page as it is
  await reader.getByRole('button', { name: `page 5 of ${pages}` }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'cancel' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPageLabel(page, 5, pages);

  // scrolling by hand moves the label with the page in view
  await page.locator('[data-pdf-viewer]').evaluate((box) => {
    // Page 9 must already have its element, at its full offset, although it has not been drawn
    // yet; the label has to follow from the scroll position alone, as no button is used.
    const target = box.querySelector<HTMLElement>('.page[data-page-number="9"]');
    box.scrollTop = target!.offsetTop;
  });
  await expectPageLabel(page, 9, pages);

  await reader.getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
});

test('share sends the manual as "ZQ70_manual.pdf" of type application/pdf', async ({ page }) => {
  // Set up before the app is opened, so that recording is in place by the time the button is
  // tapped.
  await recordShares(page);
  await openManual(page);
  await topScreen(page).getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [shared] = await shares(page);
  expect(shared).toMatchObject({ title: 'Shared PDF file', text: 'Sharing PDF file' });
  expect(shared.files).toHaveLength(1);
  // "%PDF-" is the signature at the start of a PDF file, so this checks the content as well as the
  // name and type. An error page saved under the same name would fail here.
  expect(shared.files[0]).toMatchObject({
    name: 'ZQ70_manual.pdf',
    type: 'application/pdf',
    head: '%PDF-',
  });
  expect(shared.files[0].size).toBeGreaterThan(10_000);

  // a second share overwrites the same temporary file
  await topScreen(page).getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => shares(page)).toHaveLength(2);
  // Had the second share been appended to the first file, the size would have doubled.
  expect((await shares(page))[1].files[0].size).toBe(shared.files[0].size);
});

test('a reload on the reader opens the manual again; browser back leaves it', async ({ page }) => {
  await openManual(page);
  await page.reload();
  // The address keeps the reader's route over a reload, so the manual is loaded again without
  // passing through the menu.
  await expectPageLabel(page, 1, pages);
  await expectRoute(page, routes.pdf);
  await page.goBack();
  await expectRoute(page, routes.splash);
});

test('an unreachable manual says "Network error" without a crash report, and "Try again" opens it', async ({
  page,
}) => {
  const log = developerLog(page);
  // Aborting makes the request fail as a lost connection, with no HTTP status at all.
  await page.route(`**/${manualPath}`, (route) => route.abort('internetdisconnected'));
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  const failure = topScreen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Failed to download pdf documents. Is the device online?');
  await expect(failure).toContainText('Once downloaded, the documents will be available offline.');
  await page.screenshot({ path: 'test-results/screens/pdf_network_error.png' });
  // Read only after the failure panel is visible, when the failed download has already been
  // handled.
  expect(log.filter((line) => line.startsWith('crash report'))).toEqual([]);

  // The block has to go before the tap, or the retry would fail in the same way.
  await page.unroute(`**/${manualPath}`);
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expectPageLabel(page, 1, pages);
  await expectRoute(page, routes.pdf);
});

test('a pinch zooms the pages and they are drawn again sharp at the new size', async ({ page }) => {
  await openManual(page);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await pinch(page, 195, 420, 40, 300);
  // While the fingers move the old bitmaps are stretched; once they rest, what is in view is drawn anew.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Only canvases that overlap the viewer count, since those outside may keep their old
          // bitmaps. At a ratio of 3, a 1170 pixel bitmap stretched to 800 CSS pixels gives about
          // 1.46, and one drawn anew at 2400 gives 3. With no canvas in view the maximum is
          // -Infinity, so polling goes on.
          const box = document.querySelector('[data-pdf-viewer]')!.getBoundingClientRect();
          const inView = [
            ...document.querySelectorAll<HTMLCanvasElement>('[data-pdf-viewer] .page canvas'),
          ].filter((canvas) => {
            const r = canvas.getBoundingClientRect();
            return (
              r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right
            );
          });
          const pageWidth = document
            .querySelector('[data-pdf-viewer] .page')!
            .getBoundingClientRect().width;
          // the sharpest bitmap in view: its pixels per CSS pixel
          return {
            pageWidth,
            sharpness: Math.max(...inView.map((c) => c.width / c.getBoundingClientRect().width)),
          };
        }),
      { timeout: 5000 },
    )
    .toEqual({ pageWidth: expect.any(Number), sharpness: expect.closeTo(ratio, 1) });
  const pageWidth = await page.evaluate(
    () => document.querySelector('[data-pdf-viewer] .page')!.getBoundingClientRect().width,
  );
  // An unzoomed page is sharp at the device's ratio too, so without this check a pinch that did
  // nothing would pass.
  expect(pageWidth).toBeGreaterThan(390 * 2);
  await page.screenshot({ path: 'test-results/screens/pdf_zoomed.png' });
});

test.describe('offline', () => {
  // With the network off, the app's files and the manual have to come from the service worker, so
  // it must be allowed to run.
  test.use({ serviceWorkers: 'allow' });

  test('once the app was opened, the manual opens without a network', async ({ page, context }) => {
    await page.goto('./');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker does not yet control a page that was loaded before it. The check and the
      // listener run without a pause between them, so the change of controller cannot slip past.
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
            once: true,
          }),
        );
      }
    });
    await context.setOffline(true);
    await page.reload();
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    // This test never opens the manual while online, so opening the app must have been enough to
    // store it.
    await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
    await expectPageLabel(page, 1, pages);
    await expect(
      page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas'),
    ).toBeVisible();
  });
});
