/*
 * Drives the app by keyboard and by touch and checks where the focus lands, whether a ring or
 * outline shows there, and which buttons assistive technology can see. The helpers at the top read
 * one fact at the moment they are called, so the tests wrap them in expect.poll where the app
 * needs time to react. tabTo moves on from whatever has the focus, so the order of steps within a
 * test matters. Later tests cover the photo viewer's keys, the theme-color meta tag and the layout
 * in left-to-right and right-to-left locales.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { animationsSettled, expectBox } from './support/layout';
import { pages, tapLink, topFrame } from './support/web_view_pages';

/**
 * The pictures are for looking at: page.screenshot with a path saves a file and compares it with
 * nothing.
 */
const shots = 'test-results/screens/keyboard';

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<number> {
  // A press comes before the first check, so a target that already has the focus is not accepted
  // as it stands: the focus has to leave it and come round again.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The accessible name (or text) of the focused element, and whether a text layer holds it. */
function focused(page: Page): Promise<{ name: string; tag: string; inTextLayer: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // With nothing focused, activeElement is normally the body, so the tag is "body" and the name
    // is the text of the whole page. An empty aria-label stays empty, because ?? falls through on
    // null or undefined alone. An input has no text content, so its name has to come from its
    // aria-label.
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      tag: active?.tagName.toLowerCase() ?? '',
      inTextLayer: Boolean(active?.closest('.textLayer')),
    };
  });
}

async function isFocused(locator: Locator): Promise<boolean> {
  // This is one reading that does not wait for the focus to arrive. evaluate does wait for the
  // element to exist, and it fails if the locator matches more than one.
  return locator.evaluate((element) => element === document.activeElement);
}

/** The focus ring: the shadow of the tap area's ::after (none while it is not drawn). */
function ring(locator: Locator): Promise<string> {
  // The result is "none" or the resolved shadow, in which callers look for the word "inset".
  return locator.evaluate((element) => getComputedStyle(element, '::after').boxShadow);
}

function outline(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Style and width are joined so that one pattern can test both: "solid 2px" is a drawn
    // outline, while "none" or a width of 0px counts as no outline.
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

/** Buttons the accessibility tree exposes (inert and hidden ones are left out by the browser). */
async function exposedButtons(page: Page): Promise<string[]> {
  // The tree comes from the browser over the DevTools protocol, which Playwright offers for
  // Chromium alone, so a test that calls this cannot run in another engine.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await session.detach();
  // A button without a name is kept as an empty string, so it still shows up in a failed
  // comparison.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value ?? '');
}

/**
 * Walks the cards in document order. After the first card the focus rests on the previous one, so
 * the check for "none" also proves that the ring has not spread from the focused card to its
 * neighbour.
 */
async function expectRingOnFocusOnly(page: Page, cards: Locator, label: string): Promise<void> {
  const count = await cards.count();
  // count() does not wait for elements to appear. Without this check, a list that is still empty
  // would skip the loop and pass.
  expect(count, label).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const card = cards.nth(index);
    // The card is scrolled into view before it is measured. Otherwise the browser could scroll on
    // focus, and the box would differ for a reason that has nothing to do with the ring.
    await card.scrollIntoViewIfNeeded();
    const before = await card.boundingBox();
    expect(await ring(card)).toBe('none');
    await tabTo(page, card);
    await expect.poll(() => ring(card), `${label} ${index}`).toContain('inset');
    // the ring is drawn inside the card: its box does not move or grow
    await expectBox(card, before!);
  }
}

test('the splash card is announced as where it leads, its drawing unchanged, with a focus ring', async ({
  page,
}) => {
  await page.goto('./');
  await expectRoute(page, routes.splash);
  const card = topScreen(page).getByRole('button', { name: 'Main Menu', exact: true });
  await expect(card).toBeVisible();
  await expect(card).toHaveText('..');
  await expectBox(card, { x: 0, width: 390, height: 780 });
  // A name given as a string matches as a substring, so this shows that no button on the screen
  // has the two dots anywhere in its accessible name, although they are its visible text.
  await expect(topScreen(page).getByRole('button', { name: '..' })).toHaveCount(0);
  await expectRingOnFocusOnly(page, topScreen(page).getByRole('button'), 'splash card');
  await page.keyboard.press('Enter');
  // the new screen's heading has the focus
  const heading = topScreen(page).getByRole('heading', { name: 'Main Menu' });
  await expect.poll(() => isFocused(heading)).toBe(true);
});

