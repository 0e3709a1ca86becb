// The app under its content security policy: the headers the build's _headers file gives, the
// start page's own <meta> policy where a host sends no headers (its inline scripts run by their
// hashes, an altered one is refused), and guide pages that run no script even when opened on
// their own. Every other test runs under the same policy and fails on a violation
// (support/test.ts); these check that the policy is really there and really holds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectRoute, routes, topScreen } from './support/app';
import { expect, test } from './support/test';
import { pageFile, pages, topFrame } from './support/web_view_pages';

const dist = process.env.E2E_DIST ?? 'dist';
const builtPage = readFileSync(join(dist, 'index.html'), 'utf8');
const builtPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
  builtPage,
)?.[1];
const guidePage = `./downloaded_assets${pages.setup}/index.html`;

/** Serves the start page as a host that sends no headers of its own would, with `html`. */
async function serveWithoutHeaders(page: Page, html: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
}

test('the app and its files come with the policy and the security headers', async ({
  page,
  request,
}) => {
  expect(builtPolicy).toBeDefined();
  const response = await page.goto('./');
  await expectRoute(page, routes.splash);
  const headers = response!.headers();
  expect(headers['content-security-policy']).toBe(`${builtPolicy}; frame-ancestors 'self'`);
  expect(headers['content-security-policy']).not.toContain('unsafe-eval');
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), web-share=(self)',
    'cache-control': 'no-cache',
  });
  const worker = await request.get('./service_worker.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(worker.headers()['content-security-policy']).toBe(headers['content-security-policy']);
  // The hosts' file itself is not published.
  expect((await request.get('./_headers')).status()).toBe(404);
});

test('where a host sends no headers, the start page’s own policy runs its inline scripts by their hashes', async ({
  page,
}) => {
  await serveWithoutHeaders(page, builtPage);
  const response = await page.goto(`./#${routes.about}`);
  expect(response!.headers()['content-security-policy']).toBeUndefined();
  // The head's script marks a page opened on another screen, the body's drops the splash picture.
  await expect(page.locator('html')).toHaveClass(/opens-another-screen/);
  await expect(page.locator('#first-screen-picture')).toHaveCount(0);
  await expectRoute(page, routes.about);
  await expect(topScreen(page).getByRole('heading', { name: 'About' })).toBeVisible();
});

test('the start page’s own policy refuses an inline script that is not the built one', async ({
  page,
  policyViolations,
}) => {
  const altered = builtPage.replace(
    "document.documentElement.classList.add('opens-another-screen');",
    "document.documentElement.classList.add('opens-another-screen', 'altered');",
  );
  expect(altered).not.toBe(builtPage);
  await serveWithoutHeaders(page, altered);
  await page.goto(`./#${routes.about}`);
  await expect
    .poll(() => policyViolations.events.map((v) => v.directive))
    .toContain('script-src-elem');
  const { events, consoleLines } = policyViolations.take();
  expect(events).toEqual([
    expect.objectContaining({ directive: 'script-src-elem', blockedUri: 'inline' }),
  ]);
  expect(consoleLines.join('\n')).toMatch(
    /inline script violates the following Content Security Policy directive 'script-src/,
  );
  await expect(page.locator('html')).not.toHaveClass(/altered|opens-another-screen/);
  // The rest of the page still runs: the app opens on the screen its address names.
  await expectRoute(page, routes.about);
});

test('a guide page opened on its own runs no script and comes with its own policy', async ({
  page,
  policyViolations,
}) => {
  // The page as served, headers and all, with a script added to it.
  await page.route(pageFile(pages.setup), async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      '</body>',
      '<script>document.title = "script ran";</script></body>',
    );
    await route.fulfill({ response, body });
  });
  const response = await page.goto(guidePage);
  const policies = response!.headers()['content-security-policy'].split(', ');
  expect(policies).toHaveLength(2);
  expect(policies[1]).toMatch(/(^|; )script-src 'none'(;|$)/);
  expect(policies[1]).toMatch(/(^|; )object-src 'none'(;|$)/);
  await expect(page.getByRole('heading', { name: 'Setup', exact: true })).toBeVisible();
  await expect.poll(() => policyViolations.events.length).toBeGreaterThan(0);
  expect(await page.title()).not.toBe('script ran');
  const { events } = policyViolations.take();
  expect(events.map((v) => v.directive)).toContain('script-src-elem');
  // Its own pictures and styles are allowed.
  expect(events.filter((v) => v.directive !== 'script-src-elem')).toEqual([]);
});

test('a guide page in the app’s frame may show no picture of another origin, and the watch sees it', async ({
  page,
  policyViolations,
}) => {
  await page.route('https://pictures.example/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) }),
  );
  await page.route(pageFile(pages.setup), async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      '</body>',
      '<img alt="outside" src="https://pictures.example/a.png"></body>',
    );
    await route.fulfill({ response, body });
  });
  await page.goto(`./#${pages.setup}`);
  await expect(topFrame(page).getByRole('heading', { name: 'Setup', exact: true })).toBeVisible();
  // Refused by both policies the frame's document is under: the app's and the guide pages'.
  await expect
    .poll(
      () =>
        policyViolations.consoleLines.filter((line) => line.includes('pictures.example')).length,
    )
    .toBe(2);
  const { events, consoleLines } = policyViolations.take();
  expect(consoleLines.join('\n')).toMatch(/image .* violates .* directive: "img-src /);
  for (const event of events) expect(event.directive).toBe('img-src');
});
