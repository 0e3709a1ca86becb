import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openMainMenu, topScreen } from './support/app';
import { expectPageLabel, manualPageCount, manualPath } from './support/pdf_reader';

const pages = manualPageCount();
const workerScript = /\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/;

// Requests answered by a service worker would pass by the test's routes.
test.use({ serviceWorkers: 'block' });

/** Holds pdf.js's worker, so the manual's real pages cannot be drawn until `release`. */
async function holdWorker(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(workerScript, async (route) => {
    await released;
    await route.continue().catch(() => {
      // the page went away meanwhile
    });
  });
  return release;
}

interface Box {
  readonly page: number;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** The placeholder's pictures on the top screen, with their boxes on the page. */
function pictureBoxes(page: Page): Promise<Box[]> {
  return topScreen(page)
    .locator('img[data-pdf-page-picture]')
    .evaluateAll((images) =>
      images.map((img) => {
        const r = img.getBoundingClientRect();
        const number = Number(img.getAttribute('data-pdf-page-picture'));
        return { page: number, top: r.top, left: r.left, width: r.width, height: r.height };
      }),
    );
}

/** The boxes of the real pages that `boxes` stood for. */
function pageBoxes(page: Page, numbers: readonly number[]): Promise<Box[]> {
  return page.evaluate(
    (numbers) =>
      numbers.map((number) => {
        const div = document.querySelector(`[data-pdf-viewer] .page[data-page-number="${number}"]`);
        const r = div!.getBoundingClientRect();
        return { page: number, top: r.top, left: r.left, width: r.width, height: r.height };
      }),
    numbers,
  );
}

function expectSameBoxes(actual: readonly Box[], expected: readonly Box[]): void {
  expect(actual.map((b) => b.page)).toEqual(expected.map((b) => b.page));
  actual.forEach((box, i) => {
    const want = expected[i]!;
    for (const key of ['top', 'left', 'width', 'height'] as const)
      expect(Math.abs(box[key] - want[key]), `page ${box.page} ${key}`).toBeLessThanOrEqual(0.5);
  });
}

/**
 * How far the picture of `number` is from pdf.js's drawing of the page: the picture is drawn at
 * the canvas's size and the two compared pixel by pixel; the mean difference per channel
 * (0 to 255) and the share of pixels that differ by more than a quarter of the range.
 */
function pictureDifference(
  page: Page,
  number: number,
  pictureUrl: string,
): Promise<{ mean: number; far: number }> {
  return page.evaluate(
    async ({ number, pictureUrl }) => {
      const real = document.querySelector<HTMLCanvasElement>(
        `[data-pdf-viewer] .page[data-page-number="${number}"] canvas`,
      )!;
      const { width, height } = real;
      const copy = document.createElement('canvas');
      copy.width = width;
      copy.height = height;
      const copyContext = copy.getContext('2d')!;
      copyContext.drawImage(real, 0, 0);
      const ours = copyContext.getImageData(0, 0, width, height).data;
      const picture = await createImageBitmap(await (await fetch(pictureUrl)).blob());
      const drawn = document.createElement('canvas');
      drawn.width = width;
      drawn.height = height;
      const drawnContext = drawn.getContext('2d')!;
      drawnContext.drawImage(picture, 0, 0, width, height);
      const theirs = drawnContext.getImageData(0, 0, width, height).data;
      let sum = 0;
      let far = 0;
      for (let i = 0; i < ours.length; i += 4) {
        let pixel = 0;
        for (let c = 0; c < 3; c++) {
          const d = Math.abs(ours[i + c]! - theirs[i + c]!);
          sum += d;
          pixel = Math.max(pixel, d);
        }
        if (pixel > 64) far += 1;
      }
      const count = ours.length / 4;
      return { mean: sum / (count * 3), far: far / count };
    },
    { number, pictureUrl },
  );
}

test('the manual shows its first page as a picture at once; the real page takes its place, where the picture was and looking the same', async ({
  page,
}) => {
  const release = await holdWorker(page);
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  const picture = topScreen(page).locator('img[data-pdf-page-picture="1"]');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // the list is still loading over it: pdf.js cannot have drawn anything
  await expect(topScreen(page).getByText('Loading pdf documents')).toBeVisible();
  await expect(page.locator('[data-pdf-viewer] canvas')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/pdf_page_picture.png' });
  const boxes = await pictureBoxes(page);
  expect(boxes.map((b) => b.page)).toEqual([1, 2]);
  const pictureUrl = await picture.getAttribute('src');

  release();
  await expectPageLabel(page, 1, pages);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
  await expect(topScreen(page).locator('img[data-pdf-page-picture]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/pdf_page_real.png' });

  // The pictures stood where the pages are (the page bar now covers the foot of the view).
  expectSameBoxes(
    boxes,
    await pageBoxes(
      page,
      boxes.map((b) => b.page),
    ),
  );
  const difference = await pictureDifference(page, 1, pictureUrl!);
  expect(difference.mean).toBeLessThan(6);
  expect(difference.far).toBeLessThan(0.01);
});

test('the picture is of the page the reader reopens on', async ({ page }) => {
  await page.addInitScript(
    (key) => localStorage.setItem(key, '7'),
    `tovrel.pdf_last_page:${manualPath}`,
  );
  const release = await holdWorker(page);
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expect(topScreen(page).locator('img[data-pdf-page-picture="7"]')).toBeVisible();
  const boxes = await pictureBoxes(page);
  expect(boxes[0]?.page).toBe(7);
  release();
  await expectPageLabel(page, 7, pages);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="7"] canvas')).toBeVisible();
  await expect(topScreen(page).locator('img[data-pdf-page-picture]')).toHaveCount(0);
  expectSameBoxes(
    boxes,
    await pageBoxes(
      page,
      boxes.map((b) => b.page),
    ),
  );
});

test('without pictures from the build the manual opens as before', async ({ page }) => {
  await page.route('**/*.pages/pages.json', (route) => route.fulfill({ status: 404 }));
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expectPageLabel(page, 1, pages);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
  await expect(page.locator('img[data-pdf-page-picture]')).toHaveCount(0);
});
