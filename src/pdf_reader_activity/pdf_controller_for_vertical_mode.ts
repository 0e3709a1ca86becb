import type { PdfDocumentHandle, PdfViewerController } from '../platform/pdf/definitions';
import type { PdfController } from './pdf_controller';
import { rememberedPage, type PageMemory } from './remembered_page';

/** What the controller tells its state holder. */
export interface PageShownSink {
  pageShown(page: number): void;
}

/**
 * Pages shown one under the other. The label follows the page with the largest visible area
 * as the user scrolls or zooms; while a jump by number runs, the pages passed on the way are
 * ignored and only the page reached counts. ">" and "<" move one page and let the label
 * follow the view. With a page memory the document opens on the page it last showed, and each
 * page shown from then on is remembered (not the first page drawn before that move).
 */
export class PdfControllerForVerticalMode implements PdfController {
  currentPage = 1;
  pageNumbers: readonly number[] = [];
  listening = true;
  private _removeListener: (() => void) | undefined;
  private _remembering = false;
  private _remembered = 0;
  private _disposed = false;

  constructor(
    private readonly _sink: PageShownSink,
    readonly document: PdfDocumentHandle,
    readonly viewerController: PdfViewerController,
    private readonly _memory?: PageMemory,
  ) {}

  async initialize(): Promise<void> {
    this.pageNumbers = Array.from({ length: this.document.pagesCount }, (_, i) => i + 1);
    this._sink.pageShown(this.currentPage);
    this._removeListener?.();
    this._removeListener = this.viewerController.addListener(() => {
      if (!this.listening) return;
      this._show(this.visiblePage);
    });
    if (this._memory) await this._restore(this._memory);
  }

  private async _restore(memory: PageMemory): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await memory.read();
    } catch {
      // Unreadable: the document opens on its first page.
    }
    if (this._disposed) return;
    const start = rememberedPage(stored, this.document.pagesCount);
    this._remembered = start;
    if (start !== 1) this.viewerController.openAtPage(start);
    this._remembering = true;
  }

  private _show(page: number): void {
    this.currentPage = page;
    this._sink.pageShown(page);
    if (!this._remembering || page === this._remembered) return;
    this._remembered = page;
    this._memory?.write(page);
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
      this._show(this.visiblePage);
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
    this._disposed = true;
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
