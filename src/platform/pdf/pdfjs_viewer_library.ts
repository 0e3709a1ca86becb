/**
 * The viewer half of pdf.js. `pdf_viewer.mjs` reads the core library from a global that the
 * core module sets when it runs, so the core is always loaded first.
 */
import { loadPdfjs, type PdfjsLibrary } from './pdfjs_library';

export type PdfjsViewerLibrary = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfjsViewerModules {
  readonly core: PdfjsLibrary;
  readonly viewer: PdfjsViewerLibrary;
}

let loading: Promise<PdfjsViewerModules> | undefined;

export function loadPdfjsViewer(): Promise<PdfjsViewerModules> {
  loading ??= (async () => {
    const core = await loadPdfjs();
    const [viewer] = await Promise.all([
      import('pdfjs-dist/web/pdf_viewer.mjs'),
      import('./pdf_viewer_reader.css'),
    ]);
    return { core, viewer };
  })();
  const attempt = loading;
  attempt.catch(() => {
    if (loading === attempt) loading = undefined;
  });
  return attempt;
}
