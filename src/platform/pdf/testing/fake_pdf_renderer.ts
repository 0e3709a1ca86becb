import { NotFoundError } from '../../errors';
import type {
  FindRequest,
  FindResult,
  PageArea,
  PdfDocumentHandle,
  PdfOutlineEntry,
  PdfRenderer,
  PdfViewerController,
} from '../definitions';

/** A document of the fake renderer: it only knows its page count and whether it was closed. */
export class FakePdfDocument implements PdfDocumentHandle {
  readonly majorVersion = 1;
  readonly minorVersion = 7;
  readonly isEncrypted = false;
  readonly allowsCopying = true;
  readonly allowsPrinting = true;
  #closed = false;
  /** What `outline` answers; tests set it. */
  contents: readonly PdfOutlineEntry[] = [];

  constructor(
    readonly id: string,
    readonly pagesCount: number,
  ) {}

  async outline(): Promise<readonly PdfOutlineEntry[]> {
    return this.contents;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  async close(): Promise<void> {
    this.#closed = true;
  }
}

/**
 * A viewer that draws nothing: tests set what is in view with `show`, and each move waits for
 * `finishMove` (or finishes at once with `movesFinishAtOnce`), reporting the pages it passes.
 */
export class FakePdfViewerController implements PdfViewerController {
  readonly pagesCount: number;
  readonly moves: number[] = [];
  /** Every `openAtPage` call, and every search step asked for. */
  readonly openedAt: number[] = [];
  readonly finds: FindRequest[] = [];
  findEnded = 0;
  private readonly _findListeners = new Set<(result: FindResult) => void>();
  movesFinishAtOnce = true;
  attachedTo: HTMLElement | null = null;
  private _areas: readonly PageArea[] = [];
  private readonly _listeners = new Set<() => void>();
  private _pendingMove: { page: number; finish: () => void; fail: (error: Error) => void } | null =
    null;

  constructor(readonly document: PdfDocumentHandle) {
    this.pagesCount = document.pagesCount;
  }

  async attach(container: HTMLElement): Promise<void> {
    this.attachedTo = container;
  }

  detach(): void {
    this.attachedTo = null;
  }

  animateToPage(page: number): Promise<void> {
    this.moves.push(page);
    if (this.movesFinishAtOnce) {
      this.show([{ page, area: 100 }]);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this._pendingMove = {
        page,
        finish: () => {
          this.show([{ page, area: 100 }]);
          resolve();
        },
        fail: reject,
      };
    });
  }

  /** Ends the running move on its page; `passing` pages are shown on the way first. */
  finishMove(passing: readonly number[] = []): void {
    const move = this._pendingMove;
    if (!move) throw new Error('No move is running');
    for (const page of passing) this.show([{ page, area: 100 }]);
    this._pendingMove = null;
    move.finish();
  }

  failMove(error = new Error('move failed')): void {
    const move = this._pendingMove;
    if (!move) throw new Error('No move is running');
    this._pendingMove = null;
    move.fail(error);
  }

  /** Sets what is in view and tells the listeners, as a scroll would. */
  show(areas: readonly PageArea[]): void {
    this._areas = areas;
    for (const listener of [...this._listeners]) listener();
  }

  visibleAreas(): readonly PageArea[] {
    return this._areas;
  }

  openAtPage(page: number): void {
    this.openedAt.push(page);
    if (page >= 1 && page <= this.pagesCount) this.show([{ page, area: 100 }]);
  }

  find(request: FindRequest): void {
    this.finds.push(request);
  }

  endFind(): void {
    this.findEnded += 1;
  }

  addFindListener(listener: (result: FindResult) => void): () => void {
    this._findListeners.add(listener);
    return () => this._findListeners.delete(listener);
  }

  /** Tells the find listeners a state of the search, as the viewer would. */
  findAnswers(result: FindResult): void {
    for (const listener of [...this._findListeners]) listener(result);
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  private readonly _drawnListeners = new Set<() => void>();

  addDrawnListener(listener: () => void): () => void {
    this._drawnListeners.add(listener);
    return () => this._drawnListeners.delete(listener);
  }

  /** Tells the drawn listeners that what is in view has been drawn, as the viewer would. */
  drawn(): void {
    for (const listener of [...this._drawnListeners]) listener();
  }
}

/**
 * Opens documents from a table of asset paths and page counts; a path can instead fail with
 * a given error, and an opening can be held until the test releases it.
 */
export class FakePdfRenderer implements PdfRenderer {
  readonly opened: FakePdfDocument[] = [];
  readonly controllers: FakePdfViewerController[] = [];
  private readonly _failures = new Map<string, Error>();
  private readonly _held = new Map<string, Array<() => void>>();
  private readonly _holding = new Set<string>();

  constructor(
    private readonly _pages: ReadonlyMap<string, number> | ((path: string) => number) = () => 16,
  ) {}

  failWith(path: string, error: Error | null): void {
    if (error) this._failures.set(path, error);
    else this._failures.delete(path);
  }

  /** Openings of `path` wait until `release(path)`. */
  hold(path: string): void {
    this._holding.add(path);
  }

  release(path: string): void {
    this._holding.delete(path);
    for (const resume of this._held.get(path) ?? []) resume();
    this._held.delete(path);
  }

  async openAsset(path: string): Promise<PdfDocumentHandle> {
    if (this._holding.has(path)) {
      await new Promise<void>((resolve) =>
        this._held.set(path, [...(this._held.get(path) ?? []), resolve]),
      );
    }
    const failure = this._failures.get(path);
    if (failure) throw failure;
    const pages = typeof this._pages === 'function' ? this._pages(path) : this._pages.get(path);
    if (pages === undefined) throw new NotFoundError(`Unable to load asset: ${path}`);
    const document = new FakePdfDocument(path, pages);
    this.opened.push(document);
    return document;
  }

  createViewerController(document: PdfDocumentHandle): FakePdfViewerController {
    const controller = new FakePdfViewerController(document);
    this.controllers.push(controller);
    return controller;
  }

  /** How often `prepare` was asked for. */
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }
}
