// The view's hold on the documents in its frame. The frame is sandboxed with nothing but
// same-origin access, so a page's scripts never run, it submits no forms, opens no popups and
// cannot navigate the app: the only way a page asks to go anywhere is a link the user taps.
// The app's own code still reaches into the page (same origin) to catch those taps before the
// frame follows them, to zoom and to pull to refresh, and it installs on a new document as
// soon as the document exists, since a page can be tapped long before its load event (its
// pictures still coming).
//
// Anything else that would move the frame (a navigation the browser starts without a tap)
// is caught through the Navigation API where the browser has one and refused; where it has
// none, the document it brings is held to the page rule when it shows up.

import { attachPageZoom } from './page_zoom';
import { attachPullGesture } from './pull_gesture';

// The parts of the Navigation API used here (not yet in TypeScript's DOM library).
export interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

export type FrameWindow = Window & { readonly navigation?: NavigationLike };

/** How long a new page's document is looked for before its load event is left to catch it. */
const watchLimitMs = 10_000;

/**
 * Looks for the frame's next document (one `isNew` accepts) about every frame, until it is
 * there (then `found`), `stillWanted` says no more, or the load event is left to catch it.
 */
export function watchFrameDocument(
  frame: HTMLIFrameElement,
  isNew: (doc: Document) => boolean,
  stillWanted: () => boolean,
  found: (win: FrameWindow, doc: Document) => void,
): void {
  const started = Date.now();
  const check = () => {
    if (!stillWanted()) return;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      return;
    }
    const win = frame.contentWindow as FrameWindow | null;
    if (doc && win && doc.URL !== 'about:blank' && isNew(doc)) {
      found(win, doc);
      return;
    }
    if (Date.now() - started < watchLimitMs) setTimeout(check, 16);
  };
  setTimeout(check, 0);
}

export interface PageHandlers {
  /** The user tapped a link whose markup says `href` (resolved against `base`). */
  readonly onLink: (href: string, base: string) => void;
  /**
   * The frame is about to go to `url` without a tap (the view's own loads aside, which
   * `isOwnLoad` names): the navigation is held and this is told of it.
   */
  readonly onUntappedNavigation: (url: string) => void;
  readonly isOwnLoad: (url: string) => boolean;
  /** The page is leaving by a navigation that could not be held. */
  readonly onLeaving: () => void;
  readonly zoom: boolean;
  readonly pull?:
    | {
        readonly canStart: () => boolean;
        readonly onPull: (distance: number) => void;
        readonly onTrigger: () => void;
      }
    | undefined;
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && typeof (target as Element).closest === 'function';
}

/** Installs the view's handlers on a page's document; answers their removal. */
export function attachToPage(win: FrameWindow, doc: Document, handlers: PageHandlers): () => void {
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || !isElement(event.target)) return;
    const link = event.target.closest('a[href], area[href]');
    if (!link || link.hasAttribute('download')) return;
    // The address as the page wrote it: the browser's form would lower-case a scheme.
    const href = link.getAttribute('href') ?? '';
    event.preventDefault();
    // A script address would run in the page; in a page that runs no scripts it is nothing.
    if (/^\s*javascript:/i.test(href.replace(/[\t\n\r]/g, ''))) return;
    handlers.onLink(href, doc.baseURI);
  };

  const onNavigate = (event: NavigateEventLike) => {
    if (handlers.isOwnLoad(event.destination.url)) return;
    if (!event.cancelable || event.downloadRequest !== null) return;
    // A change of the page's own address in place loads nothing.
    if (event.destination.sameDocument && !event.hashChange && event.navigationType !== 'push')
      return;
    event.preventDefault();
    handlers.onUntappedNavigation(event.destination.url);
  };

  const onPageHide = () => handlers.onLeaving();

  win.addEventListener('click', onClick);
  win.addEventListener('pagehide', onPageHide);
  win.navigation?.addEventListener('navigate', onNavigate);
  const zoom = handlers.zoom ? attachPageZoom(doc) : null;
  const detachPull = handlers.pull ? attachPullGesture(doc, handlers.pull) : () => {};

  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('pagehide', onPageHide);
    win.navigation?.removeEventListener('navigate', onNavigate);
    zoom?.detach();
    detachPull();
  };
}
