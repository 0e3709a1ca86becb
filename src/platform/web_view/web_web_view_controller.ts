// The browser's stand-in for a native in-app web view: a same-origin frame that never navigates
// on its own. Every way a page can leave its address is caught before anything loads and put to
// the app's navigation question: link clicks and form submissions (read from the page's own
// markup, so the address keeps the text the page wrote), `window.open`, and, through the
// Navigation API where the browser has one, script location changes. An allowed address is then
// loaded by this controller:
//   - a pre-flight request proves that the address answers OK before the frame shows it, since a
//     frame reports no status of its own; a non-OK answer, a failed request or an address the
//     frame cannot show (another scheme, another origin) is a load error;
//   - the frame is sent there with `location.replace`, so it never adds browser history entries
//     (browser back would otherwise walk the frame and bypass the app's back handling); the
//     view's back list is kept here instead, failed addresses included.
// Where a browser has no Navigation API, a script navigation cannot be stopped; it is adopted
// into the back list when its page arrives.
//
// A page may only open the app's pages: whatever it asks the view to show (by link, form,
// `window.open`, script location or history) must be a file in the page folder once the browser
// has normalised it, or it is a load error and ends on the error page. The app's own loads (the
// first page, the error page) may name any asset. The rule is applied where the controller
// loads, and again to whatever document turns up in the frame, since a navigation that could
// not be held (no Navigation API, or one the browser does not let be cancelled) shows up only
// there; such a document is stopped and emptied before the load error is reported.

import type {
  AssetAddresses,
  InAppWebViewSettings,
  NavigationActionPolicy,
  PullToRefreshController,
  WebViewController,
} from './definitions';
import { assetPathOf, isAssetPath, isInFolder, localFormOf } from './local_address';
import { guardPageHistory } from './page_history_guard';
import { attachPageZoom } from './page_zoom';
import { attachPullGesture } from './pull_gesture';
import { WebViewHistory, type EntrySource } from './web_view_history';

export interface WebViewCallbacks {
  readonly onProgressChanged?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, description: string) => void;
  readonly shouldOverrideUrlLoading?: (url: string) => Promise<NavigationActionPolicy>;
}

export interface WebWebViewControllerOptions {
  readonly assets: AssetAddresses;
  /** The asset folder of the pages ("downloaded_assets/"): all that a page may open. */
  readonly pageFolder: string;
  readonly settings: InAppWebViewSettings;
  /** The current callbacks (read at each use, so they may change between renders). */
  readonly callbacks: () => WebViewCallbacks;
  readonly pullToRefresh?: PullToRefreshController;
  /** The indicator's travel during a pull. */
  readonly onPull?: (distance: number) => void;
  readonly fetch?: typeof fetch;
}

// The parts of the Navigation API used here (not yet in TypeScript's DOM library).
interface NavigateEventLike extends Event {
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

type FrameWindow = Window & {
  readonly navigation?: NavigationLike;
  open: (url?: string | URL, target?: string, features?: string) => Window | null;
  readonly FormData: typeof FormData;
  readonly History: { readonly prototype: History };
  readonly DOMException: typeof DOMException;
};

type LoadMode = 'push' | 'stay';

// How long a new page's document is looked for before its load event is left to catch it.
const pageWatchLimit = 10_000;

// A new page's document is looked for at every turn of the event loop for a short while: its
// scripts start running as soon as it is parsed, and the history guard should be there first.
// After that a slow page is looked for every frame or so.
const eagerWatch = 500;
let channel: MessageChannel | null = null;
const queued: (() => void)[] = [];
function nextTask(run: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queued.shift()?.();
  }
  queued.push(run);
  channel.port2.postMessage(null);
}

function later(started: number, run: () => void): void {
  const waited = Date.now() - started;
  if (waited < eagerWatch) nextTask(run);
  else if (waited < pageWatchLimit) setTimeout(run, 16);
}

function withoutHash(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}

