/*
 * Runs the same sharing and cropping scenario in browsers whose Origin Private File System is
 * missing or broken. Each table entry cripples one browser API before the app's scripts start. The
 * test then shares the manual, shares a gallery photo and crops that photo for the wallpaper, in
 * this order, because the share list is counted across both shares and the crop starts in the
 * viewer the photo left open. At the end it looks for leftover files, page errors and crash
 * reports.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { expectPageLabel, manualPageCount, recordShares, shares } from './support/pdf_reader';
import { animationsSettled } from './support/layout';

const pages = manualPageCount();
const photo = 'downloaded_assets/photogallery_1729752855_2be875d226/file_1729752908133.jpg';
const photoBytes = readFileSync(new URL(`../public/${photo}`, import.meta.url));

/**
 * Browsers whose Origin Private File System cannot take the app's temporary files: sharing
 * and cropping keep them in memory there instead.
 */
const browsers: Array<{ name: string; strip: () => void }> = [
  {
    name: 'no writable file streams (older Safari)',
    // Playwright sends this function to the page as source text, so it may use browser globals
    // only, nothing from this module. Folders and file handles still work here; opening a writable
    // stream is what fails.
    strip: () => {
      Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createWritable');
    },
  },
  {
    name: 'no Origin Private File System',
    strip: () => {
      Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
    },
  },
  {
    name: 'an Origin Private File System that refuses (a private window)',
    // The method is still there, so a check for its existence passes; the failure comes only when
    // the returned promise rejects.
    strip: () => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
    },
  },
];

async function openPhoto(page: Page, title: string) {
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).first().tap();
  await expectRoute(page, routes.gallery);
  const cell = page.getByRole('region', { name: 'Gallery page' }).getByRole('button', {
    name: title,
    exact: true,
  });
  await cell.scrollIntoViewIfNeeded();
  await cell.tap();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(title);
  // Waits for the current slide's picture, not just the title, so that callers share and crop a
  // photo that is on screen.
  await expect(page.locator('.yarl__slide_current img')).toBeVisible();
  return viewer;
}

for (const browser of browsers) {
  test(`with ${browser.name}, the manual and a photo are shared and a crop reaches the wallpaper setter`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const log = developerLog(page);
    // Has to precede the opening of the app: an init script runs only in documents loaded after it
    // is added, ahead of their own scripts.
    await page.addInitScript(browser.strip);
    await recordShares(page);
    await openMainMenu(page);

    await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
    await expectPageLabel(page, 1, pages);
    await topScreen(page).getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect((await shares(page))[0]).toMatchObject({
      title: 'Shared PDF file',
      text: 'Sharing PDF file',
      files: [{ name: 'ZQ70_manual.pdf', type: 'application/pdf', head: '%PDF-' }],
    });
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();

    const viewer = await openPhoto(page, 'Zq70 Mini DV Camera 1');
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => shares(page)).toHaveLength(2);
    // The expected head is decoded as latin1, one character per byte, so the JPEG's first bytes,
    // which are not valid UTF-8, can be compared as a string.
    expect((await shares(page))[1].files).toEqual([
      {
        name: 'file_1729752908133.jpg',
        type: 'image/jpeg',
        size: photoBytes.length,
        head: photoBytes.subarray(0, 5).toString('latin1'),
      },
    ]);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    await dialog.getByRole('button', { name: 'Lock screen' }).tap();
    await expect(page.getByRole('status')).toHaveText('😢 Wallpaper could not be applied.');
    await animationsSettled(page);
    await page.screenshot({
      path: `test-results/screens/temporary_files_${browsers.indexOf(browser)}.png`,
    });

    // nothing was left half-written in a file system that could not take the files
    const onDisk = await page.evaluate(async () => {
      const names: string[] = [];
      try {
        // Throws or rejects in the two browsers without a usable file system, which leaves the
        // list empty; only the one that merely lacks file streams can show files here.
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('tmp');
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
      } catch {
        // no file system, or no folder in it
      }
      return names;
    });
    expect(onDisk).toEqual([]);
    expect(errors).toEqual([]);
    expect(log.filter((line) => line.startsWith('crash report'))).toEqual([]);
  });
}
