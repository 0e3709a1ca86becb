/*
 * Checks the manual reader's ways of reaching a page: searching the text, keys, the contents list,
 * the page number dialog and the page remembered from last time. The page bar's label is the
 * common evidence of where the reader is, and the search test compares it with the page that holds
 * the highlighted match. Tests that open the manual go through openManual, which starts from the
 * main menu and returns once the expected page is drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openMainMenu, topScreen } from './support/app';
import { animationsSettled } from './support/layout';
import { expectPageLabel, manualPageCount } from './support/pdf_reader';

/**
 * Read once when the tests are loaded, since test code below builds labels such as "page 1 of N"
 * from it.
 */
const pages = manualPageCount();

async function openManual(page: Page, onPage = 1): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expectPageLabel(page, onPage, pages);
  // The label can be right before the page is drawn, so the canvas is waited for as well.
  await expect(
    page.locator(`[data-pdf-viewer] .page[data-page-number="${onPage}"] canvas`),
  ).toBeVisible();
}

const findField = (page: Page) =>
  topScreen(page).getByRole('searchbox', { name: 'Find in document' });
const findStatus = (page: Page) => topScreen(page).getByTestId('pdf-find-status');

/** The page of the current match, as the viewer highlights it. */
function selectedMatchPage(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    // A match that runs over several pieces of text can be highlighted in several elements. The
    // first is enough, as they lie on one page. The result is null while the page of the match has
    // no drawn highlight.
    const selected = document.querySelector('[data-pdf-viewer] .textLayer .highlight.selected');
    const pageNumber = selected?.closest('.page')?.getAttribute('data-page-number');
    return pageNumber ? Number(pageNumber) : null;
  });
}

