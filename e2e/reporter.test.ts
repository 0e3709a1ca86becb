/*
 * Checks what the running app reports to its collector and how the collector's answers steer the
 * interstitial ads. Each test stubs the collector before the first navigation, because the launch
 * ping goes out as the app starts. The stub's list keeps growing while the page runs, and the
 * helpers pick pings and ad events out of it by path. Where an answer must be in force before the
 * next move, the test waits for its text on the console, since seeing the request does not prove
 * that the answer was applied.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectRoute, routes, topScreen } from './support/app';
import {
  defaultSigningKey,
  hideAndShow,
  stubCollector,
  type CollectorRequest,
} from './support/collector';

const interstitial = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Test ad' });
/**
 * Returns a new array on each call, so a poll has to call it again; a stored result would not
 * grow.
 */
const pings = (requests: CollectorRequest[]) => requests.filter((r) => r.path === '/v3/ping/');
const events = (requests: CollectorRequest[]) => requests.filter((r) => r.path === '/v3/event/');

async function testAds(page: Page, behaviour: string): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the setting is there when the
  // app first reads it. Call this before `goto`.
  await page.addInitScript((value) => localStorage.setItem('test-ads', value), behaviour);
}

test.describe('event reporter', () => {
  test('one launch ping; after the page is hidden and shown again a second one with "l"=0 and "f"=1', async ({
    page,
  }) => {
    const requests = await stubCollector(page);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto('./');
    await expectRoute(page, routes.splash);
    await expect.poll(() => pings(requests).length).toBe(1);
    const [launch] = pings(requests);
    // Compares the list of pairs instead of the lookup, so the order of the parameters counts as
    // well as their names.
    expect(launch.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(launch.params.get('l')).toBe('1');
    expect(launch.params.get('f')).toBe('0');
    expect(consoleLines.some((line) => line.startsWith('Ping url -> https://'))).toBe(true);

    await hideAndShow(page);
    await expect.poll(() => pings(requests).length).toBe(2);
    const resume = pings(requests)[1];
    expect(resume.params.get('l')).toBe('0');
    expect(resume.params.get('f')).toBe('1');
    // "a" has to stay the same between launch and return, whatever its value is.
    expect(resume.params.get('a')).toBe(launch.params.get('a'));
  });

  test('an answer "isEnabled": false means no interstitial on the next eligible move', async ({
    page,
  }) => {
    const requests = await stubCollector(page, () => ({ body: '{"isEnabled":false}' }));
    await testAds(page, 'delay=0');
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto('./');
    await expectRoute(page, routes.splash);
    // The answer has been applied once its text form is on the console.
    await expect.poll(() => consoleLines).toContain('{"isEnabled":false}');
    expect(pings(requests)).toHaveLength(1);
    // The same move with the same ad setting does bring up an ad in the tests below, so its
    // absence here comes from the answer.
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(events(requests)).toHaveLength(0);
  });

  test('a launch answer "interstitialDelay": 60000 is in force from the first move on', async ({
    page,
  }) => {
    await stubCollector(page, () => ({ body: '{"interstitialDelay":60000}' }));
    await testAds(page, 'delay=0');
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Installed before the app loads, so its timers and dates run on the clock that is moved
    // forward below.
    await page.clock.install();
    await page.goto('./');
    await expectRoute(page, routes.splash);
    await expect.poll(() => consoleLines).toContain('{"interstitialDelay":60000}');
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expectRoute(page, routes.mainMenu);

    // Within the minute: no ad.
    await page.clock.fastForward(30_000);
    // About 30 s have passed since the first ad, half of the 60 s the answer asks for. Neither
    // this move nor the way back may show another.
    await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
    await expectRoute(page, routes.privacy);
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack({ waitUntil: 'commit' });
    await expectRoute(page, routes.mainMenu);
    await expect(interstitial(page)).toHaveCount(0);

    // A minute after the first ad, long before the start-up's four minutes: the next ad.
    await page.clock.fastForward(31_000);
    // 30 s and 31 s make 61 s, just over the delay from the answer.
    await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expectRoute(page, routes.privacy);
  });

  test('each interstitial impression sends exactly one signed request whose "t" is in its signed message', async ({
    page,
  }) => {
    const requests = await stubCollector(page);
    await testAds(page, 'delay=0');
    await page.goto('./');
    await expectRoute(page, routes.splash);
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => events(requests).length).toBe(1);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();

    const [impression] = events(requests);
    expect(impression.query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { params } = impression;
    expect([params.get('_v'), params.get('n'), params.get('e')]).toEqual(['3', 'admob', 'i']);
    // Rebuilt from the values in the request itself, so the test need not know the time or the id
    // in advance. If "t" differed from the value that was signed, the signatures would not match.
    const message = `${params.get('a')}:${params.get('t')}:admob:i`;
    // The signature is the HMAC-SHA1 digest in base64url, folded to lower case. Its 20 bytes give
    // 27 characters without padding.
    const expected = createHmac('sha1', defaultSigningKey)
      .update(message)
      .digest('base64url')
      .toLowerCase();
    expect(params.get('_s')).toBe(expected);
    // No second request for the same ad.
    expect(events(requests)).toHaveLength(1);
  });

  test('malformed answers change nothing they should not and never break the app', async ({
    page,
  }) => {
    // Covers text that is not JSON, JSON cut short, values of the wrong type, unclosed nesting, a
    // bare null and a minimum above its maximum.
    const bodies = [
      '<html>502</html>',
      '{"isEnabled":',
      '{"isEnabled":"no"}',
      '[[[[[[[[[[[[[[[[[[[[[[[[',
      '\u0000\u00ff\u00fe',
      '{"interstitialDelay":[1]}',
      'null',
      '{"splashDelayMin":5,"splashDelayMax":1}',
    ];
    let next = 0;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Each answer takes the next body: the launch ping gets the first and the seven returns below
    // get the rest. Further requests start again from the top.
    const requests = await stubCollector(page, () => ({ body: bodies[next++ % bodies.length] }));
    await testAds(page, 'delay=0');
    await page.goto('./');
    await expectRoute(page, routes.splash);
    for (let i = 1; i < bodies.length; i++) {
      await hideAndShow(page);
      // Waiting for each ping before hiding the page again keeps the rounds apart; after round 1
      // there are two pings, the launch included.
      await expect.poll(() => pings(requests).length).toBe(i + 1);
    }
    // The switch stayed on: the first eligible move still shows an interstitial.
    await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
    await expect(interstitial(page)).toBeVisible();
    // The listener was added before the app loaded, so errors from the start and from each of the
    // answers would be in this list.
    expect(errors).toEqual([]);
  });
});
