/** Clears the consent string that the consent SDK stored on the device, before consent is asked. */
export interface UmpOutdatePlatform {
  /**
   * Resolves once the host has deleted the stored consent string. Rejects when the host cannot
   * do it (no handler, or the handler failed): the caller decides whether ads may go on.
   */
  deleteTCString(): Promise<void>;
}
