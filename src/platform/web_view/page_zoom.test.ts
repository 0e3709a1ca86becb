/*
 * Drives the pinch zoom with made-up touch events on the test document and reads the result from
 * the scale, the body's transform, the scroll position and whether the move was cancelled. The
 * tests share one document, so each zoom is kept in `zoom` and taken off afterwards, with the
 * scroll put back to 0. The last test uses a document of its own, which starts without a root
 * element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachPageZoom, type PageZoom } from './page_zoom';

// The browser's touches, as far as the zoom reads them.
function touch(type: string, points: readonly [number, number][], cancelable = true): Event {
  const event = new Event(type, { bubbles: true, cancelable });
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperty(event, 'touches', { value: touches });
  // The zoom listens on the document, so the event is sent to the body and has to bubble up to it.
  document.body.dispatchEvent(event);
  return event;
}

/** Two fingers `from` apart, then `to` apart, on a level line through (cx, cy). */
function pinch(cx: number, cy: number, from: number, to: number): Event {
  // The fingers sit evenly about cx, so their midpoint stays at (cx, cy) whatever the gap.
  const fingers = (gap: number): [number, number][] => [
    [cx - gap / 2, cy],
    [cx + gap / 2, cy],
  ];
  touch('touchstart', fingers(from));
  const move = touch('touchmove', fingers(to));
  // No touches left ends the gesture; the next pinch then starts from the scale reached here.
  touch('touchend', []);
  return move;
}

let zoom: PageZoom | undefined;
afterEach(() => {
  zoom?.detach();
  zoom = undefined;
  document.documentElement.scrollLeft = 0;
  document.documentElement.scrollTop = 0;
});

describe('attachPageZoom', () => {
  it('keeps the browser pinch off the page while attached', () => {
    zoom = attachPageZoom(document);
    expect(document.documentElement.style.touchAction).toBe('pan-x pan-y');
    zoom.detach();
    expect(document.documentElement.style.touchAction).toBe('');
  });

  // With the body's corner at 0,0, doubling about (100, 50) scrolls by 100 * 2 - 100 = 100 and 50
  // * 2 - 50 = 50. The second row asks for 1000 / 50 = 20 and is held to 5.
  it.each([
    { story: 'doubles', from: 100, to: 200, scale: 2, scroll: [100, 50] },
    { story: 'stops at the most', from: 50, to: 1000, scale: 5, scroll: [400, 200] },
    { story: 'never goes below the page width', from: 200, to: 50, scale: 1, scroll: [0, 0] },
  ])('$story, the point between the fingers staying put', ({ from, to, scale, scroll }) => {
    zoom = attachPageZoom(document);
    const move = pinch(100, 50, from, to);
    expect(zoom.scale()).toBe(scale);
    expect(document.body.style.transform).toBe(scale === 1 ? '' : `scale(${scale})`);
    expect([document.documentElement.scrollLeft, document.documentElement.scrollTop]).toEqual(
      scroll,
    );
    // the page does not scroll under a pinch
    expect(move.defaultPrevented).toBe(scale !== 1 || from !== to);
  });

  it('goes on from the scale a previous pinch left, and pinching back ends the zoom', () => {
    zoom = attachPageZoom(document);
    pinch(100, 50, 100, 200);
    // Continues from 2: 2 * 150 / 100 = 3. The next pinch asks for 3 * 50 / 300 = 0.5, which is
    // raised to 1.
    pinch(100, 50, 100, 150);
    expect(zoom.scale()).toBe(3);
    pinch(100, 50, 300, 50);
    expect(zoom.scale()).toBe(1);
    expect(document.body.style.transform).toBe('');
  });

  it('leaves one finger, and a gesture the page took for itself, alone', () => {
    zoom = attachPageZoom(document);
    touch('touchstart', [[10, 10]]);
    expect(touch('touchmove', [[10, 200]]).defaultPrevented).toBe(false);
    touch('touchend', []);
    const taken = (event: Event) => event.preventDefault();
    // The body's listener runs before the document's, so the zoom finds the touchstart already
    // cancelled and begins no gesture.
    document.body.addEventListener('touchstart', taken, { passive: false });
    pinch(100, 50, 100, 300);
    document.body.removeEventListener('touchstart', taken);
    expect(zoom.scale()).toBe(1);
  });

  it('takes the zoom off when detached', () => {
    zoom = attachPageZoom(document);
    pinch(100, 50, 100, 300);
    zoom.detach();
    expect(document.body.style.transform).toBe('');
    pinch(100, 50, 100, 300);
    expect(zoom.scale()).toBe(1);
  });
});

describe('attachPageZoom on a document caught before its first element', () => {
  it('keeps the browser pinch off the root element once it is parsed', async () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.documentElement.remove();
    const early = attachPageZoom(doc);
    const root = doc.createElement('html');
    doc.append(root);
    // Mutation observers report in a microtask, so the rule reaches the new root only after this
    // wait.
    await Promise.resolve();
    expect(root.style.touchAction).toBe('pan-x pan-y');
    early.detach();
    expect(root.style.touchAction).toBe('');
  });
});
