/**
 * The in-app web view: a view that shows local HTML pages of the app and asks the app, before
 * it loads any address, whether it may.
 *
 * Addresses cross this boundary in the form a native web view sees for local files: the app's
 * own pages as asset paths ("downloaded_assets/…/index.html"), everything else as written in
 * the page ("https://…", "mailto:…", "tovrelv3://…"). A browser would hand over every local page
 * as an http(s) address of the app's origin, which the app's rules send out of the app.
 */

/** The answer to "may this address load?". */
export type NavigationActionPolicy = 'allow' | 'cancel';

/**
 * How the view is created. A platform applies what it can and keeps its own defaults for the
 * rest; the browser frame has no text zoom, wide viewport, zoom buttons, hybrid composition or
 * swipe navigation to set.
 */
export interface InAppWebViewSettings {
  /** Every navigation is put to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
  readonly android: {
    readonly textZoom: number;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    readonly domStorageEnabled: boolean;
    readonly useHybridComposition: boolean;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
    readonly allowsLinkPreview: boolean;
  };
}

/** The handle of a created view. Every address it takes or gives is in the form described above. */
export interface WebViewController {
  /** Loads an asset of the app (not put to the navigation question: the app asked for it). */
  loadFile(assetPath: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** The address of the current history entry (a failed one included), or null before any load. */
  getUrl(): Promise<string | null>;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` through the view's own history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): Promise<void>;
}

/**
 * The pull-to-refresh handle the app gives the view. A pull at the top of the page shows the
 * refresh indicator and calls `onRefresh`; the indicator stays until `endRefreshing`.
 */
export interface PullToRefreshController {
  readonly enabled: boolean;
  readonly isRefreshing: boolean;
  /** Called by the view when a pull is released far enough. */
  beginRefreshing(): void;
  endRefreshing(): void;
  /** Calls `listener` whenever `isRefreshing` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** What the view needs from the asset bundle: where an asset path is served. */
export interface AssetAddresses {
  url(path: string): string;
}

export interface InAppWebViewProps {
  /** The asset path of the first page. */
  readonly initialFile: string;
  /**
   * The asset folder that holds the pages ("downloaded_assets/"). What a page asks the view to
   * show (a link, a form, `window.open`, a script's location or history) must be a file in it;
   * any other address is a load error. Loads the app asks for (the first page, `loadFile`) may
   * name any asset.
   */
  readonly pageFolder: string;
  readonly settings: InAppWebViewSettings;
  readonly assets: AssetAddresses;
  /** The frame's accessible name. */
  readonly title: string;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** 0 to 100 for the load under way. */
  readonly onProgressChanged?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  /** A load failed: an answer that was not OK, an unreachable address or one the view cannot show. */
  readonly onLoadError?: (url: string, description: string) => void;
  /** Asked before any address loads, the first page included. */
  readonly shouldOverrideUrlLoading?: (url: string) => Promise<NavigationActionPolicy>;
}
