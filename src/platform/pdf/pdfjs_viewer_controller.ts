import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import type {
  FindRequest,
  FindResult,
  PageArea,
  PdfDocumentHandle,
  PdfViewerController,
} from './definitions';
import { openFailure } from './open_failure';
import type { PdfjsLibrary } from './pdfjs_library';
import { PdfjsDocument } from './pdfjs_document';
import type { PdfjsViewerLibrary, PdfjsViewerModules } from './pdfjs_viewer_library';

/** What pdf.js reports of one page in view (its own visibility walk, a binary search). */
interface VisiblePage {
  readonly id: number;
  readonly view: { readonly div: HTMLElement };
  readonly visibleArea: { minX: number; minY: number; maxX: number; maxY: number } | null;
}

interface PinchOptions {
  readonly container: HTMLElement;
  readonly signal: AbortSignal;
  readonly onPinching: (
    origin: [number, number],
    previousDistance: number,
    distance: number,
  ) => void;
}

/** The find controller's states, as its events number them. */
const findStates: Readonly<Record<number, FindResult['state']>> = {
  0: 'found',
  1: 'notFound',
  2: 'found',
  3: 'pending',
};

interface FindEventCounts {
  readonly matchesCount?: { readonly current: number; readonly total: number };
}

type EventBus = InstanceType<PdfjsViewerLibrary['EventBus']>;

/** The longest move that is animated all the way; a longer one jumps most of the distance first. */
const animatedViewports = 2;
const moveTimeoutMs = 2000;

/**
 * pdf.js's PDFViewer in a scrolling box of its own: pages are laid out for the whole document
 * but drawn only near the view (pdf.js keeps a small ring of drawn pages and frees the rest),
 * pages fit the width until the user pinches, and a pinch re-renders the pages at the new
 * scale once the fingers rest, so zoomed text is drawn sharp rather than scaled up.
 */
export class PdfjsViewerController implements PdfViewerController {
  readonly pagesCount: number;
  private readonly _listeners = new Set<() => void>();
  private readonly _drawnListeners = new Set<() => void>();
  private readonly _findListeners = new Set<(result: FindResult) => void>();
  private _eventBus: EventBus | undefined;
  /** The search asked for before the viewer could run it, or to run again after a re-attach. */
  private _lastFind: FindRequest | null = null;
  private _findResult: FindResult = { state: 'notFound', current: 0, total: 0 };
  private _openAtPage: number | null = null;
  private _viewer: PDFViewer | undefined;
  private _container: HTMLDivElement | undefined;
  private _abort: AbortController | undefined;
  private _pagesReady: Promise<void> | undefined;
  /** Lets a move that waits for the layout go on (it finds nothing to move once detached). */
  private _resolvePages: (() => void) | undefined;
  /** Whether the attached viewer has begun setting up its pages ('pagesinit'). */
  private _pagesInitialised = false;
  private _attachment = 0;

  constructor(
    private readonly _document: PdfDocumentHandle,
    private readonly _load: () => Promise<PdfjsViewerModules>,
  ) {
    this.pagesCount = _document.pagesCount;
  }

  async attach(host: HTMLElement): Promise<void> {
    this.detach();
    const attachment = this._attachment;
    const { core, viewer: library } = await this._loadModules();
    if (attachment !== this._attachment) return;
    const proxy = this._document instanceof PdfjsDocument ? this._document.proxy : undefined;
    if (!proxy) throw new Error('The PDF document is closed');

    const abort = new AbortController();
    const { container, pages } = appendScrollBox(host);
    const { eventBus, linkService, viewer } = createViewer(
      core,
      library,
      container,
      pages,
      abort.signal,
    );
    this._pagesReady = new Promise((resolve) => (this._resolvePages = resolve));
    this._pagesInitialised = false;
    this._followViewer(eventBus, viewer, abort.signal);
    rescaleOnPinch(core, container, viewer, abort.signal);
    keepFittingWidth(container, viewer, abort.signal);

    viewer.setDocument(proxy);
    linkService.setViewer(viewer);
    linkService.setDocument(proxy);
    this._eventBus = eventBus;
    this._viewer = viewer;
    this._container = container;
    this._abort = abort;
  }

  private async _loadModules(): Promise<PdfjsViewerModules> {
    try {
      return await this._load();
    } catch (error) {
      throw openFailure(error, { path: 'the PDF viewer', online: navigator.onLine !== false });
    }
  }