test.describe('find in the manual', () => {
  test('"time stamp": each match highlighted in turn, the page bar on its page; "xyzzy": no matches', async ({
    page,
  }) => {
    await openMainMenu(page);
    await openManual(page);
    await topScreen(page).getByRole('button', { name: 'Search' }).tap();
    await expect(findField(page)).toBeFocused();
    await findField(page).fill('time stamp');
    await expect(findStatus(page)).toHaveText(/^1 of \d+$/);
    // The viewer counts the matches page by page and the status follows ("1 of 1", then
    // "1 of 3"): the total is read once it has stopped growing.
    const readings: number[] = [];
    await expect
      .poll(
        async () => {
          // The total is the part after " of ", so "1 of 3" gives 3.
          readings.push(Number((await findStatus(page).textContent())!.split(' of ')[1]));
          // Three equal readings in a row end the wait. Readings of 1, 3, 3 and 3 pass at the
          // fourth, about 300 ms apart.
          return readings.length >= 3 && new Set(readings.slice(-3)).size === 1;
        },
        { intervals: [300] },
      )
      .toBe(true);
    const total = readings.at(-1)!;
    expect(total).toBeGreaterThanOrEqual(2);

    const seen = new Set<number>();
    for (let match = 1; match <= total; match++) {
      // The search itself selects the first match, so Enter is pressed from the second one on.
      if (match > 1) await findField(page).press('Enter');
      await expect(findStatus(page)).toHaveText(`${match} of ${total}`);
      // The status can change before the target page has drawn its text layer, so the highlight is
      // waited for before its page is read.
      await expect.poll(() => selectedMatchPage(page)).not.toBeNull();
      const matchPage = (await selectedMatchPage(page))!;
      await expectPageLabel(page, matchPage, pages);
      seen.add(matchPage);
      if (match === 1) {
        // The highlight is drawn, not only marked.
        const colour = await page
          .locator('[data-pdf-viewer] .textLayer .highlight.selected')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(colour).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^transparent$/);
        await animationsSettled(page);
        await page.screenshot({ path: 'test-results/screens/pdf_find.png' });
      }
    }
    // Matches on at least two pages are needed, or the loop would not show that the page bar
    // follows from one page to another.
    expect(seen.size).toBeGreaterThanOrEqual(2);
    // After the last, next wraps to the first; previous goes back again.
    await topScreen(page).getByRole('button', { name: 'Next match' }).tap();
    await expect(findStatus(page)).toHaveText(`1 of ${total}`);
    await topScreen(page).getByRole('button', { name: 'Previous match' }).tap();
    await expect(findStatus(page)).toHaveText(`${total} of ${total}`);

    // Case and accents do not matter.
    // (a new search starts from the page shown, as a browser's find does)
    await findField(page).fill('NÌGHT VISION');
    // The position is left open because it depends on the page shown when the search starts.
    await expect(findStatus(page)).toHaveText(/^\d+ of \d+$/);

    await findField(page).fill('xyzzy');
    await expect(findStatus(page)).toHaveText('No matches found');

    // Browser back closes the field first, then leaves the reader.
    await page.goBack();
    await expect(topScreen(page).getByTestId('pdf-find-bar')).toHaveAttribute(
      'data-visible',
      'false',
    );
    // The reader's heading is still there, which shows that this step back was used up by the find
    // bar.
    await expect(topScreen(page).getByRole('heading', { name: 'User Manual' })).toBeVisible();
    await expect(page.locator('[data-pdf-viewer] .textLayer .highlight')).toHaveCount(0);
  });

  test('keys: Ctrl+F opens find, Escape closes it, PageDown and the arrows move pages', async ({
    page,
  }) => {
    await openMainMenu(page);
    await openManual(page);
    await page.keyboard.press('Control+f');
    await expect(findField(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(topScreen(page).getByTestId('pdf-find-bar')).toHaveAttribute(
      'data-visible',
      'false',
    );
    // Down and up are traced from page 1: PageDown to 2, ArrowDown to 3, PageUp back to 2. Escape
    // must have closed the find bar first, so that the keys reach the reader and not the text
    // field.
    await page.keyboard.press('PageDown');
    await expectPageLabel(page, 2, pages);
    await page.keyboard.press('ArrowDown');
    await expectPageLabel(page, 3, pages);
    await page.keyboard.press('PageUp');
    await expectPageLabel(page, 2, pages);
  });
});

test('contents: "Night vision" opens its page', async ({ page }) => {
  await openMainMenu(page);
  await openManual(page);
  await topScreen(page).getByRole('button', { name: 'Contents' }).tap();
  const contents = page.getByRole('dialog', { name: 'Contents' });
  await expect(contents).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/screens/pdf_contents.png' });
  const entry = contents.getByRole('button', { name: /^Night vision/ });
  // The entry's text ends with its page number, and the digits at the end are taken as the target.
  const target = Number((await entry.innerText()).match(/(\d+)\s*$/)![1]);
  // The reader opens on page 1, so a target beyond it ensures that the label has to change.
  expect(target).toBeGreaterThan(1);
  await entry.tap();
  await expect(contents).toHaveCount(0);
  await expectPageLabel(page, target, pages);
  // The label could match while the contents list points to the wrong page, so the page's own text
  // is checked too.
  await expect(
    page.locator(`[data-pdf-viewer] .page[data-page-number="${target}"] .textLayer`),
  ).toContainText('Night vision');
});

test('the reader opens again on the page it was left on', async ({ page }) => {
  await openMainMenu(page);
  await openManual(page);
  await topScreen(page)
    .getByRole('button', { name: `page 1 of ${pages}` })
    .tap();
  await page.getByRole('textbox', { name: 'Page number' }).fill('7');
  await page.getByRole('button', { name: 'select' }).tap();
  await expectPageLabel(page, 7, pages);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  // The expected page is passed in because openManual otherwise waits for page 1.
  await openManual(page, 7);
  // and after a restart of the app too
  await page.reload();
  // The reload goes straight back to the reader, so no tap on the menu comes before this check.
  await expectPageLabel(page, 7, pages);
});
