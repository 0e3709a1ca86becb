// Pinch zoom inside the page. A browser keeps one visual viewport per tab: a frame has none of
// its own, so a pinch on the page would zoom the whole app, app bar included (Chromium ignores
// a frame's viewport settings). A pinch that starts on the page is therefore the view's (one
// anywhere else zooms the app, as it would any site): the view zooms its page itself, as a
// native web view's built-in zoom does without on-screen controls: two fingers scale the page's
// body about the point between them, and the page scrolls to follow, so what lies under the
// fingers stays there. The page is magnified, not laid out again, and can be panned across
// while zoomed; pinching back to the page's width ends it.
// The zoom belongs to the document: another page, or the page loaded again, starts unzoomed.

export const maxPageZoom = 5;

export interface PageZoom {
  /** The current scale (1 when not zoomed). */
  readonly scale: () => number;
  /** Stops listening and takes the zoom off the page. */
  readonly detach: () => void;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function midpoint(touches: TouchList): Point {
  const [a, b] = [touches[0], touches[1]];
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}

/** Lets two fingers zoom `doc` between 1 and `maxPageZoom`. */
export function attachPageZoom(doc: Document): PageZoom {
  let scale = 1;
  let gesture: { readonly distance: number; readonly scale: number } | null = null;
  // The browser's own pinch stays off the page (it would zoom the tab): two fingers are ours.
  // The view may catch the document before its first element is parsed; the rule goes on the
  // root element as soon as there is one.
  let restore = () => {};
  const holdBrowserPinch = () => {
    const root = doc.documentElement;
    if (!root) return false;
    const before = root.style.touchAction;
    root.style.touchAction = 'pan-x pan-y';
    restore = () => {
      root.style.touchAction = before;
    };
    return true;
  };
  let waiting: MutationObserver | null = null;
  if (!holdBrowserPinch()) {
    waiting = new MutationObserver(() => {
      if (holdBrowserPinch()) waiting?.disconnect();
    });
    waiting.observe(doc, { childList: true });
  }

  const zoomTo = (next: number, focus: Point) => {
    const body = doc.body;
    const scroller = doc.scrollingElement ?? doc.documentElement;
    if (!body || !scroller || next === scale) return;
    // With the origin at the body's top left corner, that corner stays where it is; every other
    // point moves away from it in proportion, and the scroll keeps the focus point in place.
    const box = body.getBoundingClientRect();
    const origin = { x: box.left + scroller.scrollLeft, y: box.top + scroller.scrollTop };
    const ratio = next / scale;
    const left = origin.x + (focus.x + scroller.scrollLeft - origin.x) * ratio - focus.x;
    const top = origin.y + (focus.y + scroller.scrollTop - origin.y) * ratio - focus.y;
    body.style.transformOrigin = '0 0';
    body.style.transform = next === 1 ? '' : `scale(${next})`;
    scroller.scrollLeft = left;
    scroller.scrollTop = top;
    scale = next;
  };

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 2 || event.defaultPrevented) return;
    const span = distance(event.touches);
    gesture = span > 0 ? { distance: span, scale } : null;
  };

  const onMove = (event: TouchEvent) => {
    if (gesture === null || event.touches.length !== 2) return;
    if (event.cancelable) event.preventDefault();
    const wanted = gesture.scale * (distance(event.touches) / gesture.distance);
    zoomTo(Math.min(maxPageZoom, Math.max(1, wanted)), midpoint(event.touches));
  };

  const onEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) gesture = null;
  };

  doc.addEventListener('touchstart', onStart, { passive: true });
  doc.addEventListener('touchmove', onMove, { passive: false });
  doc.addEventListener('touchend', onEnd);
  doc.addEventListener('touchcancel', onEnd);
  return {
    scale: () => scale,
    detach: () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onEnd);
      waiting?.disconnect();
      try {
        zoomTo(1, { x: 0, y: 0 });
        restore();
      } catch {
        // A page already gone keeps nothing to undo.
      }
    },
  };
}
