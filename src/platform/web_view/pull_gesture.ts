// Pull-to-refresh happens on the page itself: the page scrolls inside the frame, so only the
// frame's own document can tell that a downward drag starts at the top of its scroll. While
// such a drag lasts the page's native overscroll is held back (a non-passive touchmove), and
// the drag, damped by half, moves the indicator; a release past the trigger distance refreshes.

/** How far (in CSS pixels, after damping) the indicator must travel before a release refreshes. */
export const pullTriggerDistance = 64;
const maxPullDistance = 128;
const damping = 0.5;

export interface PullGestureOptions {
  /** Whether a pull may start now (enabled and not already refreshing). */
  readonly canStart: () => boolean;
  /** The indicator's travel while the finger moves; 0 when the pull ends or is abandoned. */
  readonly onPull: (distance: number) => void;
  /** A pull was released past the trigger distance. */
  readonly onTrigger: () => void;
}

function scrollTopOf(doc: Document): number {
  const scroller = doc.scrollingElement ?? doc.documentElement;
  return scroller ? scroller.scrollTop : 0;
}

/** Watches `doc` for pulls; returns the function that stops watching. */
export function attachPullGesture(doc: Document, options: PullGestureOptions): () => void {
  let startX = 0;
  let startY = 0;
  let armed = false;
  let pulling = false;
  let distance = 0;

  const reset = () => {
    armed = false;
    if (pulling || distance > 0) options.onPull(0);
    pulling = false;
    distance = 0;
  };

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1 || !options.canStart() || scrollTopOf(doc) > 0) {
      reset();
      return;
    }
    armed = true;
    pulling = false;
    distance = 0;
    startX = event.touches[0].clientX;
    startY = event.touches[0].clientY;
  };

  const onMove = (event: TouchEvent) => {
    if (!armed || event.touches.length !== 1) return;
    const dx = event.touches[0].clientX - startX;
    const dy = event.touches[0].clientY - startY;
    if (!pulling) {
      // The first clear movement decides: sideways or upwards is the page's own gesture.
      if (Math.abs(dy) < 4 && Math.abs(dx) < 4) return;
      if (dy <= 0 || Math.abs(dx) > dy || scrollTopOf(doc) > 0) {
        armed = false;
        return;
      }
      pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    distance = Math.min(maxPullDistance, Math.max(0, dy * damping));
    options.onPull(distance);
  };

  const onEnd = () => {
    const triggered = pulling && distance >= pullTriggerDistance;
    reset();
    if (triggered) options.onTrigger();
  };

  doc.addEventListener('touchstart', onStart, { passive: true });
  doc.addEventListener('touchmove', onMove, { passive: false });
  doc.addEventListener('touchend', onEnd);
  doc.addEventListener('touchcancel', reset);
  return () => {
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
    doc.removeEventListener('touchend', onEnd);
    doc.removeEventListener('touchcancel', reset);
  };
}
