import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { topScreen } from './app';

export const manualPath =
  'downloaded_assets/pdfreader_1729753042_d568614426/file_1729753055402.pdf';

/** The shipped manual's page count, read from the file so a regenerated manual keeps the tests right. */
export function manualPageCount(): number {
  const text = readFileSync(new URL(`../../public/${manualPath}`, import.meta.url)).toString(
    'latin1',
  );
  const counts = [
    ...text.matchAll(
      /\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)|\/Count\s+(\d+)[^>]*?\/Type\s*\/Pages\b/g,
    ),
  ];
  const count = Math.max(...counts.map((m) => Number(m[1] ?? m[2])));
  if (!Number.isFinite(count) || count < 1) throw new Error('No page count found in the manual');
  return count;
}

export interface HeldManual {
  /** Settles once the app asked for the manual. */
  readonly requested: Promise<void>;
  /** Lets the held request, and every later one, through. */
  release(): void;
}

/** Holds every request for the manual until `release`. */
export async function holdManual(page: Page): Promise<HeldManual> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(`**/${manualPath}`, async (route) => {
    requested();
    await released;
    await route.continue().catch(() => {
      // the page went away meanwhile
    });
  });
  return { requested: asked, release };
}

export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly head: string;
}

export interface ShareRecord {
  readonly title?: string;
  readonly text?: string;
  readonly files: readonly SharedFile[];
}

/** Headless Chromium has no Web Share: stand in for it and record what the app shares. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    Object.assign(window, { __shares: shares });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => Boolean(data.files?.length),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            size: file.size,
            head: new TextDecoder('latin1').decode((await file.arrayBuffer()).slice(0, 5)),
          })),
        );
        shares.push({ title: data.title, text: data.text, files });
      },
    });
  });
}

export function shares(page: Page): Promise<ShareRecord[]> {
  return page.evaluate(() => (window as unknown as { __shares: ShareRecord[] }).__shares);
}

/** The reader's page label once it reads `page n of count`. */
export async function expectPageLabel(page: Page, n: number, count: number): Promise<void> {
  await expect(
    topScreen(page).getByRole('navigation', { name: 'Pages' }).getByRole('button').nth(1),
  ).toHaveText(`page ${n} of ${count}`);
}

/** How far the top of PDF page `n` lies below the top of the viewer's scroll box (CSS px). */
export function pageTopOffset(page: Page, n: number): Promise<number> {
  return page.evaluate((pageNumber) => {
    const box = document.querySelector('[data-pdf-viewer]');
    const pdfPage = document.querySelector(
      `[data-pdf-viewer] .page[data-page-number="${pageNumber}"]`,
    );
    if (!box || !pdfPage) throw new Error(`page ${pageNumber} is not laid out`);
    return pdfPage.getBoundingClientRect().top - box.getBoundingClientRect().top;
  }, n);
}

/** Page numbers whose canvas is drawn now (pdf.js draws only pages near the view). */
export function drawnPages(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-pdf-viewer] .page[data-page-number]')]
      .filter((p) => p.querySelector('canvas'))
      .map((p) => Number((p as HTMLElement).dataset.pageNumber)),
  );
}

/** A two-finger pinch through the browser's touch input, centred on (x, y), from `from` to `to` px apart. */
export async function pinch(
  page: Page,
  x: number,
  y: number,
  from: number,
  to: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x, y: y - gap / 2, id: 0 },
    { x, y: y + gap / 2, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
