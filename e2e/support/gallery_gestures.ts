import type { CDPSession, Page } from '@playwright/test';

/*
 * Touch gestures the Playwright touchscreen cannot make (it only taps): drags and two-finger
 * pinches, sent as raw touch events through the Chrome DevTools protocol, which the browser
 * turns into the pointer events the photo pager listens to.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: readonly Point[],
): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** One finger from `from` to `to` in `steps` moves, about a frame apart. */
export async function drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(page, 'touchMove', [
      { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
    ]);
    await page.waitForTimeout(16);
  }
  await touch(page, 'touchEnd', []);
}

/** Two fingers on a horizontal line through `center`, moving from `startGap` apart to `endGap` apart. */
export async function pinch(
  page: Page,
  center: Point,
  startGap: number,
  endGap: number,
  steps = 10,
): Promise<void> {
  const fingers = (gap: number): Point[] => [
    { x: center.x - gap / 2, y: center.y },
    { x: center.x + gap / 2, y: center.y },
  ];
  await touch(page, 'touchStart', fingers(startGap));
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', fingers(startGap + ((endGap - startGap) * i) / steps));
    await page.waitForTimeout(16);
  }
  await touch(page, 'touchEnd', []);
}
