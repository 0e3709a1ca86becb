/**
 * The platform's PDF renderer and its vertical page viewer.
 *
 * A document is opened once and can then be shown by any number of viewers; each viewer draws
 * only the pages near its view, so a long document costs no more than a short one. The library
 * behind the port is heavy and loads on first use, never at start-up.
 */
export interface PdfDocumentHandle {
  /** A stable id of the document's content (equal for two openings of the same file). */
  readonly id: string;
  readonly pagesCount: number;
  readonly majorVersion: number;
  readonly minorVersion: number;
  readonly isEncrypted: boolean;
  readonly allowsCopying: boolean;
  readonly allowsPrinting: boolean;
  /**
   * The document's contents (its bookmarks), each entry with the page it leads to; empty when
   * the document has none or they cannot be read.
   */
  outline(): Promise<readonly PdfOutlineEntry[]>;
  /** Frees what the renderer holds for the document; viewers on it stop drawing. */
  close(): Promise<void>;
}

export interface PdfOutlineEntry {
  readonly title: string;
  /** 1-based; null when the entry leads nowhere in this document. */
  readonly page: number | null;
  readonly children: readonly PdfOutlineEntry[];
}

/** One step of a text search in the viewer. */
export interface FindRequest {
  /** Matched without regard to letter case or accents. */
  readonly query: string;
  /** The next (or previous) match of the same query, rather than a new search. */
  readonly again: boolean;
  readonly previous: boolean;
}

export interface FindResult {
  readonly state: 'pending' | 'found' | 'notFound';
  /** 1-based number of the current match; 0 while there is none. */
  readonly current: number;
  readonly total: number;
}

/** How much of one page the viewer shows, in square CSS pixels. */
export interface PageArea {
  /** 1-based. */
  readonly page: number;
  readonly area: number;
}

/** The controller of one vertical viewer on one document. */
export interface PdfViewerController {
  /** Every page of the document, whether drawn yet or not. */
  readonly pagesCount: number;
  /**
   * Shows the document in `container`, an empty element that the viewer fills (pinch zoom
   * included) until `detach`. Throws when the document cannot be shown.
   */
  attach(container: HTMLElement): Promise<void>;
  detach(): void;
  /** Moves (animated) so that the page's top meets the view's top; resolves once the move ended. */
  animateToPage(page: number): Promise<void>;
  /**
   * The page to show, at once and without animation, when the pages are laid out (now, when
   * they already are). Ignored for a page the document does not have.
   */
  openAtPage(page: number): void;
  /** Searches the document's text, highlights every match and moves the current one into view. */
  find(request: FindRequest): void;
  /** Ends the search: highlights go. */
  endFind(): void;
  /** Called with each new state of the search; returns the removal. */
  addFindListener(listener: (result: FindResult) => void): () => void;
  /** The pages in view with their visible area; empty while nothing is shown. */
  visibleAreas(): readonly PageArea[];
  /** Called on every change of the view (scroll, zoom, layout); returns the removal. */
  addListener(listener: () => void): () => void;
  /**
   * Called each time every page in view has been drawn (the first time after `attach`, and
   * again after a move or a zoom has drawn what it brought into view); returns the removal.
   */
  addDrawnListener(listener: () => void): () => void;
}

export interface PdfRenderer {
  /**
   * Opens the PDF asset at `path`. Throws SocketError when it cannot be reached, TimeoutError
   * when it takes too long, NotFoundError when it is not there, and another error when it is
   * not a readable PDF.
   */
  openAsset(path: string): Promise<PdfDocumentHandle>;
  createViewerController(document: PdfDocumentHandle): PdfViewerController;
  /**
   * Starts downloading and starting what opening and showing a document needs (the library,
   * its worker, the viewer), for a document that is about to be opened. Never throws: a
   * failed start is tried again by the open itself.
   */
  prepare(): void;
}
