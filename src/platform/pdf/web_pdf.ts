import type { PDFWorker } from 'pdfjs-dist';
import { TimeoutError } from '../errors';
import type { PdfDocumentHandle, PdfRenderer, PdfViewerController } from './definitions';
import { openFailure } from './open_failure';
import { PdfjsDocument } from './pdfjs_document';
import { loadPdfjs, type PdfjsLibrary } from './pdfjs_library';
import { PdfjsViewerController } from './pdfjs_viewer_controller';
import { loadPdfjsViewer, type PdfjsViewerModules } from './pdfjs_viewer_library';

export interface WebPdfOptions {
  /** The address of an asset path (the asset bundle's). */
  readonly assetUrl: (path: string) => string;
  readonly loadLibrary?: () => Promise<PdfjsLibrary>;
  readonly loadViewer?: () => Promise<PdfjsViewerModules>;
  /** How long opening a document may take before it counts as a network time-out. */
  readonly openTimeoutMs?: number;
  readonly isOnline?: () => boolean;
}

/**
 * pdf.js behind the PDF port. Documents are fetched by address, so pdf.js can stream them and
 * show the first page before a long file has arrived. All documents share one worker.
 */
export class WebPdf implements PdfRenderer {
  private readonly _assetUrl: (path: string) => string;
  private readonly _loadLibrary: () => Promise<PdfjsLibrary>;
  private readonly _loadViewer: () => Promise<PdfjsViewerModules>;
  private readonly _openTimeoutMs: number;
  private readonly _isOnline: () => boolean;
  private _worker: PDFWorker | undefined;

  constructor(options: WebPdfOptions) {
    this._assetUrl = options.assetUrl;
    this._loadLibrary = options.loadLibrary ?? loadPdfjs;
    this._loadViewer = options.loadViewer ?? loadPdfjsViewer;
    this._openTimeoutMs = options.openTimeoutMs ?? 30_000;
    this._isOnline =
      options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  async openAsset(path: string): Promise<PdfDocumentHandle> {
    const online = () => this._isOnline();
    let library: PdfjsLibrary;
    try {
      library = await this._loadLibrary();
    } catch (error) {
      throw openFailure(error, { path, online: online() });
    }
    const worker = this._sharedWorker(library);
    const task = library.getDocument({
      url: this._assetUrl(path),
      worker,
      isEvalSupported: false,
      verbosity: library.VerbosityLevel.ERRORS,
    });
    // Destroying a task whose request never answered does not settle its promise: race it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new TimeoutError(`Opening ${path} took longer than ${this._openTimeoutMs} ms`)),
        this._openTimeoutMs,
      );
    });
    try {
      const proxy = await Promise.race([task.promise, timeout]);
      const [permissions, metadata] = await Promise.race([
        Promise.all([proxy.getPermissions(), proxy.getMetadata()]),
        timeout,
      ]);
      const [major, minor] = versionOf(metadata.info);
      const flags = library.PermissionFlag;
      return new PdfjsDocument(proxy, task, {
        id: proxy.fingerprints[0] ?? path,
        pagesCount: proxy.numPages,
        majorVersion: major,
        minorVersion: minor,
        isEncrypted: permissions !== null,
        allowsCopying: permissions === null || permissions.includes(flags.COPY),
        allowsPrinting: permissions === null || permissions.includes(flags.PRINT),
      });
    } catch (error) {
      void task.destroy();
      throw openFailure(error, { path, online: online() });
    } finally {
      clearTimeout(timer);
    }
  }

  createViewerController(document: PdfDocumentHandle): PdfViewerController {
    return new PdfjsViewerController(document, this._loadViewer);
  }

  /**
   * The worker is the largest part (about 370 kB gzip) and pdf.js only asks for a document once
   * it runs, so it is started as soon as the library is there, and the viewer's code downloads
   * beside both.
   */
  prepare(): void {
    this._loadLibrary().then(
      (library) => void this._sharedWorker(library),
      () => {},
    );
    this._loadViewer().catch(() => {});
  }

  private _sharedWorker(library: PdfjsLibrary): PDFWorker {
    if (!this._worker || this._worker.destroyed) this._worker = new library.PDFWorker();
    const worker = this._worker;
    // A worker that failed to start (its script could not be fetched) is replaced next time.
    worker.promise.catch(() => {
      if (this._worker === worker) this._worker = undefined;
    });
    return worker;
  }
}

function versionOf(info: unknown): [number, number] {
  const text =
    typeof info === 'object' && info !== null && 'PDFFormatVersion' in info
      ? String(info.PDFFormatVersion)
      : '';
  const match = /^(\d+)\.(\d+)/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}
