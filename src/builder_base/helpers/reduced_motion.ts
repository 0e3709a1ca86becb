/**
 * Whether the user asked for reduced motion: pages then cut in instead of fading and the gallery
 * skips its picture flight. A browser without media queries counts as not asking.
 */
export function prefersReducedMotion(win: Window = window): boolean {
  return (
    typeof win.matchMedia === 'function' &&
    win.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
