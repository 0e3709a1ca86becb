/**
 * Runs `callback` right after the next frame is drawn: work that must not hold back the frame
 * now being made (a tap's response) but should start at once after it.
 */
export function afterNextPaint(callback: () => void, win: Window = window): void {
  win.requestAnimationFrame(() => win.setTimeout(callback, 0));
}
