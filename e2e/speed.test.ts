import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectRoute, openMainMenu, routes, topScreen } from './support/app';

const galleryFolder = 'downloaded_assets/photogallery_1729752855_2be875d226/';

/** The gallery photos the page asked for, by file name. */
function photoRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const at = path.indexOf(galleryFolder);
    if (at >= 0) names.push(path.slice(at + galleryFolder.length));
  });
  return names;
}

test('the splash picture is on screen from the page itself while the ads start-up waits, and the app takes it over in place', async ({
  page,
}) => {
  // The ad network takes 2 s to start: the root stays empty that long.
  await page.addInitScript(() => localStorage.setItem('test-ads', 'init-delay=2000'));
  await page.goto('./');
  const picture = page.locator('#first-screen-picture img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  const box = await picture.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // A copy the size of the screen (390 px at 2x), never the 1170 px original.
  expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
    /file_1729815530414-780w\.(avif|webp)$/,
  );
  await page.screenshot({ path: 'test-results/screens/splash_from_html.png' });

  await expectRoute(page, routes.splash);
  await expect(topScreen(page).getByRole('button', { name: 'Main Menu' })).toBeVisible();
  // The app's own copy of the same file replaces the page's, which then leaves the page.
  await expect(page.locator('#first-screen-picture')).toHaveCount(0);
  const appPicture = topScreen(page).locator('img').first();
  expect(await appPicture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
    /file_1729815530414-780w\.(avif|webp)$/,
  );
  expect(await appPicture.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});

test('an address of another screen opens there without the splash picture on the way', async ({
  page,
}) => {
  // Whether the start screen's page was ever drawn (visible) while the app started.
  await page.addInitScript((splash) => {
    const flags = window as unknown as { splashDrawn: boolean };
    flags.splashDrawn = false;
    new MutationObserver(() => {
      const layer = document.querySelector(`[data-route="${splash}"]`);
      if (layer && getComputedStyle(layer).visibility === 'visible') flags.splashDrawn = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, routes.splash);
  await page.goto(`./#${routes.about}`);
  await expect(topScreen(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-entrance', 'shown');
  await expect(page.locator('#first-screen-picture')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { splashDrawn: boolean }).splashDrawn),
  ).toBe(false);
  // Nothing has happened yet that would move the focus (and show a ring on the title).
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

test('an address of another screen downloads that screen’s code and its frame while the ads start-up waits', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('test-ads', 'init-delay=2000');
    // When the app first draws into the root, on the page's own clock.
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver((_changes, observer) => {
        (window as unknown as { rootShownAt: number }).rootShownAt = performance.now();
        observer.disconnect();
      }).observe(document.getElementById('root')!, { childList: true });
    });
  });
  await page.goto(`./#${routes.pdf}`);
  await expect(topScreen(page).getByRole('heading', { name: 'User Manual' })).toBeVisible();
  const { shown, started } = await page.evaluate(() => ({
    shown: (window as unknown as { rootShownAt: number }).rootShownAt,
    started: performance
      .getEntriesByType('resource')
      .map((entry) => [entry.name.split('/').pop() ?? '', entry.startTime] as const),
  }));
  for (const chunk of [/^pdf_list_activity_widget-/, /^frame_parts-/]) {
    const request = started.find(([name]) => chunk.test(name));
    expect(request, `${chunk} was downloaded`).toBeDefined();
    expect(request![1], `${chunk} started before the root was drawn`).toBeLessThan(shown);
  }
});

/** Where a bar draws its parts: the page's own (#first-screen-bar) or the app's. */
function barDrawing(page: Page, which: 'page' | 'app') {
  return page.evaluate((which) => {
    const bar =
      which === 'page'
        ? document.getElementById('first-screen-bar')
        : document.querySelector('[data-route]:not([aria-hidden="true"]) header');
    if (!bar) return null;
    const icon = bar.querySelector('svg');
    const title = bar.querySelector(which === 'page' ? 'span' : 'h1')!;
    const style = getComputedStyle(title);
    const box = title.getBoundingClientRect();
    // The page's title is its box's content: it starts after its padding.
    const inset = parseFloat(style.paddingLeft);
    return {
      bar: bar.getBoundingClientRect().toJSON() as DOMRect,
      background: getComputedStyle(bar).backgroundColor,
      shadow: getComputedStyle(bar).boxShadow,
      icon: icon?.getBoundingClientRect().toJSON() as DOMRect | undefined,
      iconColour: icon ? getComputedStyle(icon).color : null,
      title: { x: box.x + inset, y: box.y, height: box.height },
      text:
        which === 'page'
          ? getComputedStyle(title, '::before').content.replace(/^"|"$/g, '')
          : title.textContent,
      font: style.font,
      letterSpacing: style.letterSpacing,
      colour: style.color,
    };
  }, which);
}

test.describe('an address of another screen draws that screen’s app bar from the page itself until the app draws the same bar in its place', () => {
  for (const { screen, route, title } of [
    { screen: 'the gallery', route: routes.gallery, title: 'Zq70 Mini DV Camera Gallery' },
    { screen: 'the manual', route: routes.pdf, title: 'User Manual' },
    { screen: 'a guide page', route: routes.privacy, title: 'Privacy Policy' },
    // A screen of another theme: the bar's colour and the status bar's are that theme's.
    { screen: 'a guide chapter', route: '/custompage_1725597035_3c543764d6', title: 'Setup' },
  ]) {
    test(screen, async ({ page }) => {
      // The ad network takes 2 s to start: the root stays empty that long.
      await page.addInitScript(() => localStorage.setItem('test-ads', 'init-delay=2000'));
      await page.goto(`./#${route}`, { waitUntil: 'commit' });
      await expect(page.locator('#first-screen-bar')).toBeVisible();
      expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
      const drawn = await barDrawing(page, 'page');
      expect(drawn?.text).toBe(title);
      const statusBar = () => page.locator('meta[name="theme-color"]').getAttribute('content');
      const statusBarColour = await statusBar();
      // Hidden from assistive technology, and none of the page's text: the app's bar is the one
      // that is read and found.
      await expect(page.locator('#first-screen-bar')).toHaveAttribute('aria-hidden', 'true');
      await expect(page.getByText(title)).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/first_bar_${route.slice(1)}.png` });

      await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(page.locator('#first-screen-bar')).toHaveCount(0);
      // The manual's list gives way to its reader in place: measured once the bar is complete.
      await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expect.poll(async () => (await barDrawing(page, 'app'))?.icon).toBeDefined();
      const app = await barDrawing(page, 'app');
      expect(app).not.toBeNull();
      for (const [part, a, b] of [
        ['bar', drawn!.bar, app!.bar],
        ['back icon', drawn!.icon!, app!.icon!],
      ] as const)
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(Math.abs(a[side] - b[side]), `${part} ${side}`).toBeLessThanOrEqual(0.5);
      for (const side of ['x', 'y', 'height'] as const)
        expect(
          Math.abs(drawn!.title[side] - app!.title[side]),
          `title ${side}`,
        ).toBeLessThanOrEqual(0.5);
      expect({ ...drawn, bar: 0, icon: 0, title: 0, text: 0 }).toEqual({
        ...app,
        bar: 0,
        icon: 0,
        title: 0,
        text: 0,
      });
      expect(app!.text).toBe(title);
      // The status bar had the screen's colour from the start, the one the app gives it.
      await expect.poll(statusBar).toBe(statusBarColour);
      await page.screenshot({ path: `test-results/screens/app_bar_${route.slice(1)}.png` });
    });
  }

  test('none on a reload: the page being reloaded stays until the app draws', async ({ page }) => {
    await page.goto(`./#${routes.gallery}`);
    await expect(topScreen(page).getByRole('heading', { name: /Gallery/ })).toBeVisible();
    await page.evaluate(() => localStorage.setItem('test-ads', 'init-delay=2000'));
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    // Read once, while the app has not drawn yet (the app's bar would remove one).
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    expect(await page.locator('#first-screen-bar').count()).toBe(0);
  });

  for (const { address, locale } of [
    { address: '', locale: 'en-US' },
    { address: `#${routes.guideMenu}`, locale: 'en-US' },
    { address: '#/no_such_screen', locale: 'en-US' },
    { address: `#${routes.gallery}`, locale: 'ar-EG' },
  ])
    test.describe(`none at ${address || 'the start address'} (${locale})`, () => {
      test.use({ locale });
      test('draws none', async ({ page }) => {
        await page.addInitScript(() => localStorage.setItem('test-ads', 'init-delay=2000'));
        await page.goto(`./${address}`, { waitUntil: 'commit' });
        await page.waitForFunction(() => document.readyState !== 'loading');
        expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
        expect(await page.locator('#first-screen-bar').count()).toBe(0);
      });
    });
});

test('the gallery grid loads small copies of the photos; only the viewer loads a photo itself', async ({
  page,
}) => {
  const photos = photoRequests(page);
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  const cells = topScreen(page).getByRole('button', { name: /^Zq70 Mini DV Camera \d+$/ });
  await expect(cells).toHaveCount(16);
  const first = cells.first().locator('img');
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(photos.length).toBeGreaterThan(0);
  // Half a 390 px screen at 2x: the 400 px copies.
  const grid = photos.filter((name) => name.startsWith('file_17297529'));
  expect(grid.length).toBeGreaterThan(0);
  expect(grid.filter((name) => !/-400w\.(avif|webp)$/.test(name))).toEqual([]);

  await cells.nth(2).tap();
  await expect(
    topScreen(page).getByRole('heading', { name: 'Zq70 Mini DV Camera 14' }),
  ).toBeVisible();
  await expect.poll(() => photos).toContain('file_1729752910034.jpg');
});

test('the gallery asks for its first screen’s thumbnails while its code still downloads, and its cells draw those very files', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/gallery_activity_widget-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const photos = photoRequests(page);
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  // The first eight photos of the list, 16 down to 9, in the best format at 400 px.
  const firstScreen = ['10275', '10146', '10034', '09913', '09805', '09700', '09537', '09423'].map(
    (end) => `file_17297529${end}-400w.avif`,
  );
  const grid = () => photos.filter((name) => name.startsWith('file_17297529'));
  await expect.poll(() => [...new Set(grid())].sort()).toEqual([...firstScreen].sort());
  expect(await topScreen(page).getByRole('list').count()).toBe(0);

  release();
  const cells = topScreen(page).getByRole('button', { name: /^Zq70 Mini DV Camera \d+$/ });
  await expect(cells).toHaveCount(16);
  for (let i = 0; i < 8; i++) {
    const img = cells.nth(i).locator('img');
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete)).toBe(true);
    expect(await img.evaluate((e: HTMLImageElement) => e.currentSrc)).toContain(firstScreen[i]);
  }
  // Each was downloaded once: the cells took the files already asked for.
  for (const name of firstScreen) expect(grid().filter((n) => n === name)).toHaveLength(1);
});

