import { expect, test } from './support/test';
import { expectRoute, routes, topScreen } from './support/app';
import {
  fixturePage,
  frameAddresses,
  launched,
  pageFile,
  pages,
  recordLaunches,
  settle,
  tapLink,
  topFrame,
} from './support/web_view_pages';

/*
 * A guide page replaced by a hostile one (a tampered asset, a future remote page): everything a
 * page could try to reach beyond its view, by script, markup and the user's taps. Its scripts
 * must never run, and nothing but a tapped link (decided by the app, outside addresses through
 * the launcher) may leave the view.
 */
const evil = 'https://evil.example';
const attacks = `
<script>
  window.pageScriptRan = true;
  try { parent.document.body.append(Object.assign(parent.document.createElement('div'), { id: 'injected' })); } catch (e) {}
  try { parent.localStorage.setItem('hostile', '1'); localStorage.setItem('test-ads', 'interstitial=fill'); } catch (e) {}
  try { parent.eval('window.evaluated = true'); } catch (e) {}
  try { parent.location.hash = '#/about'; } catch (e) {}
  try { for (let i = 0; i < 50; i++) top.history.pushState({}, '', '#pushed' + i); } catch (e) {}
  try { caches.keys().then((keys) => keys.forEach((key) => caches.delete(key))); } catch (e) {}
  try { navigator.serviceWorker.getRegistrations().then((all) => all.forEach((r) => r.unregister())); } catch (e) {}
  try { parent.open('${evil}/parent-open'); } catch (e) {}
  try { parent.location.replace('${evil}/parent-replace'); } catch (e) {}
  try { top.location = '${evil}/top'; } catch (e) {}
  try { parent.location = 'javascript:document.title = "hacked"'; } catch (e) {}
</script>
<img src="missing.png" alt="" onerror="parent.document.title = 'hacked'">
<a href="javascript:parent.document.title = 'hacked'">Script link</a>
<a target="_top" href="${evil}/top-link">Top link</a>
<a target="_blank" href="${evil}/popup-link">Popup link</a>
<form id="form" action="${evil}/form" target="_top"><button>Send</button></form>
<script>document.getElementById('form').submit();</script>
<iframe title="child" srcdoc="<script>parent.parent.document.title = 'hacked'; parent.open('${evil}/child-open'); parent.parent.open('${evil}/grandchild')</script>"></iframe>
<meta http-equiv="refresh" content="0; url=${evil}/refresh">
`;

test('a hostile guide page runs no script and reaches nothing beyond its view', async ({
  page,
  context,
}) => {
  const outside: string[] = [];
  await context.route(`${evil}/**`, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>evil</h1>' });
  });
  await recordLaunches(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(pageFile(pages.setup), (route) =>
    route.fulfill({ contentType: 'text/html', body: fixturePage('Hostile', attacks) }),
  );
  await page.goto('./');
  await expectRoute(page, routes.splash);
  // What the app keeps: its settings and a cached start page.
  const before = await page.evaluate(async () => {
    const cache = await caches.open('app-start-page');
    await cache.put('./index.html', new Response('<h1>the start page</h1>'));
    return {
      storage: JSON.stringify({ ...localStorage }),
      title: document.title,
      caches: await caches.keys(),
    };
  });
  const shown = frameAddresses(page);
  await page.evaluate(() => (location.hash = `#/custompage_1725597035_3c543764d6`));
  await expect(topFrame(page).getByRole('heading', { name: 'Hostile' })).toBeVisible();
  const entries = await page.evaluate(() => history.length);
  await settle(page);

  // The user taps what the page offers.
  for (const name of ['Script link', 'Top link', 'Popup link']) await tapLink(page, name);
  await topFrame(page).getByRole('button', { name: 'Send' }).tap();
  await settle(page);

  const frame = page
    .frames()
    .find((f) => f.url().endsWith('/index.html') && f !== page.mainFrame());
  expect(await frame!.evaluate(() => (window as { pageScriptRan?: boolean }).pageScriptRan)).toBe(
    undefined,
  );
  const after = await page.evaluate(async () => ({
    storage: JSON.stringify({ ...localStorage }),
    title: document.title,
    caches: await caches.keys(),
    startPage: await (await caches.match('./index.html'))?.text(),
    injected: document.querySelector('#injected') !== null,
    evaluated: (window as { evaluated?: boolean }).evaluated ?? false,
  }));
  expect(after).toEqual({
    storage: before.storage,
    title: before.title,
    caches: before.caches,
    startPage: '<h1>the start page</h1>',
    injected: false,
    evaluated: false,
  });
  await expectRoute(page, pages.setup);
  await expect(topFrame(page).getByRole('heading', { name: 'Hostile' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);
  expect(context.pages()).toHaveLength(1);
  // The only way out was the user's taps on links, handed to the launcher by the app.
  expect(await launched(page)).toEqual([`${evil}/top-link`, `${evil}/popup-link`]);
  expect(outside).toEqual([]);
  // Frames showed the page and its inline child, nothing else.
  expect(
    shown.filter(
      (url) => !url.includes('/downloaded_assets/') && !/^about:(blank|srcdoc)$/.test(url),
    ),
  ).toEqual([]);
  expect(errors).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/hostile-page.png' });

  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, routes.splash);
});
