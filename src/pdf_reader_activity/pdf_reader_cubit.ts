/*
 * Turns the page controller's reports of the page shown into reader states, and ties the
 * controller's start and disposal to its own construction and `close`.
 */
import { platform } from '../builder_base/helpers/platform_registry';
import { Cubit } from '../builder_base/helpers/state/cubit';
import type { PdfDocumentHandle, PdfViewerController } from '../platform/pdf/definitions';
import type { PdfController } from './pdf_controller';
import { PdfControllerForVerticalMode } from './pdf_controller_for_vertical_mode';
import type { PageMemory } from './remembered_page';
import type { PdfReaderState } from './pdf_reader_state';

/** The reader's state holder: it owns the page controller of its document for its whole life. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly pdfController: PdfController;

  constructor(
    document: PdfDocumentHandle,
    createViewerController: (document: PdfDocumentHandle) => PdfViewerController = (d) =>
      platform().pdf.createViewerController(d),
    memory?: PageMemory,
  ) {
    super({ kind: 'InitialState' });
    this.pdfController = new PdfControllerForVerticalMode(
      { pageShown: (page) => this.emit({ kind: 'VerticalModePageRenderedState', page }) },
      document,
      createViewerController(document),
      memory,
    );
    // The promise is not awaited, so the constructor returns while the setup may still be running.
    void this.pdfController.initialize();
  }

  override close(): void {
    // The controller is disposed before the cubit closes, since its `pageShown` callback emits
    // into this cubit.
    this.pdfController.dispose();
    void super.close();
  }
}
