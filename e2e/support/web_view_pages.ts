import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { topScreen } from './app';

export const pages = {
  setup: '/custompage_1725597035_3c543764d6',
  modes: '/custompage_1725597034_c04d25ee63',
} as const;

/** The asset address of a page's file, for routing it in a test. */
export function pageFile(route: string, file = 'index.html'): RegExp {
  return new RegExp(`/downloaded_assets${route}/${file.replace(/\./g, '\\.')}$`);
}

/** A small page of links for the cases the shipped pages do not have. */
export function fixturePage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font:18px/2 sans-serif;margin:16px} a,button{display:block;font-size:18px;margin:8px 0}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

/** The top screen's web view frame. */
export function topFrame(page: Page): FrameLocator {
  return topScreen(page).locator('iframe').contentFrame();
}

/**
 * Outside addresses go through the app's launcher to `window.open` of the app's own window;
 * recording them there keeps the test off the network and shows exactly what was handed over.
 */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/** A finger dragged down the screen from `from` by `distance` pixels, as the touch screen reports it. */
export async function pullDown(
  page: Page,
  from: { x: number; y: number },
  distance: number,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.y),
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * i) / steps),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Taps a link inside the top screen's page. */
export async function tapLink(page: Page, name: string | RegExp): Promise<void> {
  const link: Locator = topFrame(page).getByRole('link', { name, exact: typeof name === 'string' });
  await link.scrollIntoViewIfNeeded();
  await link.tap();
}

export async function expectErrorPage(page: Page): Promise<void> {
  await expect(
    topFrame(page).getByRole('heading', { name: 'This page could not be shown' }),
  ).toBeVisible();
}

/** Requests matching `pattern` wait until `release`; `requested` resolves when the first one arrives. */
export async function holdRequests(
  page: Page,
  pattern: RegExp,
): Promise<{ requested: Promise<void>; release: () => void }> {
  let arrived!: () => void;
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    arrived();
    await released;
    await route.continue();
  });
  return { requested, release };
}

/**
 * Waits until work the app started on earlier answers has had its turn: one more request made
 * and read by the page after them, then two frames.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await fetch(location.href.split('#')[0], { cache: 'no-store' }).then((r) => r.text());
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * A page that the test has ask for any address in the three ways a page could: a link (made
 * and clicked in the page), `window.open` and a script's location. Guide pages run no scripts
 * of their own, so the test runs them from outside (as a browser's devtools would), standing
 * in for whatever could still move the frame. "BLOB" in the address becomes a blob: address
 * made in the page.
 */
export const askingPage = fixturePage('Addresses', '');

/** Has the top screen's page ask for `address` the way `how` says; answers what the page said. */
export async function ask(page: Page, how: string, address: string): Promise<string> {
  const frame = await topScreen(page).locator('iframe').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('The top screen has no page');
  try {
    return await content.evaluate(
      ([how, address]) => {
        const target = address.replace('BLOB', () =>
          URL.createObjectURL(new Blob(['<h1>blob page</h1>'], { type: 'text/html' })),
        );
        try {
          if (how === 'link') {
            const link = document.createElement('a');
            link.setAttribute('href', target);
            link.textContent = 'go';
            document.body.append(link);
            link.click();
            link.remove();
          } else if (how === 'window.open') window.open(target);
          else location.href = target;
          return 'asked';
        } catch (error) {
          return `the page threw ${(error as Error).name}`;
        }
      },
      [how, address] as const,
    );
  } catch (error) {
    // The page may be gone before the answer comes back: it did ask.
    if (/context was destroyed|detached/i.test(String(error))) return 'asked';
    throw error;
  }
}

/** Addresses that documents in the page's frames (not the app's own window) had, in order. */
export function frameAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/**
 * Whether a frame's document came from outside the page folder: anything but the folder's
 * files, the app's own error page (which the app loads) and a frame's empty first document.
 * Checked on its own terms rather than with the app's rule: the raw path must lie under
 * /downloaded_assets/ and still do so once decoded.
 */
export function outsidePages(url: string, origin: string): boolean {
  if (url === 'about:blank' || url === `${origin}/assets/sys_tovrel_error_page.html`) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  if (parsed.origin !== origin || !parsed.pathname.startsWith('/downloaded_assets/')) return true;
  let decoded: string;
  try {
    decoded = decodeURIComponent(parsed.pathname);
  } catch {
    return true;
  }
  return /[\\%]/.test(decoded) || decoded.split('/').some((s) => s === '..' || s === '.');
}
