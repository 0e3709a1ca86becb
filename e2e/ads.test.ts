/*
 * Runs the app against a test ad network and checks how ads interact with moves between screens. A
 * behaviour string stored before the page opens decides whether ads load, show or fail, so each
 * test sets it ahead of its first navigation. The interstitial tests follow a move that is held
 * while an ad is pending and goes ahead once the ad closes or gives up; the others look at banners
 * and native tiles inside the screens. Results are read from the page itself, from the developer
 * log and, for impressions on a back move, from the stubbed collector's requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { stubCollector } from './support/collector';

/** The test ad network's behaviour for this page (read once when the app starts). */
async function testAds(page: Page, behaviour: string): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so the value is in place
  // when the app reads it. The function is serialised into the browser and can't close over test
  // variables, hence the separate argument.
  await page.addInitScript((value) => localStorage.setItem('test-ads', value), behaviour);
}

const interstitial = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Test ad' });
/**
 * An array `toContain` needs a whole entry to match, so this must equal the log line exactly. Its
 * absence shows that the move is still held, its presence that the move went through.
 */
const mainMenuMove = 'analytics event v3-navigation {"to":"DashboardModel"}';

test.describe('interstitials', () => {
  test('a tap on the splash shows a test interstitial over it; the main menu comes when it is closed, and the next move shows none', async ({
    page,
  }) => {
    const log = developerLog(page);
    await testAds(page, 'delay=0');
    await page.goto('./');
    await expectRoute(page, routes.splash);
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();

    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    // The route is still the splash although the button was tapped: the move waits for the ad to
    // close.
    await expectRoute(page, routes.splash);
    expect(log).not.toContain(mainMenuMove);
    await expect
      .poll(() => log)
      .toContainEqual('analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}');
    await page.screenshot({ path: 'test-results/screens/interstitial.png' });

    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    expect(log).toContain(mainMenuMove);

    // within the 4-minute interval the next move goes ahead without an ad
    await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
    // The route is awaited before the ad count, because a count of zero would already pass before
    // the move had happened.
    await expectRoute(page, routes.guideMenu);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('browser back while the interstitial shows closes the ad only; the held move then goes ahead', async ({
    page,
  }) => {
    await testAds(page, 'delay=0');
    await page.goto('./');
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    // Two screens, splash and main menu: the back step was used up by the ad and neither removed a
    // screen nor added one.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expectRoute(page, routes.mainMenu);
  });

  // Both ways back run through the same steps, since each must be held for the ad and then finish
  // with the same history.
  for (const [way, back] of [
    [
      "the app bar's Back",
      (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).tap(),
    ],
    ['browser back', (page: Page) => page.goBack({ waitUntil: 'commit' })],
  ] as const) {
    test(`${way} from a guide page with an ad ready shows it painted, counts it once, and leaves one history entry per screen`, async ({
      page,
    }) => {
      const requests = await stubCollector(page);
      // Impressions are counted twice over, as requests reaching the collector and as log lines,
      // so an event sent twice shows up even if it was logged once.
      const impressions = () => requests.filter((r) => r.path === '/v3/event/').length;
      const log = developerLog(page);
      const impressionLines = () =>
        log.filter((line) => line.startsWith('analytics event v3-imp-interstitial-ad')).length;
      await testAds(page, 'delay=0');
      // The clock has to be installed before the page loads, so that the app's times and timers
      // follow it and the interval can be skipped.
      await page.clock.install();
      await page.goto('./');
      await expectRoute(page, routes.splash);
      // The first move of the process shows the first ad; the next one comes only after the
      // interval, which the test's clock skips.
      await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
      await expectRoute(page, routes.mainMenu);
      await expect.poll(impressions).toBe(1);
      await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
      await expectRoute(page, routes.privacy);
      await expect(interstitial(page)).toHaveCount(0);
      // Measured before going back. The browser's count includes forward entries, so a plain back
      // leaves it unchanged, while an extra entry pushed during the hold would raise it.
      const length = await page.evaluate(() => history.length);
      // Four minutes and one second, 241 s, is just past the 240 s interval, so the back move is
      // due an ad.
      await page.clock.fastForward('04:01');

      await back(page);
      const ad = interstitial(page);
      await expect(ad).toBeVisible();
      // Painted: the ad is what the screen's centre shows, and it stays up.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Boolean(
              document
                .elementFromPoint(innerWidth / 2, innerHeight / 2)
                ?.closest('[data-test-ad-layer]'),
            ),
          ),
        )
        .toBe(true);
      await expect.poll(impressions).toBe(2);
      expect(impressionLines()).toBe(2);
      // The label's length keeps the two runs' pictures apart: 18 for "the app bar's Back" and 12
      // for "browser back".
      await page.screenshot({
        path: `test-results/screens/interstitial-on-back-${way.length}.png`,
      });
      await expect(ad).toBeVisible();

      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await expect(ad).toHaveCount(0);
      await expectRoute(page, routes.mainMenu);
      await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
      expect(await page.evaluate(() => history.length)).toBe(length);
      // Read once without polling: closing the ad must not have counted it again.
      expect(impressions()).toBe(2);

      // One browser back leaves the main menu.
      await page.goBack({ waitUntil: 'commit' });
      await expectRoute(page, routes.splash);
      expect(impressions()).toBe(2);
    });
  }

  test('a move made while another is held for an ad drops the held one: it never lands later over the newer screen', async ({
    page,
  }) => {
    const log = developerLog(page);
    await testAds(page, 'delay=0,interstitial=never-show');
    await page.clock.install();
    await page.goto('./');
    await expectRoute(page, routes.splash);
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    // The ad never comes up; the user types another address meanwhile.
    await page.evaluate(() => (location.hash = '#/about'));
    await expectRoute(page, routes.about);
    expect(log).toContain('Interstitial: a newer move replaces the held one');
    // The unanswered show gives up after five seconds; the dropped move stays dropped.
    await page.clock.fastForward(10_000);
    await expect(topScreen(page).getByText('Zq70 Mini DV Camera Guide').first()).toBeVisible();
    await expectRoute(page, routes.about);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The log keeps every line since the start, so this also rules out a brief visit to the main
    // menu that the final route wouldn't show.
    expect(log).not.toContain(mainMenuMove);
  });

  // These runs use real time. A show that is never answered ends after five seconds, so 6,000 ms
  // leaves one second to spare; the other cases get 2,000 ms.
  for (const [behaviour, limit] of [
    ['never-show', 6_000],
    ['never-load', 2_000],
    ['fail-to-show', 2_000],
    ['fail', 2_000],
  ] as const) {
    test(`with interstitial=${behaviour} the move completes within ${limit} ms`, async ({
      page,
    }) => {
      await testAds(page, `delay=0,interstitial=${behaviour}`);
      await page.goto('./');
      await expectRoute(page, routes.splash);
      await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
      await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible({
        timeout: limit,
      });
    });
  }
});

