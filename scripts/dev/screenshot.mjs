/*
 * Opens a URL in a phone-sized Chromium and saves a picture of what it shows. The actions after
 * the output path run in the order given, such as `tap:Menu back wait:2000`. Console messages and
 * page errors are printed along the way.
 */
import { chromium } from 'playwright-core';
const [, , url, out, ...actions] = process.argv;
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
});
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
for (const a of actions) {
  if (a.startsWith('tap:')) {
    await page.getByLabel(a.slice(4), { exact: true }).first().tap();
  } else if (a.startsWith('click:')) {
    await page.mouse.click(...a.slice(6).split(',').map(Number));
  } else if (a === 'back') {
    await page.goBack();
  } else if (a.startsWith('wait:')) {
    // `continue` skips the 800 ms pause below, so `wait:2000` takes 2000 ms, not 2800.
    await page.waitForTimeout(Number(a.slice(5)));
    continue;
  }
  await page.waitForTimeout(800);
}
console.log('url:', page.url());
await page.screenshot({ path: out });
await browser.close();