/** The address a GET form submits to: its action with the query replaced by the form's fields. */
function withQuery(action: string, fields: FormData): string {
  const query = new URLSearchParams();
  for (const [name, value] of fields)
    query.append(name, typeof value === 'string' ? value : value.name);
  const at = action.indexOf('#');
  const fragment = at < 0 ? '' : action.slice(at);
  const beforeHash = at < 0 ? action : action.slice(0, at);
  const q = beforeHash.indexOf('?');
  return `${q < 0 ? beforeHash : beforeHash.slice(0, q)}?${query.toString()}${fragment}`;
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && typeof (target as Element).closest === 'function';
}

export class WebWebViewController implements WebViewController {
  private readonly _history = new WebViewHistory();
  private readonly _root: URL;
  private readonly _pageFolder: URL;
  private readonly _fetch: typeof fetch;
  private _disposed = false;
  private _loadToken = 0;
  /** The address the frame is being sent to by this controller; null when none is under way. */
  private _expected: string | null = null;
  private _document: Document | null = null;
  /** A document the frame reached that a page may not show; stopped, and never installed on. */
  private _refused: Document | null = null;
  private _detachDocument: (() => void) | null = null;
  private readonly _onFrameLoad = () => this._frameLoaded();

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _options: WebWebViewControllerOptions,
  ) {
    this._root = new URL(_options.assets.url(''));
    this._pageFolder = new URL(_options.assets.url(_options.pageFolder.replace(/\/*$/, '/')));
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
    _frame.addEventListener('load', this._onFrameLoad);
  }

  /** Puts the first page to the navigation question and loads it when allowed. */
  start(initialFile: string): Promise<void> {
    return this._askAndLoad(initialFile, 'app');
  }

  dispose(): void {
    this._disposed = true;
    this._frame.removeEventListener('load', this._onFrameLoad);
    this._detachDocument?.();
    this._detachDocument = null;
  }

  loadFile(assetPath: string): Promise<void> {
    return this._load(assetPath, 'push', false, 'app');
  }

  async reload(): Promise<void> {
    const current = this._history.current;
    if (current !== null) await this._load(current, 'stay', true, this._currentSource);
  }

  async getUrl(): Promise<string | null> {
    return this._history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this._history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const address = this._history.go(steps);
    if (address !== null) await this._load(address, 'stay', false, this._currentSource);
  }

  private get _currentSource(): EntrySource {
    return this._history.currentSource ?? 'page';
  }

  private get _callbacks(): WebViewCallbacks {
    return this._options.callbacks();
  }

  private _progress(value: number): void {
    if (!this._disposed) this._callbacks.onProgressChanged?.(value);
  }

  private async _askAndLoad(address: string, source: EntrySource): Promise<void> {
    const ask = this._callbacks.shouldOverrideUrlLoading;
    let policy: NavigationActionPolicy = 'allow';
    if (this._options.settings.useShouldOverrideUrlLoading && ask) {
      try {
        policy = await ask(address);
      } catch (error) {
        // An unanswered question loads nothing rather than something unchecked.
        console.error('The navigation question failed', error);
        policy = 'cancel';
      }
    }
    if (this._disposed || policy === 'cancel' || address === '') return;
    await this._load(address, 'push', false, source);
  }

  /** Whether the view may show `url` for whoever asked: the app any asset, a page its folder. */
  private _mayShow(url: URL, source: EntrySource): boolean {
    if (source === 'page') return isInFolder(url, this._pageFolder);
    return url.href === 'about:blank' || assetPathOf(url, this._root) !== null;
  }

  /** Where an address is served, or null when the view may not show it. */
  private _urlOf(address: string, source: EntrySource): URL | null {
    try {
      const url = isAssetPath(address)
        ? new URL(this._options.assets.url(address))
        : new URL(address);
      return this._mayShow(url, source) ? url : null;
    } catch {
      return null;
    }
  }

  private async _load(
    address: string,
    mode: LoadMode,
    reload: boolean,
    source: EntrySource,
  ): Promise<void> {
    if (this._disposed) return;
    const token = ++this._loadToken;
    if (mode === 'push') this._history.push(address, source);
    this._progress(10);
    const url = this._urlOf(address, source);
    if (url === null) {
      this._fail(address, `The address ${address} cannot be shown in the view`);
      return;
    }
    if (url.protocol !== 'about:') {
      let response: Response;
      try {
        const cache: RequestCache =
          reload || !this._options.settings.cacheEnabled ? 'no-cache' : 'default';
        response = await this._fetch(url.href, { cache });
      } catch (error) {
        if (token === this._loadToken)
          this._fail(address, `The address ${address} could not be reached: ${String(error)}`);
        return;
      }
      if (token !== this._loadToken || this._disposed) return;
      if (!response.ok) {
        this._fail(address, `The address ${address} answered ${response.status}`);
        return;
      }
      if (response.redirected && !this._mayShow(new URL(response.url), source)) {
        this._fail(address, `The address ${address} leads to ${response.url}, outside the view`);
        return;
      }
      this._progress(50);
    }
    this._show(url.href, reload);
  }

  private _fail(address: string, description: string): void {
    if (!this._disposed) this._callbacks.onLoadError?.(address, description);
  }

  private _show(href: string, reload: boolean): void {
    const win = this._frame.contentWindow;
    if (!win) return;
    let current: string | null = null;
    try {
      current = win.location.href;
    } catch {
      // A document of another origin: its address cannot be read, but it can still be replaced.
    }
    this._expected = href;
    const previous = this._document;
    if (reload && current === href) {
      win.location.reload();
      this._watchForPage(previous);
    } else if (
      current !== null &&
      current !== href &&
      withoutHash(current) === withoutHash(href) &&
      href.includes('#')
    ) {
      // A jump within the page: the browser scrolls and no page loads, so the load ends here.
      win.location.replace(href);
      this._expected = null;
      this._progress(100);
      this._callbacks.onLoadStop?.(localFormOf(href, href, this._root.href));
    } else {
      win.location.replace(href);
      this._watchForPage(previous);
    }
  }

  /**
   * A page can be tapped long before its load event (pictures still coming), so its links are
   * caught as soon as its document exists rather than when it has loaded.
   */
  private _watchForPage(previous: Document | null): void {
    const token = this._loadToken;
    const started = Date.now();
    const check = () => {
      if (this._disposed || token !== this._loadToken || this._expected === null) return;
      let doc: Document | null = null;
      try {
        doc = this._frame.contentDocument;
      } catch {
        return;
      }
      const win = this._frame.contentWindow as FrameWindow | null;
      if (doc && win && doc !== previous && doc !== this._refused && doc.URL !== 'about:blank') {
        this._arrived(win, doc);
        return;
      }
      later(started, check);
    };
    nextTask(check);
  }

  /**
   * The page is leaving on its own (a navigation that was not held): its successor is adopted
   * into the back list as soon as its document exists, and held to the rule for pages then.
   */
  private _leftOnItsOwn(doc: Document): void {
    if (this._disposed || this._expected !== null) return;
    const started = Date.now();
    const check = () => {
      if (this._disposed || this._expected !== null) return;
      let next: Document | null = null;
      try {
        next = this._frame.contentDocument;
      } catch {
        return;
      }
      const win = this._frame.contentWindow as FrameWindow | null;
      if (next && win && next !== doc && next.URL !== 'about:blank') {
        this._history.push(localFormOf(next.URL, next.URL, this._root.href), 'page');
        this._expected = next.URL;
        this._arrived(win, next);
        return;
      }
      later(started, check);
    };
    nextTask(check);
  }

  /** A document is in the frame: installed on when the current entry may show it, else stopped. */
  private _arrived(win: FrameWindow, doc: Document): boolean {
    if (doc === this._refused) return false;
    let url: URL | null;
    try {
      url = new URL(doc.URL);
    } catch {
      url = null;
    }
    if (url === null || !this._mayShow(url, this._currentSource)) {
      this._refuse(win, doc);
      return false;
    }
    this._install(win, doc);
    return true;
  }

  private _refuse(win: FrameWindow, doc: Document): void {
    this._refused = doc;
    this._expected = null;
    this._detachDocument?.();
    this._detachDocument = null;
    this._document = null;
    try {
      win.stop();
      doc.documentElement?.remove();
    } catch {
      // A document already gone has nothing left to stop.
    }
    const address = this._history.current ?? doc.URL;
    this._fail(address, `The address ${doc.URL} cannot be shown in the view`);
  }

  private _frameLoaded(): void {
    if (this._disposed) return;
    let doc: Document | null = null;
    try {
      doc = this._frame.contentDocument;
    } catch {
      doc = null;
    }
    const win = this._frame.contentWindow as FrameWindow | null;
    if (!doc || !win || doc === this._refused) return;
    const href = win.location.href;
    // The frame's empty first document is not a page.
    if (href === 'about:blank' && this._expected !== 'about:blank') return;
    const address = localFormOf(href, href, this._root.href);
    if (this._expected === null && doc !== this._document) this._history.push(address, 'page');
    else if (this._expected !== null && href !== this._expected)
      this._history.replaceCurrent(address);
    if (!this._arrived(win, doc)) return;
    this._expected = null;
    this._progress(100);
    this._callbacks.onLoadStop?.(address);
  }

  /** A page asked to go to `written` (resolved against `base`). */
  private _pageNavigation(written: string, base: string): void {
    const address = written === '' ? '' : localFormOf(written, base, this._root.href);
    void this._askAndLoad(address, 'page');
  }

  private _install(win: FrameWindow, doc: Document): void {
    if (this._document === doc) return;
    this._detachDocument?.();
    this._document = doc;

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || !isElement(event.target)) return;
      const link = event.target.closest('a[href], area[href]');
      if (!link || link.hasAttribute('download')) return;
      const href = link.getAttribute('href') ?? '';
      // A script link runs in the page; it is not a navigation.
      if (/^\s*javascript:/i.test(href)) return;
      event.preventDefault();
      this._pageNavigation(href, doc.baseURI);
    };

    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement | null;
      if (event.defaultPrevented || !form || typeof form.getAttribute !== 'function') return;
      const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (
        submitter?.getAttribute('formmethod') ??
        form.getAttribute('method') ??
        'get'
      ).toLowerCase();
      if (method === 'dialog') return;
      event.preventDefault();
      const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const target = action === '' ? doc.URL : action;
      // A posted body cannot be sent by a replacing load; the static page at the action loads.
      const written =
        method === 'get' ? withQuery(target, new win.FormData(form, submitter)) : target;
      this._pageNavigation(written, doc.baseURI);
    };

    const onNavigate = (event: NavigateEventLike) => {
      if (this._expected !== null && event.destination.url === this._expected) return;
      if (!event.cancelable || event.downloadRequest !== null) return;
      if (event.destination.sameDocument && !event.hashChange) {
        // A script's replaceState changes no page and adds no entry; a push that got past the
        // history guard would add one to the tab's history.
        if (event.navigationType === 'push') event.preventDefault();
        return;
      }
      event.preventDefault();
      if (event.navigationType === 'reload') void this.reload();
      else this._pageNavigation(event.destination.url, doc.baseURI);
    };

    const onPageHide = () => this._leftOnItsOwn(doc);

    guardPageHistory(win, {
      baseUrl: () => doc.baseURI,
      mayShow: (url) => this._mayShow(url, 'page'),
      addressChanged: (href) => {
        if (this._document === doc)
          this._history.replaceCurrent(localFormOf(href, href, this._root.href));
      },
      go: (steps) => void (steps === 0 ? this.reload() : this.goBackOrForward(steps)),
    });
    win.addEventListener('click', onClick);
    win.addEventListener('submit', onSubmit);
    win.addEventListener('pagehide', onPageHide);
    win.navigation?.addEventListener('navigate', onNavigate);
    win.open = (url?: string | URL) => {
      this._pageNavigation(url === undefined ? '' : String(url), doc.baseURI);
      return null;
    };
    const zoom = this._options.settings.supportZoom ? attachPageZoom(doc) : null;
    const pull = this._options.pullToRefresh;
    const detachPull = pull
      ? attachPullGesture(doc, {
          canStart: () => pull.enabled && !pull.isRefreshing,
          onPull: (distance) => this._options.onPull?.(distance),
          onTrigger: () => pull.beginRefreshing(),
        })
      : () => {};

    this._detachDocument = () => {
      win.removeEventListener('click', onClick);
      win.removeEventListener('submit', onSubmit);
      win.removeEventListener('pagehide', onPageHide);
      win.navigation?.removeEventListener('navigate', onNavigate);
      zoom?.detach();
      detachPull();
    };
  }
}
