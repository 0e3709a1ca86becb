// What the interstitials need of the event reporter, which is created by the ads start-up after
// the interstitial manager: its remote switch and its signed impression request. Until a
// reporter exists the switch is open and impressions are not reported.

/** The reporter's remote ad switch. */
export interface ReporterGate {
  isOpen(): boolean;
}

/** Sends the reporter's impression request for a shown interstitial; never rejects. */
export interface ImpressionReporter {
  reportImpression(): Promise<void>;
}

export const openReporterGate: ReporterGate = { isOpen: () => true };

export const noImpressionReporter: ImpressionReporter = { reportImpression: async () => {} };