test('a thumbnail whose copy is missing shows the error icon in its cell only', async ({
  page,
}) => {
  await page.route(/file_1729752910146-\d+w\.\w+$/, (route) => route.fulfill({ status: 404 }));
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }).tap();
  const cells = topScreen(page).getByRole('button', { name: /^Zq70 Mini DV Camera \d+$/ });
  // (a button's content is presentational, so the icon is found by its label)
  const failed = '[aria-label="Picture not available"]';
  await expect(cells.nth(1).locator(failed)).toBeVisible();
  await expect(cells.nth(0).locator('img')).toBeVisible();
  await expect(cells.nth(0).locator(failed)).toHaveCount(0);
});

/** Samples, every frame, whether any page layer is visible and fully opaque. */
async function recordCoverage(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const flags = window as unknown as { __bare: number };
    flags.__bare = 0;
    const sample = () => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
      const opaque = layers.some((layer) => {
        const style = getComputedStyle(layer);
        return style.visibility === 'visible' && Number(style.opacity) === 1;
      });
      if (!opaque) flags.__bare++;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { __bare: number }).__bare);
}

test('a page coming in never uncovers the background: the page below stays until it is opaque', async ({
  page,
}) => {
  await openMainMenu(page);
  const bareFrames = await recordCoverage(page);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expect(page.locator('[data-route][data-entrance="shown"]')).toHaveCount(3);
  await topScreen(page).getByRole('button', { name: 'Setup' }).tap();
  await expect(page.locator('[data-route][data-entrance="shown"]')).toHaveCount(4);
  expect(await bareFrames()).toBe(0);
  // Once opaque, the page below is hidden.
  await expect(page.locator(`[data-route="${routes.guideMenu}"]`)).toHaveCSS(
    'visibility',
    'hidden',
  );
});

