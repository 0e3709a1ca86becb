import { SocketError } from '../errors';
import { loadOnce } from '../lazy/load_once';
import type { PdfDocumentHandle, PdfRenderer, PdfViewerController } from './definitions';

/**
 * The PDF port downloaded with the first document, not with the first screen. A download that
 * fails counts as the asset being unreachable, as pdf.js's own failures do, and is tried again
 * by the next open.
 */
export class LazyPdfRenderer implements PdfRenderer {
  private _loaded: PdfRenderer | undefined;
  private readonly _renderer = loadOnce(() =>
    this._load().then((renderer) => (this._loaded = renderer)),
  );

  constructor(private readonly _load: () => Promise<PdfRenderer>) {}

  async openAsset(path: string): Promise<PdfDocumentHandle> {
    let renderer: PdfRenderer;
    try {
      renderer = await this._renderer();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new SocketError(`Unable to reach asset ${path}: ${reason}`);
    }
    return renderer.openAsset(path);
  }

  prepare(): void {
    this._renderer().then(
      (renderer) => renderer.prepare(),
      () => {
        // The open that follows downloads again and reports the failure.
      },
    );
  }

  createViewerController(document: PdfDocumentHandle): PdfViewerController {
    // A document handle only comes from openAsset, which has loaded the renderer.
    if (!this._loaded) throw new Error('No document was opened by this renderer');
    return this._loaded.createViewerController(document);
  }
}
