import type { PdfViewerController } from '../platform/pdf/definitions';

/** Page navigation over the platform viewer of one document. */
export interface PdfController {
  readonly currentPage: number;
  readonly pageNumbers: readonly number[];
  readonly viewerController: PdfViewerController;
  initialize(): Promise<void>;
  goToNextPage(): void;
  goToPreviousPage(): void;
  goToPage(page: number): Promise<void>;
  readonly visiblePage: number;
  dispose(): void;
}
