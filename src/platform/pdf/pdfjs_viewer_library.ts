/**
 * The viewer half of pdf.js. `pdf_viewer.mjs` reads the core library from a global that the
 * core module sets when it runs, so the core is always loaded first.
 */
import { loadOnce } from '../lazy/load_once';
import { loadPdfjs, type PdfjsLibrary } from './pdfjs_library';

export type PdfjsViewerLibrary = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfjsViewerModules {
  readonly core: PdfjsLibrary;
  readonly viewer: PdfjsViewerLibrary;
}

export const loadPdfjsViewer: () => Promise<PdfjsViewerModules> = loadOnce(async () => {
  const core = await loadPdfjs();
  const [viewer] = await Promise.all([
    import('pdfjs-dist/web/pdf_viewer.mjs'),
    import('./pdf_viewer_reader.css'),
  ]);
  return { core, viewer };
});
