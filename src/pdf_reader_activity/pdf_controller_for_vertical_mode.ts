import type { PdfDocumentHandle, PdfViewerController } from '../platform/pdf/definitions';
import type { PdfController } from './pdf_controller';

/** What the controller tells its state holder. */
export interface PageShownSink {
  pageShown(page: number): void;
}

/**
 * Pages shown one under the other. The label follows the page with the largest visible area
 * as the user scrolls or zooms; while a jump by number runs, the pages passed on the way are
 * ignored and only the page reached counts. ">" and "<" move one page and let the label
 * follow the view.
 */
export class PdfControllerForVerticalMode implements PdfController {
  currentPage = 1;
  pageNumbers: readonly number[] = [];
  listening = true;
  private _removeListener: (() => void) | undefined;

  constructor(
    private readonly _sink: PageShownSink,
    readonly document: PdfDocumentHandle,
    readonly viewerController: PdfViewerController,
  ) {}

  async initialize(): Promise<void> {
    this.pageNumbers = Array.from({ length: this.document.pagesCount }, (_, i) => i + 1);
    this._sink.pageShown(this.currentPage);
    this._removeListener?.();
    this._removeListener = this.viewerController.addListener(() => {
      if (!this.listening) return;
      this.currentPage = this.visiblePage;
      this._sink.pageShown(this.currentPage);
    });
  }

  goToNextPage(): void {
    if (this.currentPage >= this.viewerController.pagesCount) return;
    this.currentPage += 1;
    void this._move(this.currentPage);
  }

  goToPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this._move(this.currentPage);
  }

  async goToPage(page: number): Promise<void> {
    this.listening = false;
    this.currentPage = page;
    try {
      await this.viewerController.animateToPage(page);
      this.currentPage = this.visiblePage;
      this._sink.pageShown(this.currentPage);
    } finally {
      this.listening = true;
    }
  }

  /** The page with the largest visible area; the lowest of equals; 1 when none is in view. */
  get visiblePage(): number {
    let best: { page: number; area: number } | undefined;
    for (const { page, area } of this.viewerController.visibleAreas()) {
      if (area <= 0) continue;
      if (!best || area > best.area || (area === best.area && page < best.page))
        best = { page, area };
    }
    return best?.page ?? 1;
  }

  dispose(): void {
    this._removeListener?.();
    this._removeListener = undefined;
  }

  private async _move(page: number): Promise<void> {
    try {
      await this.viewerController.animateToPage(page);
    } catch {
      // The view stays where it is; the label keeps following it.
    }
  }
}