test.describe('banners and native tiles', () => {
  test('a banner sits at the foot of the main menu and of a guide page, none on About; the main menu has a native test ad', async ({
    page,
  }) => {
    const log = developerLog(page);
    // With no interstitial loading, the move to the main menu isn't covered by a dialog that would
    // have to be closed first.
    await testAds(page, 'delay=0,interstitial=never-load');
    await openMainMenu(page);
    const menu = topScreen(page);
    await expect(menu.getByTestId('bottom-banner').getByText('Test ad')).toBeVisible();
    await expect(menu.getByTestId('native-ad-card').getByText('Test native ad')).toBeVisible();
    await expect.poll(() => log).toContainEqual(expect.stringContaining('v3-imp-native-ad'));
    await expect.poll(() => log).toContainEqual(expect.stringContaining('v3-imp-banner-ad'));

    await page.evaluate(() => (location.hash = '#/about'));
    await expectRoute(page, routes.about);
    // Looks in the top screen only, so a banner belonging to a screen beneath it doesn't count.
    await expect(topScreen(page).getByTestId('bottom-banner')).toHaveCount(0);
    await page.goBack();

    await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
    await expectRoute(page, routes.privacy);
    await expect(topScreen(page).getByTestId('bottom-banner').getByText('Test ad')).toBeVisible();
  });

  test('with native=fail the tile goes and the tiles below move up', async ({ page }) => {
    await testAds(page, 'delay=0,native=fail,banner=fail,interstitial=never-load');
    await openMainMenu(page);
    const menu = topScreen(page);
    // Waiting for the tile to go comes first, because the boxes below are measured once and not
    // retried.
    await expect(menu.getByTestId('native-ad-card')).toHaveCount(0);
    const details = await menu
      .getByRole('button', { name: 'Zq70 Mini DV Camera Details' })
      .boundingBox();
    // The gap is this card's top less the first card's bottom. With the first at y 100 and 200
    // high, a gallery card at 316 gives 16, which is under 60.
    const gallery = await menu
      .getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' })
      .boundingBox();
    // the gallery card follows the first card directly, where the native tile was
    expect(gallery!.y - (details!.y + details!.height)).toBeLessThan(60);
    await expect(menu.getByTestId('bottom-banner').getByText('Test ad')).toHaveCount(0);
  });
});