test('a focus ring shows inside every card and every gallery cell for the keyboard only', async ({
  page,
}) => {
  await openMainMenu(page);
  const menu = topScreen(page);
  await expectRingOnFocusOnly(page, menu.getByRole('button'), 'main menu card');
  await menu.getByRole('button', { name: 'Rate Our App' }).scrollIntoViewIfNeeded();
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/main_menu_card_focused.png` });

  // The ring check above ends with the focus on the last button of the menu. Four steps back from
  // there must land on the Details card, so adding, removing or reordering menu buttons changes
  // the number of presses needed.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  const details = menu.getByRole('button', { name: 'Zq70 Mini DV Camera Details' });
  await expect.poll(() => isFocused(details)).toBe(true);
  await page.keyboard.press('Enter');
  await expectRoute(page, routes.guideMenu);
  // The filter keeps the buttons that contain an image, which leaves out those of the screen that
  // have none.
  const chapters = topScreen(page)
    .getByRole('button')
    .filter({ has: page.locator('img') });
  await expectRingOnFocusOnly(page, chapters, 'chapter card');
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/chapter_card_focused.png` });

  await page.goto(`./#${routes.gallery}`);
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  // Waiting for the full list matters here because the helper counts the cells once, at its start,
  // and would silently check fewer if some were still to come.
  await expect(gallery.getByRole('listitem')).toHaveCount(16);
  await expectRingOnFocusOnly(page, gallery.getByRole('listitem').getByRole('button'), 'cell');
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/gallery_cell_focused.png` });
});

test('a tap gives no focus ring, also when back returns the focus to the tapped card', async ({
  page,
}) => {
  await openMainMenu(page);
  const card = topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' });
  await card.tap();
  await expectRoute(page, routes.gallery);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.mainMenu);
  // The focus must be back before the ring is read: an unfocused card has no ring either, so the
  // next check would prove nothing.
  await expect.poll(() => isFocused(card)).toBe(true);
  expect(await ring(card)).toBe('none');
});

test('a tap on a link inside a guide page moves the focus to the sub-page’s heading without a ring', async ({
  page,
}) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await topScreen(page).getByRole('button', { name: 'Setup' }).tap();
  await expectRoute(page, pages.setup);
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  await tapLink(page, 'step-by-step first use');
  // The heading looked for next has the same name as the page already open, so the name alone
  // cannot tell that the sub-page has arrived. The number of route elements can.
  await expect(page.locator('[data-route]')).toHaveCount(5);
  const heading = topScreen(page).getByRole('heading', { name: 'Setup', level: 1 });
  await expect.poll(() => isFocused(heading)).toBe(true);
  expect(await outline(heading)).toMatch(/^none|0px/);
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/sub_page_after_tap.png` });
  // A key pressed there shows where the focus is.
  await page.keyboard.press('Shift');
  await expect.poll(() => outline(heading)).not.toMatch(/^none|0px/);
});

/**
 * Each entry is run with both ways back, which gives eight tests. The card text must match a main
 * menu button, and the route is the one its screen reports.
 */
const destinations = [
  { card: 'Zq70 Mini DV Camera Details', route: routes.guideMenu },
  { card: 'Zq70 Mini DV Camera Gallery', route: routes.gallery },
  { card: 'User Manual', route: routes.pdf },
  { card: 'Privacy Policy', route: routes.privacy },
];

