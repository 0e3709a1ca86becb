// The app built for Google Publisher Tag (VITE_AD_NETWORK=gpt), with a stand-in tag of the tests'
// own served at the tag's address: banners and native tiles load and show, a tag that never
// answers costs the ads and nothing else, and consent comes from the page's IAB TCF tool.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { developerLog, expectRoute, routes, topScreen } from './support/app';
import {
  GPT_NATIVE_UNIT,
  GPT_SCRIPT_URL,
  publisherTagBuildOf,
} from './support/publisher_tag_build';
import { startStaticServer, type StaticServer } from './support/static_server';

const testedBuild = process.env.E2E_DIST ?? 'dist';
const standInTag = readFileSync(join(import.meta.dirname, 'support/stand_in_gpt.js'), 'utf8');
let server: StaticServer;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  server = await startStaticServer(await publisherTagBuildOf(testedBuild));
});

test.afterAll(async () => {
  await server?.close();
});

interface TagRoute {
  /** How often the page asked for the tag's script. */
  readonly requests: number;
}

/** Serves the stand-in tag at the tag's address; `hang` leaves every request unanswered. */
async function routeTag(
  page: Page,
  { emptyUnits = [] as string[], hang = false } = {},
): Promise<TagRoute> {
  const counted = { requests: 0 };
  await page.route(GPT_SCRIPT_URL, async (route) => {
    counted.requests++;
    if (hang) return;
    await route.fulfill({
      contentType: 'text/javascript; charset=utf-8',
      body: `window.standInGptConfig = ${JSON.stringify({ emptyUnits })};\n${standInTag}`,
    });
  });
  return counted;
}

/** Page errors, which no answer of the tag may cause. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function openMainMenu(page: Page): Promise<void> {
  await page.goto(server.url);
  // The ads start-up waits up to 3 s for a tag that does not start.
  await expect(topScreen(page)).toHaveAttribute('data-location', routes.splash, {
    timeout: 15_000,
  });
  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
}

/** The creative the stand-in tag drew inside `area`, read inside its frame. */
function creative(area: Locator, label: string): Locator {
  return area.locator('iframe[title="Advertisement"]').contentFrame().getByText(label);
}

const bannerArea = (page: Page) => topScreen(page).getByTestId('bottom-banner');
const nativeCards = (page: Page) => topScreen(page).getByTestId('native-ad-card');
/** Slot elements still waiting off-screen in their holders. */
const heldSlots = (page: Page) =>
  page.locator('[aria-hidden="true"][inert] > [id^="gpt-ad-slot-"]');

test('a filled banner at the foot of the main menu and a filled native tile, each counted when seen; the tag is asked for once', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const log = developerLog(page);
  const tag = await routeTag(page);
  await openMainMenu(page);

  const banner = creative(bannerArea(page), 'Stand-in banner ad');
  await expect(banner).toBeVisible();
  await expect(creative(nativeCards(page), 'Stand-in native ad')).toBeVisible();
  await expect(heldSlots(page)).toHaveCount(0);

  // The banner's frame sits centred in the slot at the foot of the screen, at 320 x 50.
  const frame = await bannerArea(page).locator('iframe').boundingBox();
  const slot = await bannerArea(page).boundingBox();
  expect(frame).not.toBeNull();
  expect(Math.abs(frame!.width - 320)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(frame!.height - 50)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(frame!.x - (390 - 320) / 2)).toBeLessThanOrEqual(0.5);
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(844);
  expect(Math.abs(slot!.y + slot!.height - 844)).toBeLessThanOrEqual(0.5);

  // Both slots were drawn while off-screen, and moved into the screen without being drawn again
  // (a frame the browser restarted would be blank, or the adapter would have asked for a refresh).
  const calls = await page.evaluate(
    () => (window as { standInGptCalls?: string[] }).standInGptCalls,
  );
  expect(calls).toEqual(
    expect.arrayContaining(['enableServices', 'display off-screen', 'display off-screen']),
  );
  expect(calls).not.toContain('refresh');
  expect(calls).not.toContain('display on screen');

  await expect.poll(() => log).toContainEqual(expect.stringContaining('v3-imp-native-ad'));
  await expect
    .poll(() => log)
    .toContainEqual('analytics event v3-imp-banner-ad {"name":"adMobBanner"}');
  await page.screenshot({ path: 'test-results/screens/publisher_tag_main_menu.png' });

  // Another screen with a banner asks the same tag for a new one.
  await topScreen(page).getByRole('button', { name: 'Privacy Policy' }).tap();
  await expectRoute(page, routes.privacy);
  await expect(creative(bannerArea(page), 'Stand-in banner ad')).toBeVisible();
  await page.goBack();
  await expectRoute(page, routes.mainMenu);
  await expect(creative(bannerArea(page), 'Stand-in banner ad')).toBeVisible();

  expect(tag.requests).toBe(1);
  expect(errors).toEqual([]);
});

