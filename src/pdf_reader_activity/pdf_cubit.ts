import { debugPrint } from '../builder_base/helpers/log/debug_print';
import { platform } from '../builder_base/helpers/platform_registry';
import { Cubit } from '../builder_base/helpers/state/cubit';
import { reportError } from '../builder_base/services/crash_report/crash_reporter';
import { PageTokenPaginationConfig } from '../content_source/pagination_config';
import { isNetworkFailure, SocketError } from '../platform/errors';
import type { PdfDocModel } from './models/pdf_doc_model';
import type { PdfRepository } from './pdf_repository';
import { documentsOf, type PdfState } from './pdf_state';

/** The height of one row: the screen shows about this many per page. */
const rowExtent = 56;

const downloadFailed =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

function textOf(documents: readonly PdfDocModel[]): string {
  return `[${documents.map(String).join(', ')}]`;
}

/**
 * The PDF list's state holder: the first page (sized to the screen), refresh, next pages, and
 * after a network failure a watch that says when the connection is back. It holds the list of
 * documents, not a document's pages, despite its name: a "page" here is a page of that list
 * (the reader's own state holder is `PdfReaderCubit`). The names are the ones the system uses
 * for them, so they stay.
 *
 * The natural end of the list is quiet: a first or next page shorter than a page ends the
 * list, `nextPage` then does nothing, and a page that starts exactly at the end is empty
 * rather than an error. A single document opens in the reader only when it is the whole list
 * (a one-row page of a tiny window may have more behind it).
 *
 * Only the newest first-page load may publish: a load overtaken by a newer one (a resize
 * while loading) is dropped and the documents it opened are closed, and a next page started
 * before a newer first page is dropped the same way. The holder keeps every listed document
 * open and lets go of those the list no longer shows.
 */
export class PdfCubit extends Cubit<PdfState> {
  documents: readonly PdfDocModel[] = [];
  pageSize = 0;
  currentPage = 0;
  hasMore = true;
  private _watch: (() => void) | undefined;
  private _generation = 0;

  constructor(
    private readonly _repository: PdfRepository,
    /** The kind's name, for crash reports. */
    private readonly _reportTag: string,
    private readonly _connectionCheckHost: string,
  ) {
    super({ kind: 'PdfInitial' });
  }

  async fetchFirstPage(size: { readonly height: number }): Promise<void> {
    const generation = ++this._generation;
    this.emit({ kind: 'PdfLoadingList' });
    this.pageSize = Math.max(1, Math.floor(size.height / rowExtent));
    try {
      await this._loadFirstPage(generation);
    } catch (error) {
      if (generation !== this._generation) return;
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'PdfFailure', title: 'Network error', message: downloadFailed });
      } else {
        void reportError(error, { PDF_cubit: this._reportTag });
        this.emit({
          kind: 'PdfFailure',
          title: 'Error',
          message: 'There was an error while trying to display pdf documents.',
        });
      }
    }
  }

  async refreshPdfFiles(): Promise<void> {
    const generation = ++this._generation;
    this.emit({ kind: 'PdfRefreshLoading', documents: this.documents });
    try {
      if (!(await this._loadFirstPage(generation))) return;
      debugPrint(`Refresh documents: ${textOf(this.documents)}`);
    } catch (error) {
      if (generation !== this._generation) return;
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'PdfRefreshError',
          title: 'Network error',
          message: downloadFailed,
          documents: this.documents,
        });
        this._watchConnection();
      } else {
        void reportError(error, { PDF_cubit: this._reportTag });
        this.emit({
          kind: 'PdfRefreshError',
          title: 'Error',
          message: 'Something went wrong',
          documents: this.documents,
        });
      }
    }
  }

  async nextPage(): Promise<void> {
    const kind = this.state.kind;
    if (kind === 'PdfNextPageLoading' || kind === 'PdfLoadingList' || kind === 'PdfRefreshLoading')
      return;
    if (!this.hasMore) return;
    const generation = this._generation;
    this.emit({ kind: 'PdfNextPageLoading', documents: this.documents });
    const config = new PageTokenPaginationConfig(this.currentPage + 1, this.pageSize);
    try {
      const response = await this._repository.getDocs(config);
      if (generation !== this._generation || this.isClosed) {
        for (const document of response.data) document.release();
        return;
      }
      if (response.data.length < this.pageSize) this.hasMore = false;
      this._setDocuments([...this.documents, ...response.data]);
      debugPrint(`nextPage response: ${response}`);
      debugPrint(`page token: ${config.pageToken ?? ''}`);
      this.currentPage += 1;
      this.emit({ kind: 'PdfNextPage', documents: this.documents });
    } catch (error) {
      if (generation !== this._generation) return;
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'PdfNextPageError',
          title: 'Network error',
          message: 'Failed to load more pdf documents',
          documents: this.documents,
        });
        this._watchConnection();
      } else {
        void reportError(error, { PDF_cubit: this._reportTag });
        this.emit({
          kind: 'PdfNextPageError',
          title: 'Error',
          message: 'Something went wrong',
          documents: this.documents,
        });
      }
    }
  }

  override close(): void {
    this._generation += 1;
    this._cancelWatch();
    this._setDocuments([]);
    void super.close();
  }

  /** Page 0 into `documents`; false when a newer load overtook this one. */
  private async _loadFirstPage(generation: number): Promise<boolean> {
    this.currentPage = 0;
    this.hasMore = true;
    this.pageSize = Math.max(1, this.pageSize);
    const response = await this._repository.getDocs(
      new PageTokenPaginationConfig(0, this.pageSize),
    );
    if (generation !== this._generation || this.isClosed) {
      for (const document of response.data) document.release();
      return false;
    }
    this._setDocuments(response.data);
    if (response.data.length < this.pageSize) this.hasMore = false;
    debugPrint(`_downloadDocs response: ${response}`);
    const documents = this.documents;
    if (documents.length === 0) {
      this.emit({
        kind: 'PdfFailure',
        title: 'No documents found',
        message: 'No pdf documents have been added yet. Please, contact the developer.',
      });
    } else if (documents.length === 1 && !this.hasMore) {
      this.emit({ kind: 'PdfSingleDocumentLoaded', document: documents[0] });
    } else {
      this.emit({ kind: 'PdfFirstPage', documents });
    }
    return true;
  }

  private _setDocuments(next: readonly PdfDocModel[]): void {
    const previous = this.documents;
    for (const document of next) if (!previous.includes(document)) document.retain();
    for (const document of previous) if (!next.includes(document)) document.release();
    this.documents = next;
  }

  private _watchConnection(): void {
    this._cancelWatch();
    const connectivity = platform().connectivity;
    const watch = connectivity.onConnectivityChanged((kind) => {
      if (kind === 'wifi' || kind === 'mobile') void this._checkConnection(watch);
    });
    this._watch = watch;
  }

  private async _checkConnection(watch: () => void): Promise<void> {
    let addresses;
    try {
      addresses = await platform().connectivity.lookup(this._connectionCheckHost);
    } catch (error) {
      // Not back yet: the watch goes on. Anything else is a fault and left unhandled.
      if (error instanceof SocketError) return;
      throw error;
    }
    if (this._watch !== watch || this.isClosed) return;
    if (addresses.length > 0 && addresses[0].address !== '') {
      this.emit({ kind: 'PdfConnectionRestored', documents: documentsOf(this.state) });
      this._cancelWatch();
    }
  }

  private _cancelWatch(): void {
    this._watch?.();
    this._watch = undefined;
  }
}
