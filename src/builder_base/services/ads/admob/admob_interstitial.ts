// An interstitial source of the ad network. One ad is loaded ahead of time; a failed load holds
// off new loads for 30 seconds (no retry is scheduled: the next navigation may start one). Once
// shown, the ad reports its impression and its closing to the listener, is released, and the
// next ad starts loading at once.
//
// A shown ad that answers neither with an impression nor with a failure to show within five
// seconds counts as failed to show, so a move held for it is never lost: the listener is told
// it closed, the ad is dropped and a new load starts. Whatever that ad still says later (a late
// impression, a dismissal) is ignored. A network call that throws counts as the failure it
// stands for: a failed load, or a failure to show.

import { developerLog } from '../../../helpers/log/developer_log';
import type { InterstitialAd } from '../../../../platform/ad_network/definitions';
import type {
  InsterstitialController,
  InterstitialListener,
} from '../interstitial/interstitial_controller';
import { AdmobAdSource } from './admob_ad_source';

export const loadHoldOffMs = 30_000;
export const showAnswerLimitMs = 5_000;

export class AdmobInterstitial extends AdmobAdSource implements InsterstitialController {
  readonly network = 'adMobInterstitial';
  listener: InterstitialListener | null = null;
  loaded = false;
  loading = false;
  /** When the last load failed (milliseconds since the epoch); 0 when none has. */
  lastLoadFailure = 0;
  private _ad: InterstitialAd | null = null;

  load(): void {
    if (Date.now() < this.lastLoadFailure + loadHoldOffMs) return;
    this.loading = true;
    this.loaded = false;
    const failed = () => {
      this.lastLoadFailure = Date.now();
      this.loaded = false;
      this.loading = false;
    };
    try {
      this._network().loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this._ad = ad;
        },
        onFailed: failed,
      });
    } catch (error) {
      // A network that throws instead of answering has failed to load, hold-off included.
      developerLog('Admob interstitial load threw', error);
      failed();
    }
  }

  show(): void {
    const ad = this._ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    let answered = false;
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      clearTimeout(limit);
      this.listener?.onClosed();
      ad.dispose();
      if (this._ad === ad) this._ad = null;
      this.load();
    };
    const limit = setTimeout(() => {
      if (!answered) finish();
    }, showAnswerLimitMs);
    ad.setFullScreenCallbacks({
      onImpression: () => {
        if (over) return;
        answered = true;
        this.listener?.onImpression();
        developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo() ?? 'null'}`);
      },
      onDismissed: finish,
      onFailedToShow: finish,
    });
    try {
      ad.show();
    } catch (error) {
      // Counts as a failure to show: the held move goes ahead now.
      developerLog('Admob interstitial show threw', error);
      finish();
    }
  }
}