  /** Listens to the attached viewer until `signal` aborts: its set-up, its view and its search. */
  private _followViewer(eventBus: EventBus, viewer: PDFViewer, signal: AbortSignal): void {
    const listening = { signal };
    eventBus.on(
      'pagesinit',
      () => {
        this._pagesInitialised = true;
        viewer.currentScaleValue = 'page-width';
        this._applyOpenAtPage(viewer);
        this._resolvePages?.();
        this._changed();
        if (this._lastFind) this._dispatchFind(eventBus, { ...this._lastFind, again: false });
      },
      listening,
    );
    eventBus.on('updateviewarea', () => this._changed(), listening);
    eventBus.on(
      'pagerendered',
      (event: { isDetailView?: boolean }) => {
        // A zoomed page's sharp detail drawn over its whole picture is no new page in view.
        if (event.isDetailView) return;
        if (allDrawn(viewer)) for (const listener of [...this._drawnListeners]) listener();
      },
      listening,
    );
    eventBus.on(
      'updatefindcontrolstate',
      (event: FindEventCounts & { state: number }) =>
        this._findChanged(findStates[event.state] ?? 'notFound', event.matchesCount),
      listening,
    );
    eventBus.on(
      'updatefindmatchescount',
      (event: FindEventCounts) => this._findChanged(this._findResult.state, event.matchesCount),
      listening,
    );
  }

  detach(): void {
    this._attachment += 1;
    this._abort?.abort();
    this._resolvePages?.();
    this._resolvePages = undefined;
    if (this._viewer) this._unload(this._viewer, this._pagesInitialised);
    this._pagesInitialised = false;
    this._container?.remove();
    this._viewer = undefined;
    this._container = undefined;
    this._abort = undefined;
    this._pagesReady = undefined;
    this._eventBus = undefined;
  }

  openAtPage(page: number): void {
    this._openAtPage = page;
    const viewer = this._viewer;
    if (viewer && this._pagesInitialised) {
      this._applyOpenAtPage(viewer);
      this._changed();
    }
  }

  find(request: FindRequest): void {
    this._lastFind = request;
    this._findChanged('pending', { current: 0, total: request.again ? this._findResult.total : 0 });
    // Before the pages are set up the search waits; 'pagesinit' runs it.
    if (this._eventBus && this._pagesInitialised) this._dispatchFind(this._eventBus, request);
  }

  endFind(): void {
    this._lastFind = null;
    this._findResult = { state: 'notFound', current: 0, total: 0 };
    this._eventBus?.dispatch('findbarclose', { source: this });
  }

  addFindListener(listener: (result: FindResult) => void): () => void {
    this._findListeners.add(listener);
    return () => this._findListeners.delete(listener);
  }

  private _applyOpenAtPage(viewer: PDFViewer): void {
    const page = this._openAtPage;
    this._openAtPage = null;
    if (page === null || !Number.isInteger(page) || page < 1 || page > viewer.pagesCount) return;
    viewer.currentPageNumber = page;
  }

  private _dispatchFind(eventBus: EventBus, request: FindRequest): void {
    eventBus.dispatch('find', {
      source: this,
      type: request.again ? 'again' : '',
      query: request.query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: request.previous,
      // false: "e" finds "é" too.
      matchDiacritics: false,
    });
  }

  private _findChanged(
    state: FindResult['state'],
    counts: FindEventCounts['matchesCount'] | undefined,
  ): void {
    const total = counts?.total ?? this._findResult.total;
    const current = counts
      ? Math.max(0, Math.min(counts.current, total))
      : this._findResult.current;
    // The match counts arrive page by page after the state: a found state may still count 0.
    this._findResult = { state, current, total };
    for (const listener of [...this._findListeners]) {
      try {
        listener(this._findResult);
      } catch {
        // A listener's fault is its own.
      }
    }
  }

  /**
   * Once the first page is drawn, pdf.js fetches the other pages in a loop that does not check
   * whether the document is still the viewer's; unloading the viewer meanwhile empties the page
   * list under it, and every page that arrives then fails in a promise nobody catches. Before
   * 'pagesinit' the viewer drops a late first page by itself, and once its pages promise has
   * settled nothing of the set-up is left running: so the viewer is unloaded at once before
   * 'pagesinit' and otherwise when that promise settles, and the document is kept open until
   * then. The detached viewer draws nothing more: its box is out of the page, its scroll and
   * resize watching has ended.
   */
  private _unload(viewer: PDFViewer, pagesInitialised: boolean): void {
    const unload = () => {
      try {
        // pdf.js unloads on null, which its typings do not admit.
        viewer.setDocument(null as unknown as PDFDocumentProxy);
      } catch {
        // The viewer is dropped all the same.
      }
    };
    const pagesSetUp = viewer.pagesPromise as Promise<unknown> | null;
    if (!pagesInitialised || !pagesSetUp) {
      unload();
      return;
    }
    const unloaded = pagesSetUp.then(unload, unload);
    if (this._document instanceof PdfjsDocument) this._document.keepOpenUntil(unloaded);
  }