for (const { card, route } of destinations) {
  for (const back of ['the Back button', 'browser back'] as const) {
    test(`"${card}": the new screen's heading takes the focus; ${back} returns it to the card`, async ({
      page,
    }) => {
      await openMainMenu(page);
      const opener = topScreen(page).getByRole('button', { name: card });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expectRoute(page, route);
      // The manual's list gives way to its reader in place: the keyboard walks the reader.
      if (route === routes.pdf) await expect(page.locator('[data-pdf-viewer]')).toBeVisible();
      // The screen is taken after the wait for the reader, so the heading checked for the manual
      // is the reader's and not that of the list it replaces.
      const screen = topScreen(page);
      const heading = screen.getByRole('heading', { level: 1 });
      await expect.poll(() => isFocused(heading)).toBe(true);
      // the heading is reached from the app, never by Tab
      await expect(heading).toHaveAttribute('tabindex', '-1');
      if (back === 'the Back button') {
        const backButton = screen.getByRole('button', { name: 'Back' });
        await tabTo(page, backButton);
        // a button shows where the keyboard is
        await expect.poll(() => outline(backButton)).toMatch(/solid 2px/);
        await page.keyboard.press('Enter');
      } else {
        // Going back this way presses no key on the page. The last key was the Enter that opened
        // the screen, and the ring is still expected on the card.
        await page.goBack();
      }
      await expectRoute(page, routes.mainMenu);
      await expect.poll(() => isFocused(opener)).toBe(true);
      // the focus came back after keyboard use: the ring shows
      expect(await ring(opener)).toContain('inset');
    });
  }
}

