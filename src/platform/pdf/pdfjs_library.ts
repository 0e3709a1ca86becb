/**
 * Loads pdf.js on first use. The library and its worker are large, so nothing of them is in
 * the start-up bundle: the first PDF screen pays for them once, and a failed load (offline,
 * say) is not remembered, so the next attempt fetches again.
 */
import type * as Pdfjs from 'pdfjs-dist';
import { loadOnce } from '../lazy/load_once';

export type PdfjsLibrary = typeof Pdfjs;

export const loadPdfjs: () => Promise<PdfjsLibrary> = loadOnce(async () => {
  const [library, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  library.GlobalWorkerOptions.workerSrc = worker.default;
  return library;
});
