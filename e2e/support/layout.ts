import { expect, type Locator, type Page } from '@playwright/test';

export interface BoxExpectation {
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
}

/** Half a pixel: layout lands on fractional pixels when the machine is slow or the scale odd. */
const tolerance = 0.5;

function matches(box: BoxExpectation | null, expected: BoxExpectation): boolean {
  if (!box) return false;
  return (Object.keys(expected) as (keyof BoxExpectation)[]).every(
    (key) => Math.abs((box[key] ?? NaN) - (expected[key] ?? NaN)) < tolerance,
  );
}

/**
 * Waits until the element's box matches every given figure within half a pixel, so a test does
 * not read a box halfway through an animation or compare fractional layout exactly.
 */
export async function expectBox(locator: Locator, expected: BoxExpectation): Promise<void> {
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return matches(box, expected) ? expected : box;
    })
    .toEqual(expected);
}

/**
 * Waits until no finite CSS animation or transition is running (before a screenshot, say);
 * spinners run for ever and are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