test('a tag that answers the native unit empty: the tile goes, the banner shows', async ({
  page,
}) => {
  await routeTag(page, { emptyUnits: [GPT_NATIVE_UNIT] });
  await openMainMenu(page);
  await expect(creative(bannerArea(page), 'Stand-in banner ad')).toBeVisible();
  await expect(nativeCards(page)).toHaveCount(0);
  // The tile's slot went with it; only the two screens' banners remain, both on screen.
  await expect(page.locator('[id^="gpt-ad-slot-"]')).toHaveCount(2);
  await expect(heldSlots(page)).toHaveCount(0);
});

test('a tag request that never answers: after 10 s the banner slot is empty and the tiles are gone; the app moves on as usual', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.clock.install();
  const tag = await routeTag(page, { hang: true });
  await openMainMenu(page);

  // Every ad of the two screens has been requested (the splash's banner, the menu's banner and
  // its native tile), each waiting off-screen for the tag.
  await expect(heldSlots(page)).toHaveCount(3);
  // Still waiting a while later: the tile shows its indicator, the banner its empty area.
  await page.clock.fastForward(7_000);
  await expect(nativeCards(page).getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  await expect(bannerArea(page).getByTestId('admob-banner')).toHaveCount(1);
  await expect(bannerArea(page).getByTestId('admob-banner-ad')).toHaveCount(0);

  await page.clock.fastForward(3_500);
  await expect(nativeCards(page)).toHaveCount(0);
  await expect(bannerArea(page).getByTestId('admob-banner-ad')).toHaveCount(0);
  await expect(bannerArea(page).locator('iframe')).toHaveCount(0);
  await expect(page.locator('[id^="gpt-ad-slot-"]')).toHaveCount(0);

  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expectRoute(page, routes.guideMenu);
  await page.goBack();
  await expectRoute(page, routes.mainMenu);
  expect(tag.requests).toBe(1);
  expect(errors).toEqual([]);
});

for (const { eventStatus, status, removed } of [
  { eventStatus: 'cmpuishown', status: 'required', removed: false },
  { eventStatus: 'tcloaded', status: 'obtained', removed: true },
]) {
  test(`a page whose consent tool answers "${eventStatus}": consent ${status}, and ads go on`, async ({
    page,
  }) => {
    const log = developerLog(page);
    await routeTag(page);
    // A stand-in IAB TCF v2.2 tool that answers a moment after it is asked, as a real one does.
    await page.addInitScript((answer) => {
      const record: string[] = [];
      Object.assign(window, { tcfCalls: record });
      Object.assign(window, {
        __tcfapi: (
          command: string,
          version: number,
          callback: (data: unknown, success: boolean) => void,
          parameter?: unknown,
        ) => {
          record.push(`${command} ${version}${parameter === undefined ? '' : ` ${parameter}`}`);
          if (command === 'addEventListener')
            setTimeout(
              () =>
                callback(
                  { gdprApplies: true, cmpStatus: 'loaded', eventStatus: answer, listenerId: 3 },
                  true,
                ),
              100,
            );
          if (command === 'removeEventListener') callback(true, true);
        },
      });
    }, eventStatus);
    await openMainMenu(page);

    await expect.poll(() => log).toContainEqual(`Consent from the page's consent tool: ${status}`);
    await expect
      .poll(() => page.evaluate(() => (window as { tcfCalls?: string[] }).tcfCalls))
      .toEqual(
        removed ? ['addEventListener 2', 'removeEventListener 2 3'] : ['addEventListener 2'],
      );
    // The tool draws its own interface: the app shows no consent form of its own.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(creative(bannerArea(page), 'Stand-in banner ad')).toBeVisible();
  });
}
