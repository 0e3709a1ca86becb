import { debugPrint } from '../builder_base/helpers/log/debug_print';
import { Cubit } from '../builder_base/helpers/state/cubit';
import { reportError } from '../builder_base/services/crash_report/crash_reporter';
import type { MetaPayload } from '../content_source/content_source_response';
import type { Photo } from '../gallery_utilities/photo';
import type { Connectivity } from '../platform/connectivity/definitions';
import { isNetworkFailure, SocketError } from '../platform/errors';
import type { GalleryRepository } from './gallery_repository';
import { photosOf, type GalleryState } from './gallery_state';
import { estimatePageSize } from './page_size_estimate';

/*
 * Loads never fail outward: every failure becomes a state. A network failure on refresh keeps
 * the photos on screen and starts watching the connection; when a Wi-Fi or mobile connection
 * comes back and a real lookup answers, the screen is told so it can offer a refresh. Loads
 * are not serialised (a rebuild may start one while another runs); each emits in the order it
 * finishes, and nothing is emitted once the screen has closed the holder.
 */

const networkErrorTitle = 'Network error';
const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const errorTitle = 'Error';
const errorMessage = 'There was an error while trying to display pictures.';

export interface GalleryCubitOptions {
  readonly columnCount: number;
  readonly connectivity: Connectivity;
  /** The public host whose lookup proves the network answers again. */
  readonly lookupHost: string;
}

export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _meta: MetaPayload | null = null;
  private _pageSize = 0;
  private _pageIndex = 0;
  private _connectivitySubscription: (() => void) | null = null;

  constructor(
    private readonly _repository: GalleryRepository,
    private readonly _options: GalleryCubitOptions,
  ) {
    super({ kind: 'GalleryFirstPageInitial' });
  }

  /** Photos a screen fills (one row more), from the last first load; 0 before it. */
  get pageSize(): number {
    return this._pageSize;
  }

  /** Metadata of the last response; a paging source would announce further pages in it. */
  get meta(): MetaPayload | null {
    return this._meta;
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  async loadFirstPage(screen: { readonly width: number; readonly height: number }): Promise<void> {
    this.emit({ kind: 'GalleryFirstPageLoading' });
    this._pageSize = estimatePageSize(screen.width, screen.height, this._options.columnCount);
    try {
      await this._fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryFirstPageFailure',
          title: networkErrorTitle,
          message: networkErrorMessage,
        });
      } else {
        debugPrint(String(error));
        this.emit({ kind: 'GalleryFirstPageFailure', title: errorTitle, message: errorMessage });
      }
    }
  }

  async refreshPage(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshLoading', photos: this._photos });
    try {
      await this._fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryRefreshError',
          title: networkErrorTitle,
          message: networkErrorMessage,
          photos: this._photos,
        });
        this._watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit({
          kind: 'GalleryRefreshError',
          title: errorTitle,
          message: errorMessage,
          photos: this._photos,
        });
      }
    }
  }

  /**
   * The page after the last one. The repository takes no paging request and never announces a
   * further page, so there is nothing to ask for.
   */
  async loadNextPage(): Promise<void> {}

  override close(): void {
    this._stopWatching();
    void super.close();
  }

  private async _fetchFirstPage(): Promise<void> {
    this._pageIndex = 0;
    const response = await this._repository.fetchPhotos();
    this._photos = response.data;
    this._meta = response.meta;
    if (response.data.length > 0) {
      this.emit({ kind: 'GalleryFirstPageLoaded', photos: response.data });
    } else {
      this.emit({
        kind: 'GalleryFirstPageFailure',
        title: 'No pictures found',
        message: 'No pictures have been added yet. Please, contact the developer.',
      });
    }
  }

  private _watchConnectivity(): void {
    this._stopWatching();
    if (this.isClosed) return;
    const { connectivity, lookupHost } = this._options;
    const unsubscribe = connectivity.onConnectivityChanged((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void (async () => {
        try {
          const addresses = await connectivity.lookup(lookupHost);
          if (this._connectivitySubscription !== unsubscribe) return;
          if (addresses.length > 0 && addresses[0].address !== '') {
            this.emit({ kind: 'GalleryConnectionRestored', photos: photosOf(this.state) });
            this._stopWatching();
          }
        } catch (error) {
          // Still offline: keep watching.
          if (error instanceof SocketError) return;
          await reportError(error, { Gallery_cubit: 'gallery_activity' });
        }
      })();
    });
    this._connectivitySubscription = unsubscribe;
  }

  private _stopWatching(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
  }
}