test('the manual’s list gives way to its reader in place: the reader never fades in over the menu', async ({
  page,
}) => {
  await openMainMenu(page);
  // Every entrance phase the top layer shows as the DOM changes. The list is the manual's named
  // route; the reader that replaces it is an unnamed page under the same address.
  await page.evaluate(() => {
    const states: string[] = [];
    (window as unknown as { states: string[] }).states = states;
    new MutationObserver(() => {
      const layers = document.querySelectorAll<HTMLElement>('[data-route]');
      const top = layers[layers.length - 1];
      const state = `${top?.dataset.route} ${top?.dataset.entrance}`;
      if (states.at(-1) !== state) states.push(state);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  // The reader's first page (the list's screen has the same heading and region).
  await expect(
    topScreen(page).locator('[data-pdf-viewer] .page[data-page-number="1"] canvas'),
  ).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-entrance', 'shown');
  const states = await page.evaluate(() => (window as unknown as { states: string[] }).states);
  const reader = states.filter((state) => state.startsWith('unnamed '));
  expect(reader, states.join(', ')).toEqual(['unnamed shown']);
});

test('a quick tap on a card shows its press from the frame that answers it on, for a moment', async ({
  page,
}) => {
  await openMainMenu(page);
  const card = topScreen(page).getByRole('button', { name: 'User Manual', exact: true });
  // What the card draws over itself in the first frame after the tap and 30 ms later.
  await card.evaluate((element) => {
    const shades: object[] = [];
    const read = () => {
      const shade = getComputedStyle(element, '::before');
      shades.push({ content: shade.content, opacity: shade.opacity });
    };
    (window as unknown as { shades: object[] }).shades = shades;
    element.addEventListener('click', () => {
      requestAnimationFrame(read);
      setTimeout(read, 30);
    });
  });
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  // Down and up at once: the browser's own :active state is never drawn for such a tap.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const pressed = { content: '""', opacity: '0.12' };
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shades: object[] }).shades))
    .toEqual([pressed, pressed]);
  await expectRoute(page, routes.pdf);
});

test('with reduced motion, a pushed page cuts in without an animation', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openMainMenu(page);
  const animated = await page.evaluate(() => {
    const seen: string[] = [];
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll<HTMLElement>('[data-route]'))
        if (layer.dataset.entrance === 'entering') seen.push(layer.dataset.route ?? '');
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
    (window as unknown as { __seen: string[] }).__seen = seen;
    return seen.length;
  });
  expect(animated).toBe(0);
  await topScreen(page).getByRole('button', { name: 'Zq70 Mini DV Camera Details' }).tap();
  await expect(page.locator(`[data-route="${routes.guideMenu}"]`)).toHaveAttribute(
    'data-entrance',
    'shown',
  );
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
  expect(
    await page
      .locator(`[data-route="${routes.guideMenu}"]`)
      .evaluate((layer) => getComputedStyle(layer).animationName),
  ).toBe('none');
});
