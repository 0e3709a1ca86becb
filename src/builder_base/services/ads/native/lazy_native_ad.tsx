// The native ad views, downloaded when a dashboard first draws a native tile (the start screen
// has none). While the code arrives the tile shows the progress indicator of a loading ad; a
// download that fails is a
// failed ad: the tile is told and removes itself, and the next tile downloads again.

import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { developerLog } from '../../../helpers/log/developer_log';
import { forgetFailedScreenDownloads, lazyScreen } from '../../../helpers/lazy_screen';
import { NativeAdProgress } from './native_ad_progress';

const views = () => import('./native_ad_widget');

export const LazyNativeAdWidget = lazyScreen(() => views().then((m) => m.NativeAdWidget));
export const LazyAdmobNativeWrapper = lazyScreen(() => views().then((m) => m.AdmobNativeWrapper));

interface BoundaryProps {
  readonly onFailed: () => void;
  readonly children: ReactNode;
}

/** Turns a failed download of the ad's code into the tile's failure. */
export class NativeAdDownloadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    developerLog('The native ad could not be shown', error);
    forgetFailedScreenDownloads();
    this.props.onFailed();
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <Suspense
        fallback={
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <NativeAdProgress />
          </div>
        }
      >
        {this.props.children}
      </Suspense>
    );
  }
}
