/*
 * Walks through the app's screens by tapping, by browser back and by typed addresses, and checks
 * headings, routes and some measurements on the way. The first test is one long journey in which
 * each step needs the screen the previous one ended on; the others start from a fresh page. The
 * hook further down runs before every test here, those above it included, and answers requests to
 * outside pages.
 */
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { animationsSettled, expectBox } from './support/layout';

const chapters = [
  'Zq70 Mini DV Camera App Guide',
  'Setup',
  'Modes',
  'Recording Video and Taking Photos',
  'Motion Detection',
  'Night Vision',
  'Webcam',
  'ZQ70 Review and Applications',
];

test('splash → main menu → chapter menu → every chapter, with back and browser back', async ({
  page,
}) => {
  const log = developerLog(page);
  await page.goto('./');
  await expect(page).toHaveTitle('Zq70 Mini DV Camera Guide');
  await expectRoute(page, routes.splash);
  const splash = topScreen(page);
  await expect(splash.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(splash.getByRole('heading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/splash.png' });
  expect(log).toContainEqual(expect.stringContaining('analytics event v3-app-launch'));

  // the splash tile is as wide as the screen and twice as high
  await expectBox(splash.getByRole('button', { name: 'Main Menu' }), {
    x: 0,
    width: 390,
    height: 780,
  });
  await splash.getByRole('button', { name: 'Main Menu' }).tap();

  const menu = topScreen(page);
  await expect(menu.getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
  // The splash screen does lie below this one, and browser back returns to it at the end of the
  // test; the bar just offers no button for that.
  await expect(menu.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // no leading control: the title starts 16 from the bar's start
  await expectBox(menu.getByRole('heading', { name: 'Main Menu' }), { x: 16 });
  await expect(menu.getByRole('button')).toHaveText([
    'Zq70 Mini DV Camera Details',
    'Zq70 Mini DV Camera Gallery',
    'User Manual',
    'Privacy Policy',
    'Rate Our App',
  ]);
  await expect(menu.getByTestId('native-ad-card')).toHaveCount(1);
  await expect(menu.getByTestId('bottom-banner')).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/screens/main_menu.png' });
  expect(log).toContainEqual('analytics event v3-navigation {"to":"DashboardModel"}');

  await menu.getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  const guide = topScreen(page);
  await expect(guide.getByRole('heading', { name: 'Zq70 Mini DV Camera App Guide' })).toBeVisible();
  await expectRoute(page, routes.guideMenu);
  await expect(guide.getByRole('button', { name: 'Back' })).toBeVisible();
  // the back button sits centred in a 56-wide slot, its icon 20 high, the title 16 after the slot
  const backBox = await guide.getByRole('button', { name: 'Back' }).boundingBox();
  // Half of the 56-wide slot is 28; with 0 digits toBeCloseTo allows a difference under 0.5. The
  // title's x of 72 below is 56 + 16.
  expect(backBox!.x + backBox!.width / 2).toBeCloseTo(28, 0);
  await expectBox(guide.getByRole('button', { name: 'Back' }).locator('svg'), { height: 20 });
  await expectBox(guide.getByRole('heading', { name: 'Zq70 Mini DV Camera App Guide' }), {
    x: 72,
  });
  const tiles = guide.locator('[data-tile-index]');
  // Nine tiles but eight chapter buttons, so at least one tile holds no button. The count must
  // also come before the loop: all() takes the tiles present at that moment and does not wait.
  await expect(tiles).toHaveCount(9);
  for (const tile of await tiles.all()) await expectBox(tile, { width: 390 });
  await expect(tiles.getByRole('button')).toHaveText([...chapters]);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/screens/chapter_menu.png' });

  for (const chapter of chapters) {
    const card = topScreen(page).getByRole('button', { name: chapter, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: chapter, exact: true })).toBeVisible();
    // The first chapter has the same heading as the menu itself, so for it the heading alone would
    // not prove that a new screen opened; this region does.
    await expect(screen.getByRole('region', { name: 'Web view page' })).toBeVisible();
    // Checks only the form of the address, ten digits and ten hex digits, as in
    // custompage_1725597035_3c543764d6 for 'Setup'. The heading tells which chapter it is.
    await expect(page).toHaveURL(/#\/custompage_\d{10}_[0-9a-f]{10}$/);
    await screen.getByRole('button', { name: 'Back' }).tap();
    await expect(
      topScreen(page).getByRole('heading', { name: 'Zq70 Mini DV Camera App Guide' }),
    ).toBeVisible();
    await expectRoute(page, routes.guideMenu);
  }

  // browser back leaves the chapter menu, as the app bar's back would
  await page.goBack();
  // A single back gets here after eight chapter visits, so the app bar's Back left none of the
  // chapters in the way.
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
  await page.goBack();
  await expectRoute(page, routes.splash);
  // back on the first screen stays in the app
  await page.goBack();
  await expectRoute(page, routes.splash);
  await expect(topScreen(page).getByRole('button', { name: 'Main Menu' })).toBeVisible();
});

test('a reload or an address with a route opens the start route and that route on it', async ({
  page,
}) => {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
  await expectRoute(page, routes.privacy);
  await page.reload();
  await expect(topScreen(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expectRoute(page, routes.privacy);
  // the start route lies below it
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  // Before the reload the main menu lay under this page. The reload rebuilds only the start route
  // and the route in the address, so Back now skips the menu.
  await expectRoute(page, routes.splash);

  await page.goto('./#/about');
  await expect(topScreen(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expectRoute(page, routes.about);
  // an address the app did not make is put back to where the app is
  await page.goto('./#/nowhere');
  await expectRoute(page, routes.about);
  // Leaving the app first makes the next goto a full load. From the open app only the part after #
  // would change and the running app would handle it, as in the step above.
  await page.goto('about:blank');
  await page.goto('./#/nowhere');
  await expectRoute(page, routes.splash);
  // A single layer: the unknown address put nothing on top of the start route.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.beforeEach(async ({ context }) => {
  // Outside pages open in a new browsing context; answer them locally, the network is closed.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
});

test('About shows the version line, the app name and the developer page button', async ({
  page,
}) => {
  await page.goto('./#/about');
  const about = topScreen(page);
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(about.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(about.getByText('VERSION 2.79.3 / 2.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Zq70 Mini DV Camera Guide' })).toBeVisible();
  await expect(about.getByTestId('bottom-banner')).toHaveCount(0);
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toBeVisible();
  // one fifth of the free height above the button, four fifths below
  const above = await about.getByTestId('about-gap-above').boundingBox();
  const below = await about.getByTestId('about-gap-below').boundingBox();
  // Four fifths over one fifth is 4: a free height of 500 would split into 100 and 400. With 0
  // digits, ratios between 3.5 and 4.5 pass.
  expect(below!.height / above!.height).toBeCloseTo(4, 0);
  await page.screenshot({ path: 'test-results/screens/about.png' });

  // The wait is set up before the tap and awaited after it. Set up later it could miss the popup;
  // awaited here it would block before the tap.
  const popup = page.waitForEvent('popup');
  await button.tap();
  expect((await popup).url()).toMatch(/^https:\/\/[^/]+\/hub\/\d+\/$/);
});

test('"Rate Our App" opens the store listing outside the app and the menu stays', async ({
  page,
}) => {
  await openMainMenu(page);
  const popup = page.waitForEvent('popup');
  const rate = topScreen(page).getByRole('button', { name: 'Rate Our App' });
  await rate.scrollIntoViewIfNeeded();
  await rate.tap();
  const opened = await popup;
  // Pins the path and the app id but not the host. The $ also rules out further parameters after
  // the id.
  expect(opened.url()).toMatch(
    /\/store\/apps\/details\?id=com\.holvenix\.zq70minidvcameraappguide$/,
  );
  await expectRoute(page, routes.mainMenu);
});
