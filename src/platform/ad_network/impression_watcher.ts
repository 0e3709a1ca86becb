import type { CallbackGate } from './callback_gate';

/** At least this share of the ad must be on screen ... */
const VISIBLE_SHARE = 0.5;
/** ... for this long, without a break, to count as an impression. */
const VISIBLE_MS = 1000;

/**
 * Watches `element` and runs `onImpression` once it has been at least half on screen for one
 * second; leaving the screen earlier starts the second over. Answers the function that stops
 * watching. The timer belongs to `gate`, so dispose ends it too. Where the browser cannot
 * observe visibility no impression is counted.
 */
export function watchImpression(
  element: HTMLElement,
  gate: CallbackGate,
  onImpression: () => void,
  win: Window = window,
): () => void {
  const Observer = (win as Window & { IntersectionObserver?: typeof IntersectionObserver })
    .IntersectionObserver;
  if (!Observer) return () => {};
  let cancelTimer: (() => void) | null = null;
  const stop = () => {
    cancelTimer?.();
    cancelTimer = null;
    observer.disconnect();
    dropCleanup();
  };
  const observer = new Observer(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const visible = entry.isIntersecting && entry.intersectionRatio >= VISIBLE_SHARE;
      if (visible && !cancelTimer) {
        cancelTimer = gate.setTimeout(() => {
          cancelTimer = null;
          stop();
          onImpression();
        }, VISIBLE_MS);
      } else if (!visible && cancelTimer) {
        cancelTimer();
        cancelTimer = null;
      }
    },
    { threshold: VISIBLE_SHARE },
  );
  const dropCleanup = gate.onDispose(() => observer.disconnect());
  observer.observe(element);
  return stop;
}
