import type { ErrorHint } from './crash_reporter';

/**
 * The one path by which uncaught errors and rejections reach the crash reporter (the reporter's
 * own global handlers stay off, so nothing is reported twice). Returns the removal.
 */
export function reportUncaughtErrors(
  target: Window,
  report: (error: unknown, hint: ErrorHint) => unknown,
): () => void {
  const onError = (event: ErrorEvent) =>
    void report(event.error ?? event.message, { uncaught: 'window.onerror' });
  const onRejection = (event: PromiseRejectionEvent) =>
    void report(event.reason, { uncaught: 'unhandledrejection' });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
