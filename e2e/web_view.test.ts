/*
 * Checks where a link, form or other move inside a guide page ends: in the same view, on a new
 * screen, in the launcher or on the error page, and what going back does afterwards. Guide pages
 * live in an iframe on the app's top screen, so the tests watch three things side by side: the
 * number of `[data-route]` elements as the depth of the screen stack, the headings inside the
 * frame, and the calls recorded from `window.open`. Where the shipped pages lack a case, a route
 * answers with a made-up page; it must be registered before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { pinch } from './support/gallery_gestures';
import {
  ask,
  askingPage,
  expectErrorPage,
  fixturePage,
  frameAddresses,
  holdRequests,
  launched,
  outsidePages,
  pageFile,
  pages,
  pullDown,
  recordLaunches,
  settle,
  tapLink,
  topFrame,
} from './support/web_view_pages';
import { animationsSettled } from './support/layout';

/**
 * Screenshots are only written here for people to look at; no test compares them.
 */
const shots = '/tmp/webview-shots';

// Requests answered by a service worker would pass by the test's routes.
test.use({ serviceWorkers: 'block' });

// The recorder is an init script, so it has to be added before a test first opens the app. Each
// test has its own page and so starts with an empty list.
test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
});

/**
 * Counts log lines that equal the event exactly, so an event with another target or further fields
 * is not counted. Callers compare the number before and after an action.
 */
function navigations(log: string[], className: string): number {
  return log.filter((line) => line === `analytics event v3-navigation {"to":"${className}"}`)
    .length;
}

/**
 * Opens a route by its hash. The heading awaited is the app's own title, since a locator on the
 * screen does not look into iframes; it can show while the frame is still loading or has failed,
 * so tests check the frame's content separately.
 */
