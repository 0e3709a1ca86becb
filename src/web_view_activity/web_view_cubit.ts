import { Cubit } from '../builder_base/helpers/state/cubit';
import type { PullToRefreshController, WebViewController } from '../platform/web_view/definitions';
import { PullToRefreshHandle } from '../platform/web_view/pull_to_refresh_handle';

export type WebViewState =
  | { readonly kind: 'WebViewInitial' }
  /** The page is loading. */
  | { readonly kind: 'WebViewRefreshing' }
  /** Loading ended, by success or failure. */
  | { readonly kind: 'WebViewRefreshed' };

/**
 * The page screen's state holder: it keeps the view's handle once the view exists and the
 * pull-to-refresh handle it gave the view, and follows the loading of the page.
 */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Absent until the view reports that it exists. */
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super({ kind: 'WebViewInitial' });
    this.pullToRefreshController = new PullToRefreshHandle({
      enabled: true,
      onRefresh: () => this.refreshPage(),
    });
  }

  webViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** A progress report of the view, in percent: 100 ends the loading. */
  updateProgress(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit({ kind: 'WebViewRefreshing' });
  }

  finishLoading(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit({ kind: 'WebViewRefreshed' });
  }

  refreshPage(): void {
    void this.webViewController?.reload();
  }
}
