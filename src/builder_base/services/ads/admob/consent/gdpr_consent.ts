/** The consent fallback when the consent service has no form to offer: it does nothing. */
export class GdprConsent {
  static readonly instance = new GdprConsent();

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
