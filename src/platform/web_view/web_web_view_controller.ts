// The browser's stand-in for a native in-app web view: a same-origin frame, sandboxed so that
// its pages run no script (page_document.ts says what that leaves a page), that never navigates
// on its own. Every address the view shows is put to the app's navigation question and then
// loaded by this controller:
//   - a pre-flight request proves that the address answers OK before the frame shows it, since a
//     frame reports no status of its own; a non-OK answer, a failed request or an address the
//     frame cannot show (another scheme, another origin) is a load error;
//   - the frame is sent there with `location.replace`, so it never adds browser history entries
//     (browser back would otherwise walk the frame and bypass the app's back handling); the
//     view's back list is kept here instead, failed addresses included;
//   - a newer load overtakes an older one: an answer for an older load changes nothing.
//
// A page may only open the app's pages (view_address_rules.ts): a link to anything else is a
// load error and ends on the error page; the app's own loads (the first page, the error page)
// may name any asset. The rule is applied where the controller loads, and again to whatever
// document turns up in the frame, since a navigation that could not be held shows up only
// there; such a document is stopped and emptied before the load error is reported. A
// navigation the page did not ask for by a tapped link is refused as a load error: the browser
// hands it over only in its normalised form, in which an upper-case deep-link scheme or a
// climb out of the folder can no longer be told apart.

import type {
  AssetAddresses,
  InAppWebViewSettings,
  NavigationActionPolicy,
  PullToRefreshController,
  WebViewController,
} from './definitions';
import { attachToPage, watchFrameDocument, type FrameWindow } from './page_document';
import { ViewAddressRules } from './view_address_rules';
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
  readonly pullToRefresh?: PullToRefreshController | undefined;
  /** The indicator's travel during a pull. */
  readonly onPull?: (distance: number) => void;
  readonly fetch?: typeof fetch;
}

type LoadMode = 'push' | 'stay';

function withoutHash(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}

export class WebWebViewController implements WebViewController {
  private readonly _history = new WebViewHistory();
  private readonly _rules: ViewAddressRules;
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
    this._rules = new ViewAddressRules((path) => _options.assets.url(path), _options.pageFolder);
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
    const url = this._rules.urlOf(address, source);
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
      if (response.redirected && !this._rules.mayShow(new URL(response.url), source)) {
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
      this._callbacks.onLoadStop?.(this._rules.addressOf(href));
    } else {
      win.location.replace(href);
      this._watchForPage(previous);
    }
  }

  /** The page being loaded is installed on as soon as its document exists. */
  private _watchForPage(previous: Document | null): void {
    const token = this._loadToken;
    watchFrameDocument(
      this._frame,
      (doc) => doc !== previous && doc !== this._refused,
      () => !this._disposed && token === this._loadToken && this._expected !== null,
      (win, doc) => void this._arrived(win, doc),
    );
  }

  /**
   * The page is leaving by a navigation that could not be held: its successor is adopted into
   * the back list as soon as its document exists, and held to the rule for pages then.
   */
  private _leftOnItsOwn(doc: Document): void {
    if (this._disposed || this._expected !== null) return;
    watchFrameDocument(
      this._frame,
      (next) => next !== doc,
      () => !this._disposed && this._expected === null,
      (win, next) => {
        this._history.push(this._rules.addressOf(next.URL), 'page');
        this._expected = next.URL;
        this._arrived(win, next);
      },
    );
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
    if (url === null || !this._rules.mayShow(url, this._currentSource)) {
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
    const address = this._rules.addressOf(href);
    if (this._expected === null && doc !== this._document) this._history.push(address, 'page');
    else if (this._expected !== null && href !== this._expected)
      this._history.replaceCurrent(address);
    if (!this._arrived(win, doc)) return;
    this._expected = null;
    this._progress(100);
    this._callbacks.onLoadStop?.(address);
  }

  /** The user tapped a link to `written` (resolved against `base`). */
  private _pageNavigation(written: string, base: string): void {
    const address = written === '' ? '' : this._rules.localFormOf(written, base);
    void this._askAndLoad(address, 'page');
  }

  private _install(win: FrameWindow, doc: Document): void {
    if (this._document === doc) return;
    this._detachDocument?.();
    this._document = doc;
    const pull = this._options.pullToRefresh;
    this._detachDocument = attachToPage(win, doc, {
      onLink: (href, base) => this._pageNavigation(href, base),
      isOwnLoad: (url) => this._expected !== null && url === this._expected,
      onUntappedNavigation: (url) => {
        // Not asked by a tap: refused, and the view says so as for any address it cannot show.
        this._history.push(this._rules.addressOf(url), 'page');
        this._fail(this._rules.addressOf(url), `The page tried to open ${url} by itself`);
      },
      onLeaving: () => this._leftOnItsOwn(doc),
      zoom: this._options.settings.supportZoom,
      pull: pull && {
        canStart: () => pull.enabled && !pull.isRefreshing,
        onPull: (distance) => this._options.onPull?.(distance),
        onTrigger: () => pull.beginRefreshing(),
      },
    });
  }
}
