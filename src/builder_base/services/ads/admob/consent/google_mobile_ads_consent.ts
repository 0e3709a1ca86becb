// The consent step before the ad network starts. The stored consent string is cleared first
// (a failure there stops the ads start-up), then the consent update is sent and the step ends:
// ads never wait for the user's answer. When the update succeeds and a form is available, the
// form is loaded and shown over whatever screen is showing, unless consent is already obtained
// or not required.

import type { AdNetwork } from '../../../../../platform/ad_network/definitions';
import type { UmpOutdatePlatform } from '../../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';

export class GoogleMobileAdsConsent {
  constructor(
    private readonly _network: () => AdNetwork,
    private readonly _umpOutdate: UmpOutdatePlatform,
  ) {}

  async requestConsent(): Promise<void> {
    await this._umpOutdate.deleteTCString();
    const network = this._network();
    network.requestConsentInfoUpdate(
      () => {
        if (!network.isConsentFormAvailable()) {
          void GdprConsent.instance.requestConsent();
          return;
        }
        network.loadConsentForm(
          (form) => {
            const status = network.getConsentStatus();
            if (status !== 'obtained' && status !== 'notRequired')
              network.showConsentForm(form, () => {});
          },
          () => {},
        );
      },
      () => {},
    );
  }
}