test('the open search field takes the covered toolbar out of the tab order and the accessibility tree; Escape closes it', async ({
  page,
}) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expectRoute(page, routes.guideMenu);
  const guide = topScreen(page);
  const searchButton = guide.getByRole('button', { name: 'Search', exact: true });
  // These names are checked before the field opens as well, so their absence later is known to be
  // caused by the open field.
  expect(await exposedButtons(page)).toEqual(expect.arrayContaining(['Back', 'Search']));

  await tabTo(page, searchButton);
  await page.keyboard.press('Enter');
  const field = guide.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expect(guide.getByTestId('search-bar')).toHaveAttribute('data-visible', 'true');
  const exposed = await exposedButtons(page);
  // toContain compares whole array items, so "Close search" and "Run search" do not count as
  // "Search".
  expect(exposed).not.toContain('Back');
  expect(exposed).not.toContain('Search');
  expect(exposed).toEqual(expect.arrayContaining(['Close search', 'Run search']));

  // Tab and Shift+Tab from the field never land on the covered toolbar
  const reached: string[] = [];
  // Three steps forward and four back: if the stops after the field are called +1, +2 and +3, the
  // walk reads +1, +2, +3, +2, +1, the field, and then the stop before it. The extra step back is
  // the one that would reach the covered toolbar.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    reached.push(`${stop.tag} ${stop.name}`);
  }
  // The tag is part of the entry because the field and the toolbar button are both named "Search".
  // Finding the field also proves that the walk came back through it.
  expect(reached).toContain('input Search');
  expect(reached).not.toContain('button Back');
  expect(reached).not.toContain('button Search');
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/search_open.png` });

  // The walk has left the focus elsewhere, and typing goes to whatever has the focus.
  await field.focus();
  await page.keyboard.type('gallery');
  await expect(guide.getByText('Zq70 Mini DV Camera Gallery', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(guide.getByTestId('search-bar')).toHaveAttribute('data-visible', 'false');
  // closed, the field is hidden from the accessibility tree too
  await expect(field).toHaveCount(0);
  // A role query skips hidden elements, so the input is reached by its tag to show that closing
  // has also emptied it.
  await expect(guide.getByTestId('search-bar').locator('input')).toHaveValue('');
  await expect(guide.getByRole('button', { name: 'Setup', exact: true })).toBeVisible();
  // the focus is back on the button that opened the field, and the toolbar is back
  await expect.poll(() => isFocused(searchButton)).toBe(true);
  expect(await exposedButtons(page)).toEqual(expect.arrayContaining(['Back', 'Search']));
  await expectRoute(page, routes.guideMenu);
});

test("the reader's text layers are not tab stops before the page bar", async ({ page }) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expectRoute(page, routes.pdf);
  const reader = topScreen(page);
  await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  const layers = reader.locator('.textLayer');
  // Layers are added as pages are drawn. With an empty list the check on tabIndex below would pass
  // without having looked at anything.
  await expect.poll(() => layers.count()).toBeGreaterThan(1);
  expect(
    await layers.evaluateAll((all) => all.map((layer) => (layer as HTMLElement).tabIndex)),
  ).toEqual(expect.not.arrayContaining([0]));

  const heading = reader.getByRole('heading', { level: 1 });
  await expect.poll(() => isFocused(heading)).toBe(true);
  const stops: { name: string; inTextLayer: boolean }[] = [];
  const previous = reader.getByRole('button', { name: 'Previous page' });
  // The stops are recorded one by one, which tabTo does not do. The loop ends on the page bar's
  // first button or after 12 presses, and the check after it tells the two apart.
  for (let presses = 0; presses < 12 && !(await isFocused(previous)); presses++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(await isFocused(previous)).toBe(true);
  expect(stops.filter((stop) => stop.inTextLayer)).toEqual([]);
  // the app bar's actions and the scrolling pages, then the page bar
  expect(stops.length).toBeLessThanOrEqual(8);
});

test('the photo viewer takes the focus, pages with the arrow keys and gives the focus back to the cell', async ({
  page,
}) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('listitem')).toHaveCount(16);
  // The match is exact, so another cell whose name merely contains this one cannot be picked.
  const cell = gallery.getByRole('button', { name: 'Zq70 Mini DV Camera 15', exact: true });
  await tabTo(page, cell);
  await page.keyboard.press('Enter');

  const viewer = page.getByTestId('photo-viewer');
  const title = viewer.getByRole('heading', { level: 1 });
  const photo = page.locator('.yarl__slide_current img');
  await expect(title).toHaveText('Zq70 Mini DV Camera 15');
  await expect(photo).toBeVisible();
  // The focus may be on the viewer or on anything inside it; which element gets it on opening is
  // left free.
  await expect.poll(() => viewer.evaluate((v) => v.contains(document.activeElement))).toBe(true);
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/viewer_open.png` });

  // The photos run from the highest number down, so right goes from 15 to 14 and left goes back up
  // to 16, the first one.
  await page.keyboard.press('ArrowRight');
  await expect(title).toHaveText('Zq70 Mini DV Camera 14');
  // The picture's address is checked beside the title, so a title that changes while the photo
  // stays would fail.
  await expect(photo).toHaveAttribute('src', /file_1729752910034\.jpg$/);
  await page.keyboard.press('ArrowLeft');
  await expect(title).toHaveText('Zq70 Mini DV Camera 15');
  await page.keyboard.press('ArrowLeft');
  await expect(title).toHaveText('Zq70 Mini DV Camera 16');
  // the first photo is the end: left again stays
  await page.keyboard.press('ArrowLeft');
  // The title already reads 16, so checking at once would pass even if a move were still under
  // way. Letting the animations finish first gives a wrong move time to show.
  await animationsSettled(page);
  await expect(title).toHaveText('Zq70 Mini DV Camera 16');

  // with the controls hidden by the zoom button, the viewer keeps the focus and its keys
  await tabTo(page, viewer.getByRole('button', { name: 'Zoom' }));
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveAttribute('data-controls', 'hidden');
  await expect.poll(() => isFocused(viewer)).toBe(true);
  await page.keyboard.press('ArrowRight');
  // While the controls are hidden the photo's address shows the move from 16 to 15; the title is
  // read once they are back.
  await expect(photo).toHaveAttribute('src', /file_1729752910146\.jpg$/);
  // Enter on the viewer is a tap on the photo: the controls come back
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveAttribute('data-controls', 'shown');
  await expect(title).toHaveText('Zq70 Mini DV Camera 15');

  await tabTo(page, viewer.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveCount(0);
  await expect.poll(() => isFocused(cell)).toBe(true);
});

