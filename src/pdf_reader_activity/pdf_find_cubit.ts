import { Cubit } from '../builder_base/helpers/state/cubit';
import type { FindResult, PdfViewerController } from '../platform/pdf/definitions';

export interface PdfFindState {
  readonly open: boolean;
  readonly query: string;
  /** The search's last answer; null while nothing is searched. */
  readonly result: FindResult | null;
}

const closed: PdfFindState = { open: false, query: '', result: null };

/**
 * The reader's find field: open or not, the text typed, and what the viewer answered. Each
 * change of the text starts a new search; next and previous step through its matches. The
 * field element is held here so that opening can focus it inside the tap itself (mobile
 * browsers raise the keyboard only then).
 */
export class PdfFindCubit extends Cubit<PdfFindState> {
  private _field: HTMLInputElement | null = null;
  private readonly _removeListener: () => void;

  constructor(private readonly _viewer: PdfViewerController) {
    super(closed);
    this._removeListener = _viewer.addFindListener((result) => {
      if (this.state.open && this.state.query.trim() !== '') this.emit({ ...this.state, result });
    });
  }

  /** The field element, as React hands it over (null when it goes). */
  readonly attachField = (element: HTMLInputElement | null): void => {
    this._field = element;
  };

  openField(): void {
    if (!this.state.open) this.emit({ ...closed, open: true });
    this._field?.focus();
  }

  closeField(): void {
    if (!this.state.open) return;
    this._viewer.endFind();
    this.emit(closed);
    this._field?.blur();
  }

  setQuery(query: string): void {
    if (!this.state.open) return;
    this.emit({ open: true, query, result: null });
    if (query.trim() === '') this._viewer.endFind();
    else this._viewer.find({ query, again: false, previous: false });
  }

  next(): void {
    this._step(false);
  }

  previous(): void {
    this._step(true);
  }

  private _step(previous: boolean): void {
    const { open, query } = this.state;
    if (!open || query.trim() === '') return;
    this._viewer.find({ query, again: true, previous });
  }

  override close(): void {
    this._removeListener();
    void super.close();
  }
}

/** The field's status text: "n of m", "No matches found", or nothing while searching. */
export function findStatusText(state: PdfFindState): string {
  const { result, query } = state;
  if (!result || query.trim() === '' || result.state === 'pending') return '';
  if (result.state === 'notFound') return 'No matches found';
  // Found, with the matches still being counted.
  if (result.total === 0) return '';
  return `${Math.max(1, result.current)} of ${result.total}`;
}
