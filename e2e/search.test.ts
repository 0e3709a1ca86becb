/*
 * Drives the search of the chapter menu in a browser and checks the results, the focus and the
 * address. Both tests begin with openGuideMenu, which hands back a set of locators; Playwright
 * resolves these anew at each use, so they still work after another screen has covered the menu
 * and gone. The steps of a test build on each other: each starts from the focus, query and browser
 * history the one before left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { animationsSettled, expectBox } from './support/layout';

const guideTitle = 'Zq70 Mini DV Camera App Guide';

async function openGuideMenu(page: Page) {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: guideTitle })).toBeVisible();
  await expectRoute(page, routes.guideMenu);
  const screen = topScreen(page);
  return {
    screen,
    field: screen.getByRole('textbox', { name: 'Search' }),
    // Closed, the field is hidden from the accessibility tree but stays in the page.
    input: screen.locator('input[aria-label="Search"]'),
    results: screen.getByRole('list', { name: 'Search results' }),
    tiles: screen.getByTestId('dashboard-scroll'),
    // A function, so the focus is read at the moment of the call. It does not retry, and gives
    // null when the focused element has no aria-label.
    focusedLabel: () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
  };
}

test('search the chapter menu, open a result, and close the search with back', async ({ page }) => {
  const log = developerLog(page);
  const guide = await openGuideMenu(page);
  await expect(guide.field).toBeHidden();

  await guide.screen.getByRole('button', { name: 'Search' }).tap();
  // The focus is given inside the tap, so a phone raises its keyboard.
  expect(await guide.focusedLabel()).toBe('Search');
  await expect(guide.field).toBeVisible();
  await expectBox(guide.screen.getByTestId('search-bar'), { x: 0, y: 0, width: 390, height: 56 });
  await page.screenshot({ path: '/tmp/search-shots/search_open.png' });

  // Keys go to whatever has the focus. Nothing taps the field first, so this relies on the focus
  // given by the search button.
  await page.keyboard.type('gallery');
  // A list given to toHaveText must match in number, order and full text, so a second result would
  // fail here.
  await expect(guide.results.getByRole('button')).toHaveText(['Zq70 Mini DV Camera Gallery']);
  await expect(guide.tiles).toBeHidden();
  await expectBox(guide.results.getByRole('listitem').first(), { y: 56, height: 80 });
  await page.screenshot({ path: '/tmp/search-shots/search_gallery.png' });

  await guide.results.getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  await expectRoute(page, routes.gallery);
  expect(log).toContainEqual('analytics event v3-navigation {"to":"GalleryModel"}');

  // The chapter menu kept its search while the gallery covered it.
  await page.goBack();
  await expectRoute(page, routes.guideMenu);
  await expect(guide.field).toHaveValue('gallery');
  await expect(guide.results.getByRole('button')).toHaveText(['Zq70 Mini DV Camera Gallery']);

  // fill replaces the whole query. The menu has a tile 'Recording Video and Taking Photos', yet
  // 'video' finds nothing: a word on a tile is not enough for a match.
  await guide.field.fill('video');
  await expect(guide.screen.getByText('No matches found')).toBeVisible();
  // Makes sure there is a focus to lose; otherwise the check after the tap could pass without the
  // tap having done anything.
  await guide.field.focus();
  await guide.screen.getByText('No matches found').tap();
  expect(await guide.focusedLabel()).not.toBe('Search');
  await page.screenshot({ path: '/tmp/search-shots/search_no_matches.png' });

  // System back closes the field and brings the tiles back; the screen stays.
  await page.goBack();
  await expect(guide.field).toBeHidden();
  // Uses the attribute selector because the role locator does not find a closed field, and
  // toHaveValue would time out.
  await expect(guide.input).toHaveValue('');
  await expect(guide.tiles).toBeVisible();
  await expectRoute(page, routes.guideMenu);
  await animationsSettled(page);
  await page.screenshot({ path: '/tmp/search-shots/search_closed.png' });

  // A second back leaves the screen.
  await page.goBack();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
});

test('results follow every keystroke; the search icon and the back arrow close the field', async ({
  page,
}) => {
  const guide = await openGuideMenu(page);
  await guide.screen.getByRole('button', { name: 'Search' }).tap();
  await page.keyboard.type('zq70');
  // 'User Manual' contains neither 'zq70' nor the 'pdf' typed further down, so a result can match
  // by more than its visible title.
  await expect(guide.results.getByRole('button')).toHaveText([
    'User Manual',
    'Zq70 Mini DV Camera Gallery',
  ]);
  // A word being finished keeps what is shown.
  await page.keyboard.type(' ');
  await expect(guide.results.getByRole('button')).toHaveText([
    'User Manual',
    'Zq70 Mini DV Camera Gallery',
  ]);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('_manual');
  await expect(guide.results.getByRole('button')).toHaveText(['User Manual']);

  await guide.screen.getByRole('button', { name: 'Run search' }).tap();
  await expect(guide.field).toBeHidden();
  await expect(guide.tiles).toBeVisible();
  // the field gave the focus back to the search button that opened it
  expect(await guide.input.evaluate((input) => input === document.activeElement)).toBe(false);
  // Names match as case-insensitive substrings, so 'Run search' and 'Close search' would fit too;
  // this needs both out of the accessibility tree.
  await expect(guide.screen.getByRole('button', { name: 'Search' })).toBeFocused();

  await guide.screen.getByRole('button', { name: 'Search' }).tap();
  await expect(guide.field).toHaveValue('');
  await page.keyboard.type('pdf');
  await expect(guide.results.getByRole('button')).toHaveText(['User Manual']);
  await guide.screen.getByRole('button', { name: 'Close search' }).tap();
  await expect(guide.field).toBeHidden();
  await expect(guide.tiles).toBeVisible();
  await expect(topScreen(page).getByRole('heading', { name: guideTitle })).toBeVisible();

  // Only the chapter menu searches.
  await page.goBack();
  // One back is enough: the two searches opened and closed before left no history step behind.
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
});