async function openPage(page: Page, route: string, title: string): Promise<void> {
  await page.goto(`./#${route}`);
  await expect(topScreen(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Serves `body` as the Setup chapter, so that odd links can be followed from a real page screen. */
async function serveAsSetup(page: Page, body: string): Promise<void> {
  // Registered before the page is opened, or the frame would get the shipped file. The pattern
  // covers the chapter's index.html alone: other files in its folder, such as first_use.html,
  // still come from the server.
  await page.route(pageFile(pages.setup), (route) =>
    route.fulfill({ contentType: 'text/html', body: fixturePage('Links', body) }),
  );
  await openPage(page, pages.setup, 'Setup');
  await expect(topFrame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
}

test('a chapter from the chapter menu: outside link, sub-page and back, missing sub-page, deep link', async ({
  page,
}) => {
  const log = developerLog(page);
  // The preview server answers a missing page with the app itself; a static host says 404.
  await page.route(pageFile(pages.setup, 'troubleshooting.html'), (route) =>
    route.fulfill({ status: 404, body: 'Not Found' }),
  );
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  const card = topScreen(page).getByRole('button', { name: 'Setup', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expectRoute(page, pages.setup);
  const chapter = topScreen(page);
  await expect(chapter.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await expect(chapter.getByRole('heading', { name: 'Setup', exact: true })).toBeVisible();
  // The app's title and the page's own heading are both "Setup". The check above looks at the
  // screen around the frame, this one at the document inside it.
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  const frameBox = await chapter.locator('iframe').boundingBox();
  expect(frameBox).toMatchObject({ x: 0, width: 390 });
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/chapter.png` });
  // The depth of the stack with the chapter on top. The checks below are relative to it, so they
  // do not depend on how many screens lie underneath.
  const screens = await page.locator('[data-route]').count();

  // an outside link is handed to the launcher as written and the page stays
  await tapLink(page, 'SD Memory Card Formatter');
  // Comparing the whole list shows that the address was handed over once and unchanged, and that
  // nothing else was launched.
  await expect.poll(() => launched(page)).toEqual(['https://www.sdcard.org/downloads/formatter/']);
  await expect(page.locator('[data-route]')).toHaveCount(screens);
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();

  // a sub-page is a new screen with the same title; back returns to the chapter
  await tapLink(page, 'step-by-step first use');
  await expect(page.locator('[data-route]')).toHaveCount(screens + 1);
  const subPage = topScreen(page);
  await expect(subPage).toHaveAttribute('data-route', 'unnamed');
  await expect(subPage.getByRole('heading', { name: 'Setup', exact: true })).toBeVisible();
  await expect(topFrame(page).getByRole('link', { name: 'date and time stamp' })).toBeVisible();
  // The pushed screen has no route of its own, so the app's route is still expected to be the
  // chapter's.
  await expectRoute(page, pages.setup);
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/sub_page.png` });
  await subPage.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route]')).toHaveCount(screens);
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();

  // a sub-page that is not shipped opens the error page as a new screen
  await tapLink(page, 'More troubleshooting');
  await expect(page.locator('[data-route]')).toHaveCount(screens + 1);
  await expect(topScreen(page).getByRole('heading', { name: 'Setup', exact: true })).toBeVisible();
  await expectErrorPage(page);
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/error_page.png` });
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route]')).toHaveCount(screens);

  // a deep link opens the activity through the navigation controller
  const before = navigations(log, 'DashboardModel');
  await tapLink(page, 'Main menu');
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
  // Exactly one more than before: the link must not open the menu twice. The launch count below
  // stays at one, which shows that the deep link did not go to the launcher as well.
  expect(navigations(log, 'DashboardModel')).toBe(before + 1);
  expect(await launched(page)).toHaveLength(1);
});

test('system back walks the page history before leaving, and the frame adds no browser history', async ({
  page,
}) => {
  await openPage(page, pages.setup, 'Setup');
  await tapLink(page, 'step-by-step first use');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'unnamed');
  // Taken with the sub-page already open. A plain navigation inside an iframe adds an entry to the
  // browser's history, so an unchanged length after the two moves below shows that the view keeps
  // its own history instead.
  const entries = await page.evaluate(() => history.length);

  await tapLink(page, 'date and time stamp');
  await expect(topFrame(page).getByRole('link', { name: '← Back to Setup' })).toBeVisible();
  await tapLink(page, '← Back to Setup');
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // still the sub-page screen: local links stay in its view
  await expect(topScreen(page)).toHaveAttribute('data-route', 'unnamed');

  // The view has now shown the sub-page, the date stamp page and the chapter. The first two steps
  // back walk that list in reverse, the third closes the sub-page screen, and the fourth leaves
  // the chapter for the splash screen.
  await page.goBack();
  await expect(topFrame(page).getByRole('link', { name: '← Back to Setup' })).toBeVisible();
  // This link belongs to the sub-page; its absence proves that back went one page and not two.
  await expect(topFrame(page).getByRole('link', { name: 'date and time stamp' })).toHaveCount(0);
  await page.goBack();
  await expect(topFrame(page).getByRole('link', { name: 'date and time stamp' })).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'unnamed');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', pages.setup);
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  await page.goBack();
  await expectRoute(page, routes.splash);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a page whose file is missing shows the error page, and back skips both', async ({ page }) => {
  await page.route(pageFile(pages.modes), (route) =>
    route.fulfill({ status: 404, body: 'Not Found' }),
  );
  await openPage(page, pages.modes, 'Modes');
  await expectErrorPage(page);
  // The failed page and the error page count as one step: a single Back leaves the screen rather
  // than trying the missing file again.
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.splash);

  await page.route(pageFile(pages.setup, 'gone.html'), (route) =>
    route.fulfill({ status: 404, body: 'Not Found' }),
  );
  await serveAsSetup(page, '<a href="gone.html">A page that is gone</a>');
  const screens = await page.locator('[data-route]').count();
  await tapLink(page, 'A page that is gone');
  await expectErrorPage(page);
  // A relative link loads in the view it was tapped in, so no screen is added, unlike the missing
  // sub-page of the chapter test. Back must then return to the page with the link.
  await expect(page.locator('[data-route]')).toHaveCount(screens);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topFrame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(screens);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.splash);
});

test('the upper-case scheme loads in the view, opens nothing and ends on the error page', async ({
  page,
}) => {
  const log = developerLog(page);
  // The same address with a lower-case scheme opens a screen. This spelling must be treated as an
  // ordinary address, which the view tries to load and cannot.
  await serveAsSetup(
    page,
    '<a href="TOVRELV3://custompage_1725597035_3c543764d6">Shouting link</a>',
  );
  const screens = await page.locator('[data-route]').count();
  // Opening the page may itself log navigations, so the count is taken after it and must not grow.
  const opened = log.filter((line) => line.includes('v3-navigation')).length;
  await tapLink(page, 'Shouting link');
  await expectErrorPage(page);
  await expect(page.locator('[data-route]')).toHaveCount(screens);
  expect(await launched(page)).toEqual([]);
  expect(log.filter((line) => line.includes('v3-navigation'))).toHaveLength(opened);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topFrame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
});

test('a store link leaves for the store, and a form submits nothing: pages are documents', async ({
  page,
}) => {
  const log = developerLog(page);
  await serveAsSetup(
    page,
    `<form method="post" action="https://example.com/submit"><input name="q" value="zq70"><button>Post outside</button></form>
     <form action="first_use.html"><input name="step" value="2"><button>Search here</button></form>
     <a href="market://details?id=com.example">Store</a>`,
  );
  const frame = topFrame(page);
  const screens = await page.locator('[data-route]').count();
  // Starts recording only after the page has loaded, so an empty list at the end means that no
  // document in a frame was replaced by either form.
  const shown = frameAddresses(page);

  // a browser has no store to hand a store link to: it opens the store's web page instead
  await frame.getByRole('link', { name: 'Store' }).tap();
  await expect
    .poll(() => launched(page))
    .toEqual(['https://play.google.com/store/apps/details?id=com.example']);

  for (const name of ['Post outside', 'Search here']) {
    await frame.getByRole('button', { name }).tap();
    // That nothing happens can only be checked after giving it time to happen; without this wait
    // the checks below could pass before a submission had its effect.
    await settle(page);
  }
  await expect(frame.getByRole('heading', { name: 'Links' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(screens);
  expect(shown).toEqual([]);
  expect(await launched(page)).toHaveLength(1);
  expect(log.filter((line) => line.includes('crash report'))).toEqual([]);
});

test('a link tapped while its page is still loading is decided too', async ({ page }) => {
  // a picture that never comes: the page's load event does not fire during the test
  await page.route(/\/slow\.png$/, () => {});
  await page.route(pageFile(pages.setup), (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: fixturePage(
        'Slow',
        '<a href="https://example.com/early">Early link</a><img src="slow.png" alt="">',
      ),
    }),
  );
  await openPage(page, pages.setup, 'Setup');
  // The heading is visible although the load event is still outstanding. Link handling that waited
  // for that event would miss the tap below.
  await expect(topFrame(page).getByRole('heading', { name: 'Slow' })).toBeVisible();
  await tapLink(page, 'Early link');
  await expect.poll(() => launched(page)).toEqual(['https://example.com/early']);
  await expect(topFrame(page).getByRole('heading', { name: 'Slow' })).toBeVisible();
});

test('pulling down at the top of the page reloads it', async ({ page }) => {
  await openPage(page, pages.setup, 'Setup');
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  // A Frame object rather than a locator, because the test runs code in the frame's window and
  // asks the same frame again after the reload.
  const chapter = page
    .frames()
    .find((f) => f.url().endsWith('custompage_1725597035_3c543764d6/index.html'));
  expect(chapter).toBeDefined();
  // A mark on the window object. A reload creates a new window, so the mark survives only if the
  // document was not loaded again.
  await chapter!.evaluate(() => Object.assign(window, { loadedBefore: true }));
  let reloads = 0;
  page.on('request', (request) => {
    if (pageFile(pages.setup).test(request.url())) reloads++;
  });

  // a short pull does nothing
  await pullDown(page, { x: 195, y: 200 }, 60);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  expect(reloads).toBe(0);

  await page.route(pageFile(pages.setup), async (route) => {
    // held back a moment, so that the indicator can be seen while the page reloads
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  // The drag is sent in 12 moves of 25 pixels each, from y 200 to y 500. The short pull above
  // moved 5 pixels at a time and ended at y 260, too little to start a refresh.
  await pullDown(page, { x: 195, y: 200 }, 300);
  const indicator = topScreen(page).getByTestId('pull-to-refresh-indicator');
  await expect(indicator).toHaveAttribute('data-refreshing', 'true');
  await page.screenshot({ path: `${shots}/pull_to_refresh.png` });
  await expect(indicator).toHaveCount(0);
  expect(reloads).toBeGreaterThan(0);
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  expect(await chapter!.evaluate(() => 'loadedBefore' in window)).toBe(false);
});

test('a slow sub-page that arrives after its page was left opens nothing', async ({ page }) => {
  const file = pageFile(pages.setup, 'first_use.html');
  // Set up before the page opens, so that the sub-page's file is held however early the app asks
  // for it.
  const held = await holdRequests(page, file);
  await openPage(page, pages.setup, 'Setup');
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  const screens = await page.locator('[data-route]').count();
  await tapLink(page, 'step-by-step first use');
  // Leaving before the request has gone out would test nothing: the answer has to be under way
  // when Back is tapped.
  await held.requested;
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.splash);
  await expect(page.locator('[data-route]')).toHaveCount(screens - 1);

  // The wait starts before the release; started afterwards, it could miss the event and run into
  // the timeout.
  const finished = page.waitForEvent('requestfinished', (request) => file.test(request.url()));
  held.release();
  await finished;
  await settle(page);
  // Checked a second time, now that the late answer has arrived and the app has had its turn to
  // act on it. A screen opened by it would bring the count back to `screens`.
  await expect(page.locator('[data-route]')).toHaveCount(screens - 1);
  await expectRoute(page, routes.splash);
  await expect(topScreen(page)).toHaveAttribute('data-route', routes.splash);
});

test('a deep link activated twice quickly opens one screen, and back returns to the page', async ({
  page,
}) => {
  const log = developerLog(page);
  // A double tap on the sub-page link (its file is read first, so the second tap still finds
  // the page), and one on a link to a named screen.
  await serveAsSetup(
    page,
    `<a href="tovrelv3://custompage_1725597035_3c543764d6/first_use.html">First use</a>
     <a href="tovrelv3://dashboard_1729750649_3ca1534962">Main menu</a>`,
  );
  const frame = topFrame(page);
  const screens = await page.locator('[data-route]').count();
  // Each entry pairs a double tap with the route expected on top. Both rounds start from the same
  // page, which is why every round ends by going back to it.
  for (const [activate, opened] of [
    [() => frame.getByRole('link', { name: 'First use' }).dblclick(), 'unnamed'],
    [() => frame.getByRole('link', { name: 'Main menu' }).dblclick(), routes.mainMenu],
  ] as const) {
    const moves = navigations(log, 'DashboardModel');
    await activate();
    await expect(topScreen(page)).toHaveAttribute('data-route', opened);
    // A second screen could follow a little after the first, so the count is taken only once
    // pending work has settled.
    await settle(page);
    await expect(page.locator('[data-route]')).toHaveCount(screens + 1);
    // The unnamed sub-page logs no move to the main menu, so 0 is added for it; the named screen
    // logs one, and two would mean that both taps counted.
    expect(navigations(log, 'DashboardModel')).toBe(moves + (opened === 'unnamed' ? 0 : 1));
    // system back: the main menu has no back button of its own
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(screens);
    await expect(topScreen(page)).toHaveAttribute('data-route', pages.setup);
    await expect(topFrame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
  }
});

test('after a pull-to-refresh that fails, back returns to the page, then leaves', async ({
  page,
}) => {
  await openPage(page, pages.setup, 'Setup');
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  // Added only after the first load succeeded, so the refresh is the first request to fail.
  await page.route(pageFile(pages.setup), (route) => route.abort('internetdisconnected'));
  await pullDown(page, { x: 195, y: 200 }, 300);
  await expectErrorPage(page);
  await expect(topScreen(page).getByTestId('pull-to-refresh-indicator')).toHaveCount(0);

  // Lifted before Back is tapped, so that the page can be loaded again when the view returns to
  // it.
  await page.unroute(pageFile(pages.setup));
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', level: 1 })).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', pages.setup);
  // One more Back leaves the screen: the failed refresh has added no second entry for the same
  // page.
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.splash);
});

test('a page cannot show the app or its files: local addresses outside the pages end on the error page', async ({
  page,
}) => {
  const shown = frameAddresses(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(pageFile(pages.setup), (route) =>
    route.fulfill({ contentType: 'text/html', body: askingPage }),
  );
  await openPage(page, pages.setup, 'Setup');
  await expect(topFrame(page).getByRole('heading', { name: 'Addresses' })).toBeVisible();
  const origin = new URL(page.url()).origin;
  const screens = await page.locator('[data-route]').count();
  const entries = await page.evaluate(() => history.length);
  // Different spellings of addresses outside the page folder. The page lies two folders deep, in
  // downloaded_assets and its own folder, so `../../index.html` is the app's start page. Browsers
  // read backslashes as slashes and `%2e%2e` as two dots, so those spellings lead to the same
  // file.
  for (const address of [
    '../../index.html',
    '/index.html',
    '..\\..\\index.html',
    '%2e%2e/%2e%2e/index.html',
    '/service_worker.js',
    '/manifest.webmanifest',
    '../../assets/sys_tovrel_error_page.html',
    `${origin}/index.html`,
    `//${new URL(origin).host}/index.html`,
    'data:text/html,<h1>data page</h1>',
    'BLOB',
  ]) {
    for (const how of ['link', 'location']) {
      await test.step(`${how} ${address}`, async () => {
        expect(await ask(page, how, address)).toBe('asked');
        await expectErrorPage(page);
        // Neither the refused move nor the error page may add to the browser's history; otherwise
        // system back would need extra steps.
        expect(await page.evaluate(() => history.length)).toBe(entries);
        await topScreen(page).getByRole('button', { name: 'Back' }).tap();
        // Each round needs this page in the frame again, because the next address is asked for
        // from inside it.
        await expect(topFrame(page).getByRole('heading', { name: 'Addresses' })).toBeVisible();
        await expect(page.locator('[data-route]')).toHaveCount(screens);
      });
    }
  }
  // Seeing the error page at the end is not enough: the list holds every frame document since the
  // start, so one that appeared only briefly is found too.
  expect(shown.filter((url) => outsidePages(url, origin))).toEqual([]);
  // Eleven addresses, each asked for in two ways, make 22 error pages. The error page's own
  // address is among them and must count once per try like the others.
  expect(shown.filter((url) => url.includes('sys_tovrel_error_page')).length).toBe(22);
  expect(errors).toEqual([]);
  expect(await launched(page)).toEqual([]);
});

test('without the Navigation API a move outside the pages is stopped as its document appears, and ends on the error page', async ({
  page,
}) => {
  const log = developerLog(page);
  await page.addInitScript(() => {
    // Takes the API from the frames only; the app's own window keeps it. The view then cannot
    // catch a move before it happens and has to react to the new document.
    if (window !== window.top) Object.defineProperty(window, 'navigation', { value: undefined });
  });
  await serveAsSetup(page, '');
  // An app started inside the frame would log a launch of its own. The count is taken once the
  // real app is running and compared at the end.
  const launches = log.filter((line) => line.includes('v3-app-launch')).length;
  const screens = await page.locator('[data-route]').count();
  // Pages run no script: the test moves the frame from outside, standing in for a navigation
  // the view could not hold.
  for (const address of ['/index.html', '../../manifest.webmanifest']) {
    expect(await ask(page, 'location', address)).toBe('asked');
    await expectErrorPage(page);
    await expect(page.locator('[data-route]')).toHaveCount(screens);
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topFrame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
  }
  // the app's own page was stopped before it could start a second app inside the view
  await settle(page);
  // The wait above gives a second app time to start and log, so an unchanged count means that none
  // did.
  expect(log.filter((line) => line.includes('v3-app-launch'))).toHaveLength(launches);
});

test('a pinch on the page zooms the page inside its view, not the app: the app bar keeps its size, and leaving leaves no zoom', async ({
  page,
}) => {
  await openPage(page, pages.setup, 'Setup');
  const frame = topFrame(page);
  const heading = frame.getByRole('heading', { name: 'Setup', level: 1 });
  await expect(heading).toBeVisible();
  const bar = topScreen(page).locator('header').first();
  const barBox = await bar.boundingBox();
  const headingBox = await heading.boundingBox();
  // The zoom of the app's own window, where 1 means not zoomed. Zoom inside the guide page does
  // not show here, which lets the test tell the two apart.
  const appScale = () => page.evaluate(() => window.visualViewport?.scale ?? 1);
  // Compared once the screen has come to rest (a new screen slides in).
  const expectBox = async (locator: typeof bar, box: typeof barBox) => {
    // Polls the largest difference among position and size. With a stored y of 56, a y of 56.3
    // passes and 56.6 does not, so rounding is tolerated but a moved or resized box is not.
    await expect
      .poll(async () => {
        const now = await locator.boundingBox();
        return Math.max(
          ...(['x', 'y', 'width', 'height'] as const).map((key) => Math.abs(now![key] - box![key])),
        );
      })
      .toBeLessThanOrEqual(0.5);
  };

  // a pinch on the app bar zooms the app, as on any site, and pinching back unzooms it
  await pinch(page, { x: 195, y: barBox!.y + barBox!.height / 2 }, 40, 240);
  // The pinch values grow from 40 to 240 here and the scale rises; in the next pinch they fall
  // from 300 to 20 and it returns to 1.
  await expect.poll(appScale).toBeGreaterThan(2);
  // (on the bar, which the zoom has made five times as high)
  await pinch(page, { x: 195, y: 40 }, 300, 20);
  await expect.poll(appScale).toBe(1);
  await expectBox(bar, barBox);
  await expectBox(heading, headingBox);

  // a pinch on the page zooms the page about the fingers; the app and its bar stay as they are
  await pinch(page, { x: 120, y: 300 }, 60, 240);
  // The heading has to grow to more than three times its height while the app's scale stays at 1,
  // so the zoom can only come from inside the view.
  await expect
    .poll(async () => (await heading.boundingBox())!.height)
    .toBeGreaterThan(headingBox!.height * 3);
  expect(await appScale()).toBe(1);
  await expectBox(bar, barBox);
  await page.screenshot({ path: `${shots}/page_zoomed.png` });

  // pinching back brings the page to its width again
  await pinch(page, { x: 195, y: 400 }, 300, 40);
  // Only an upper limit, with half a pixel allowed for rounding: the heading must be no wider than
  // before the zoom.
  await expect
    .poll(async () => (await heading.boundingBox())!.width)
    .toBeLessThan(headingBox!.width + 0.5);

  // zoomed again, then left: the app is not zoomed, and the page comes back at its width
  await pinch(page, { x: 120, y: 300 }, 60, 240);
  await expect
    .poll(async () => (await heading.boundingBox())!.height)
    .toBeGreaterThan(headingBox!.height * 3);
  // Leaves while the page is still zoomed, on purpose: the zoom must not carry over to the app or
  // to the next visit.
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.splash);
  expect(await appScale()).toBe(1);
  await openPage(page, pages.setup, 'Setup');
  // The locator is looked up anew on each use, so it finds the heading in the newly opened frame
  // although it was made for the first one.
  await expect(heading).toBeVisible();
  await expectBox(heading, headingBox);
  await expectBox(topScreen(page).locator('header').first(), barBox);
  expect(await appScale()).toBe(1);
});