test('theme-color follows the app bar of the screen on top', async ({ page }) => {
  // The tag is looked up afresh on every poll, so it does not matter whether the app changes its
  // attribute or replaces the element. A missing tag gives undefined, which matches no colour.
  const themeColor = () =>
    page.evaluate(() =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    );
  await openMainMenu(page);
  // the global theme's bar, as on the splash
  await expect.poll(themeColor).toBe('#4a3a85');
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expectRoute(page, routes.guideMenu);
  await expect.poll(themeColor).toBe('#210a75');
  const setup = topScreen(page).getByRole('button', { name: 'Setup', exact: true });
  await setup.scrollIntoViewIfNeeded();
  await setup.tap();
  await expect.poll(themeColor).toBe('#193e8d');
  await page.goBack();
  await expectRoute(page, routes.guideMenu);
  await expect.poll(themeColor).toBe('#210a75');
  await page.goBack();
  await expectRoute(page, routes.mainMenu);
  await expect.poll(themeColor).toBe('#4a3a85');

  // the viewer's bar, and black while the viewer hides its controls
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  await expectRoute(page, routes.gallery);
  // The gallery's colour is read from its header instead of being written here, so the test
  // follows a change of that colour by itself.
  const bar = await topScreen(page)
    .locator('header')
    .evaluate((header) => getComputedStyle(header).backgroundColor);
  const [r, g, b] = bar.match(/\d+/g)!.map(Number);
  // The computed colour is decimal and the meta tag is hexadecimal. For example, "rgb(33, 10,
  // 117)" gives 21, a and 75; padding turns the "a" into "0a", and the result is "#210a75".
  // Without the padding a channel below 16 would lose a digit.
  const galleryBar = `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  await expect.poll(themeColor).toBe(galleryBar);
  await page
    .getByRole('region', { name: 'Gallery page' })
    .getByRole('button', { name: 'Zq70 Mini DV Camera 16', exact: true })
    .tap();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toHaveAttribute('data-controls', 'shown');
  await expect.poll(themeColor).toBe(galleryBar);
  await viewer.getByRole('button', { name: 'Zoom' }).tap();
  await expect(viewer).toHaveAttribute('data-controls', 'hidden');
  await expect.poll(themeColor).toBe('#000000');
  // One step back closes the viewer and leaves the gallery on top, so the colour goes from black
  // to the gallery's bar.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect.poll(themeColor).toBe(galleryBar);
});

for (const { locale, dir, mirrored } of [
  { locale: 'en-US', dir: 'ltr', mirrored: false },
  { locale: 'ar-EG', dir: 'rtl', mirrored: true },
  { locale: 'he-IL', dir: 'rtl', mirrored: true },
]) {
  test.describe(`locale ${locale}`, () => {
    // The locale is set inside the describe block so that it holds for this block's test alone;
    // the rest keep the configured one.
    test.use({ locale });

    test(`lays out ${dir}${mirrored ? ' with the back arrows mirrored' : ''}`, async ({ page }) => {
      await openMainMenu(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
      await expectRoute(page, routes.guideMenu);
      const guide = topScreen(page);
      const transform = (button: Locator) =>
        button.locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
      // Browsers report a computed transform as a matrix. The leading -1 negates x, which is a
      // horizontal flip, and the other values leave size and position alone.
      const flipped = mirrored ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none';
      await expect.poll(() => transform(guide.getByRole('button', { name: 'Back' }))).toBe(flipped);
      // the back button sits at the bar's start edge
      const back = await guide.getByRole('button', { name: 'Back' }).boundingBox();
      // 195 is half of the 390 pixel wide screen. A button at x 342 that is 48 wide has its centre
      // at 366, so the comparison is false, as a mirrored layout requires.
      expect(back!.x + back!.width / 2 < 195).toBe(!mirrored);
      await guide.getByRole('button', { name: 'Search', exact: true }).tap();
      await expect(guide.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await expect
        .poll(() => transform(guide.getByRole('button', { name: 'Close search' })))
        .toBe(flipped);
      await animationsSettled(page);
      await page.screenshot({ path: `${shots}/guide_${locale}.png` });
    });
  });
}
