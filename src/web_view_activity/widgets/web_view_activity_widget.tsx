// The page screen. Its web view asks before loading anything; the answer comes from the sorting
// in navigation_decision: deep links open activities (through the navigation controller) or
// sub-pages (an unnamed page route of their own that does not pass through the controller),
// outside addresses go to the launcher without waiting (a refusal surfaces as an uncaught
// failure, and the page stays as it is), and the rest loads in the view.
//
// A failed load is replaced in the same view by the error page, so the view's history then holds
// the failed address and the error page; back from there steps over both. When nothing lies
// before the failed entry and that entry is the page that had been showing (a pull-to-refresh
// that failed), back returns to it instead of leaving: the page is what the user came from. A
// first page that never showed is not returned to, or back would only fail on it again. The
// error page that the app asked for failing in turn is not answered by loading it again, which
// would never end; the same address written by a page is refused by the view like any address
// outside the page folder, and answered with the error page as usual.
//
// A sub-page's file is read before its screen opens, and a move through the navigation
// controller may be held by its listeners; by the time either goes on the user may have left
// the page or covered it. A screen that has closed, or no longer is on top, opens nothing, and
// while one of its deep links is being followed it ignores the next.
//
// The screen refuses a direct pop: every back request (app bar, browser, system) walks the
// page's history first, then pops the screen, or, on the only route, asks the host to close the
// app (a browser tab cannot close itself, so there the page stays).

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { launchExternalUrl } from '../../builder_base/helpers/launch_external_url';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import { platform } from '../../builder_base/helpers/platform_registry';
import { useOwnedCubit } from '../../builder_base/helpers/state/use_cubit';
import { useAppModel } from '../../builder_base/models/app_model_context';
import {
  useBackHandler,
  useNavigator,
  useRoute,
} from '../../builder_base/navigation/navigator_context';
import { pageRoute } from '../../builder_base/navigation/route';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type {
  InAppWebViewSettings,
  NavigationActionPolicy,
  WebViewController,
} from '../../platform/web_view/definitions';
import { InAppWebView } from '../../platform/web_view/web_web_view';
import { errorPage } from '../error_page';
import { handleDeepLink } from '../handle_deep_link';
import type { WebViewModel } from '../models/web_view_model';
import { decideNavigation } from '../navigation_decision';
import { downloadedAssetsFolder, subPageAssetPath } from '../sub_page_path';
import { WebViewCubit } from '../web_view_cubit';

const webViewSettings: InAppWebViewSettings = {
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  supportZoom: true,
  android: {
    textZoom: 100,
    useWideViewPort: false,
    loadWithOverviewMode: false,
    builtInZoomControls: true,
    displayZoomControls: false,
    domStorageEnabled: true,
    useHybridComposition: true,
  },
  ios: {
    allowsInlineMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
  },
};

/** The page screen: the common frame around the in-app web view. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const navigator = useNavigator();
  const route = useRoute();
  const appModel = useAppModel();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  /** The page the view last showed, not counting the error page. */
  const lastShown = useRef<string | null>(null);
  /** The latest failure was of the page last shown (a reload that failed), not of a new page. */
  const failedAfterShown = useRef(false);
  /** The app asked the view for the error page and it has not loaded yet. */
  const loadingErrorPage = useRef(model.initialUrl === errorPage.asset);
  /** A deep link of this page is being followed. */
  const followingLink = useRef(false);
  const isShowing = () => mounted.current && navigator.top === route;

  const pushPage = (page: WebViewModel) => {
    if (!isShowing()) return;
    void navigator.push(pageRoute(() => <WebViewActivityWidget model={page} />));
  };

  const openSubPage = async (target: WebViewModel, subPath: string): Promise<void> => {
    const path = subPageAssetPath(target.route, subPath);
    if (path !== null) {
      try {
        // Only proves that the file is there; the bundle keeps the text.
        await platform().assetBundle.loadString(path);
        pushPage(target.copyWith({ initialUrl: path }));
        return;
      } catch {
        // shown as the error page below
      }
    }
    pushPage(target.copyWith({ initialUrl: errorPage.asset }));
  };

  const shouldOverrideUrlLoading = async (address: string): Promise<NavigationActionPolicy> => {
    const decision = decideNavigation(address);
    switch (decision.kind) {
      case 'deepLink':
        // A double tap activates a link twice; only the first opens anything.
        if (followingLink.current || !isShowing()) return 'cancel';
        followingLink.current = true;
        try {
          await handleDeepLink(decision.address, { appModel, navigator, openSubPage, isShowing });
        } catch (error) {
          debugPrint(`Deep link ${address} failed: ${String(error)}`);
          return 'allow';
        } finally {
          followingLink.current = false;
        }
        return 'cancel';
      case 'launchOutside':
        // Not awaited: a refusal reaches the app's handling of uncaught errors.
        void launchExternalUrl(decision.url);
        return 'cancel';
      case 'allow':
        return 'allow';
    }
  };

  const onLoadStop = (url: string) => {
    loadingErrorPage.current = false;
    if (!url.includes(errorPage.marker)) lastShown.current = url;
    cubit.finishLoading();
  };

  const onLoadError = (url: string) => {
    failedAfterShown.current = url === lastShown.current;
    lastShown.current = null;
    // A page may write the error page's own address; that is refused like any address outside
    // the pages, and answered with the error page all the same.
    if (!(loadingErrorPage.current && url === errorPage.asset)) {
      loadingErrorPage.current = true;
      void cubit.webViewController?.loadFile(errorPage.asset);
    }
    cubit.finishLoading();
  };

  /** The history step that back takes, or null when back leaves the screen. */
  const backStep = async (controller: WebViewController): Promise<number | null> => {
    const url = await controller.getUrl();
    if (!url?.includes(errorPage.marker))
      return (await controller.canGoBackOrForward(-1)) ? -1 : null;
    if (await controller.canGoBackOrForward(-2)) return -2;
    return failedAfterShown.current && (await controller.canGoBackOrForward(-1)) ? -1 : null;
  };

  useBackHandler(async () => {
    const controller = cubit.webViewController;
    if (controller) {
      const steps = await backStep(controller);
      if (steps !== null) {
        void controller.goBackOrForward(steps);
        return true;
      }
    }
    if (!mounted.current) return true;
    if (navigator.canPop()) navigator.removeRoute(route);
    else platform().hostApp.closeApp();
    return true;
  });

  return (
    <BaseActivityWidget
      model={frameModel}
      content={
        <InAppWebView
          initialFile={model.initialUrl}
          pageFolder={`${downloadedAssetsFolder}/`}
          settings={webViewSettings}
          assets={platform().assetBundle}
          title={model.title}
          pullToRefreshController={cubit.pullToRefreshController}
          onWebViewCreated={(controller) => cubit.webViewCreated(controller)}
          onProgressChanged={(progress) => cubit.updateProgress(progress)}
          onLoadStop={onLoadStop}
          onLoadError={onLoadError}
          shouldOverrideUrlLoading={shouldOverrideUrlLoading}
        />
      }
    />
  );
}
