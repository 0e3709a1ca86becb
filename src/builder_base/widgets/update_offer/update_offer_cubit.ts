import type { AppUpdates } from '../../../platform/app_updates/definitions';
import { developerLog } from '../../helpers/log/developer_log';
import { Cubit } from '../../helpers/state/cubit';

export type UpdateOfferState =
  | { readonly kind: 'NoUpdateOffered' }
  | { readonly kind: 'UpdateOffered' }
  /** The user accepted: the new version is taking over and the page is about to reload. */
  | { readonly kind: 'UpdateApplying' };

const noOffer: UpdateOfferState = { kind: 'NoUpdateOffered' };
const offered: UpdateOfferState = { kind: 'UpdateOffered' };

/**
 * Offers a waiting new version until the user takes it or dismisses the offer. A dismissed
 * version takes over by itself the next time the app starts afresh; a newer one is offered again.
 */
export class UpdateOfferCubit extends Cubit<UpdateOfferState> {
  private readonly _unsubscribe: () => void;

  constructor(private readonly _updates: AppUpdates) {
    super(_updates.isUpdateWaiting() ? offered : noOffer);
    this._unsubscribe = _updates.onUpdateWaiting(() => {
      if (this.state.kind === 'NoUpdateOffered') this.emit(offered);
    });
  }

  reload(): void {
    if (this.state.kind !== 'UpdateOffered') return;
    this.emit({ kind: 'UpdateApplying' });
    Promise.resolve()
      .then(() => this._updates.applyUpdate())
      .catch((error: unknown) => {
        developerLog('The new version could not take over', error);
        if (this.state.kind === 'UpdateApplying')
          this.emit(this._updates.isUpdateWaiting() ? offered : noOffer);
      });
  }

  dismiss(): void {
    this.emit(noOffer);
  }

  override close(): void {
    this._unsubscribe();
    void super.close();
  }
}
