/** How long idle work may wait: `timeout` for an idle callback, `fallback` where there is none. */
export interface IdleTimings {
  /** The latest the browser's idle callback may run, in ms. */
  readonly timeout?: number;
  /** The delay used by browsers without idle callbacks, in ms. */
  readonly fallback?: number;
}

/**
 * Runs `callback` once the page has nothing better to do (within a few seconds at the latest);
 * browsers without idle callbacks run it after a second. `timings` shortens either wait for work
 * that is soon needed. Answers a cancel function.
 */
export function whenIdle(
  callback: () => void,
  { timeout = 3000, fallback = 1000 }: IdleTimings = {},
  win: Window = window,
): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = win.requestIdleCallback(callback, { timeout });
    return () => win.cancelIdleCallback(id);
  }
  const id = win.setTimeout(callback, fallback);
  return () => win.clearTimeout(id);
}
