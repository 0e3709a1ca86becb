/**
 * Runs `callback` once the page has nothing better to do (within a few seconds at the latest);
 * browsers without idle callbacks run it after a second. Answers a cancel function.
 */
export function whenIdle(callback: () => void, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = win.requestIdleCallback(callback, { timeout: 3000 });
    return () => win.cancelIdleCallback(id);
  }
  const id = win.setTimeout(callback, 1000);
  return () => win.clearTimeout(id);
}