  async animateToPage(page: number): Promise<void> {
    await this._pagesReady;
    const viewer = this._viewer;
    const container = this._container;
    if (!viewer || !container) return;
    const view = viewer.getPageView(page - 1) as VisiblePage['view'] | undefined;
    if (!view) throw new Error(`The document has no page ${page}`);
    const maxTop = container.scrollHeight - container.clientHeight;
    const target = Math.max(0, Math.min(maxTop, view.div.offsetTop + view.div.clientTop));
    const distance = target - container.scrollTop;
    if (Math.abs(distance) < 1) return;
    const span = animatedViewports * container.clientHeight;
    if (Math.abs(distance) > span) container.scrollTop = target - Math.sign(distance) * span;
    await smoothScroll(container, target);
  }

  visibleAreas(): readonly PageArea[] {
    const viewer = this._viewer;
    if (!viewer || viewer.pagesCount === 0) return [];
    const { views } = viewer._getVisiblePages() as { views: readonly VisiblePage[] };
    return views.map(({ id, view, visibleArea }) => ({
      page: id,
      area: visibleArea
        ? Math.max(0, visibleArea.maxX - visibleArea.minX) *
          Math.max(0, visibleArea.maxY - visibleArea.minY)
        : view.div.clientWidth * view.div.clientHeight,
    }));
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addDrawnListener(listener: () => void): () => void {
    this._drawnListeners.add(listener);
    return () => this._drawnListeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** pdf.js's rendering state of a page view that has drawn (RenderingStates.FINISHED). */
const renderingFinished = 3;

/** Whether every page in the viewer's view has drawn. */
function allDrawn(viewer: PDFViewer): boolean {
  const { views } = viewer._getVisiblePages() as {
    views: readonly { view: { renderingState: number } }[];
  };
  return views.length > 0 && views.every(({ view }) => view.renderingState === renderingFinished);
}

/** Scrolls smoothly to `top` and resolves when the scroll has come to rest there (or gave up). */
function smoothScroll(container: HTMLElement, top: number): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      container.removeEventListener('scrollend', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, moveTimeoutMs);
    container.addEventListener('scrollend', done);
    container.scrollTo({ top, behavior: 'smooth' });
  });
}

/** The viewer's own scrolling box in `host`, holding the page list that pdf.js fills. */
function appendScrollBox(host: HTMLElement): { container: HTMLDivElement; pages: HTMLDivElement } {
  const container = host.ownerDocument.createElement('div');
  Object.assign(container.style, {
    position: 'absolute',
    inset: '0',
    overflow: 'auto',
    touchAction: 'pan-x pan-y',
    overscrollBehavior: 'contain',
  });
  container.dataset.pdfViewer = '';
  // A tab stop of its own, so that the keyboard can scroll the pages (arrow keys, Page Down).
  container.tabIndex = 0;
  container.setAttribute('role', 'region');
  container.setAttribute('aria-label', 'Document pages');
  const pages = host.ownerDocument.createElement('div');
  pages.className = 'pdfViewer';
  container.append(pages);
  host.append(container);
  return { container, pages };
}

/** A viewer over `pages` in `container`, with the event bus, link service and find controller it talks through. */
function createViewer(
  core: PdfjsLibrary,
  library: PdfjsViewerLibrary,
  container: HTMLDivElement,
  pages: HTMLDivElement,
  signal: AbortSignal,
) {
  const eventBus = new library.EventBus();
  // The find controller moves to a match through the link service; nothing else links.
  const linkService = new library.PDFLinkService({ eventBus });
  const findController = new library.PDFFindController({ linkService, eventBus });
  // `abortSignal` (which stops the viewer's scroll and resize watching) is missing from the
  // library's option typings.
  const viewer = new library.PDFViewer({
    container,
    viewer: pages,
    eventBus,
    linkService,
    findController,
    abortSignal: signal,
    annotationMode: core.AnnotationMode.DISABLE,
    // On a phone the page takes the whole width; pages keep a small gap between them.
    removePageBorders: true,
  } as ConstructorParameters<typeof library.PDFViewer>[0]);
  return { eventBus, linkService, viewer };
}

/** A pinch re-renders the pages at the new scale once the fingers rest. */
function rescaleOnPinch(
  core: PdfjsLibrary,
  container: HTMLElement,
  viewer: PDFViewer,
  signal: AbortSignal,
): void {
  // The library's typings leave its pinch callbacks untyped (null only).
  const pinch: PinchOptions = {
    container,
    signal,
    onPinching: (origin, previousDistance, distance) =>
      viewer.updateScale({ drawingDelay: 400, scaleFactor: distance / previousDistance, origin }),
  };
  new core.TouchManager(pinch as unknown as ConstructorParameters<typeof core.TouchManager>[0]);
}

/** A rotation or resize keeps fitting the width, unless the user has zoomed. */
function keepFittingWidth(container: HTMLElement, viewer: PDFViewer, signal: AbortSignal): void {
  const resize = new ResizeObserver(() => {
    const preset = viewer.currentScaleValue;
    if (viewer.pagesCount > 0 && Number.isNaN(Number(preset))) viewer.currentScaleValue = preset;
  });
  resize.observe(container);
  signal.addEventListener('abort', () => resize.disconnect(), { once: true });
}
