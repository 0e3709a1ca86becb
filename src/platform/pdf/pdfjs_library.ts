/**
 * Loads pdf.js on first use. The library and its worker are large, so nothing of them is in
 * the start-up bundle: the first PDF screen pays for them once, and a failed load (offline,
 * say) is not remembered, so the next attempt fetches again.
 */
import type * as Pdfjs from 'pdfjs-dist';

export type PdfjsLibrary = typeof Pdfjs;

let loading: Promise<PdfjsLibrary> | undefined;

export function loadPdfjs(): Promise<PdfjsLibrary> {
  loading ??= (async () => {
    const [library, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    library.GlobalWorkerOptions.workerSrc = worker.default;
    return library;
  })();
  const attempt = loading;
  attempt.catch(() => {
    if (loading === attempt) loading = undefined;
  });
  return attempt;
}
