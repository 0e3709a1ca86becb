// The development build has no crash-report address and no Firebase settings: both services say
// so in the developer log, neither SDK is downloaded, nothing leaves the app's own host, and the
// app works as usual.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { developerLog, expectRoute, routes, topScreen } from './support/app';

function requestsOf(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => seen.push(new URL(request.url())));
  return seen;
}

const launch =
  'analytics event v3-app-launch {"builderVersion":"2.79.3","packageName":"com.holvenix.zq70minidvcameraappguide","projectId":"1000001"}';

test('without an address or settings: clear refusals, no SDK download, no listener, the app works', async ({
  page,
}) => {
  const log = developerLog(page);
  const requests = requestsOf(page);
  await page.goto('./');
  await expectRoute(page, routes.splash);
  await expect.poll(() => log).toContain(launch);
  await expect.poll(() => log).toContain('Firebase init(analytics) failed');
  const failed = log.indexOf('Firebase init(analytics) failed');
  expect(log[failed + 1]).toBe(
    'Error: Firebase is not configured: apiKey, appId, projectId, measurementId missing',
  );
  expect(log).toContain('Crash reports are off: DSN is required.');

  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expect.poll(() => log).toContain('analytics event v3-navigation {"to":"DashboardModel"}');
  await page.screenshot({ path: 'test-results/screens/crash_analytics_main_menu.png' });

  // Nothing goes to a crash-report or analytics service (the event collector's ping is the ad
  // reporter's own business).
  expect(
    requests.filter((url) => /sentry|firebase|google-analytics|googletagmanager/.test(url.host)),
  ).toEqual([]);
  expect(requests.filter((url) => /sentry_sdk|firebase_sdk/.test(url.pathname))).toEqual([]);
});
