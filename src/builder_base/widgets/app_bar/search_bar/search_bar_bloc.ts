import { Bloc } from '../../../helpers/state/bloc';
import { FocusHandle } from './focus_handle';

export type SearchBarEvent =
  { readonly kind: 'OpenSearchBarEvent' } | { readonly kind: 'CloseSearchBarEvent' };

export const OpenSearchBarEvent: SearchBarEvent = { kind: 'OpenSearchBarEvent' };
export const CloseSearchBarEvent: SearchBarEvent = { kind: 'CloseSearchBarEvent' };

export type SearchBarState =
  | { readonly kind: 'SearchBarOpenState'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchBarClosedState'; readonly focus: FocusHandle };

/**
 * Whether a screen's search field is open. Opening gives the field the keyboard focus and
 * closing takes it away, both right after the new state, still inside the caller's event.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchBarClosedState', focus });
    this.on('OpenSearchBarEvent', (_event, emit) => {
      emit({ kind: 'SearchBarOpenState', focus: this.focus });
      this.focus.requestFocus();
    });
    this.on('CloseSearchBarEvent', (_event, emit) => {
      emit({ kind: 'SearchBarClosedState', focus: this.focus });
      this.focus.unfocus();
    });
  }

  override close(): void | Promise<void> {
    this.focus.release();
    return super.close();
  }
}
