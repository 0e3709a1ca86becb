/** Settings of the builder platform's event collector. */
export class AdReporterModel {
  constructor(
    readonly collectorUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

/** Crash-report settings: the build number (the reports' user id) and the project address. */
export class SentryConfig {
  constructor(
    readonly buildId: string,
    readonly dsn: string,
  ) {}
}

/** Rate-app prompt settings; the shipped values switch the prompt off. */
export class RateAppConfig {
  constructor(
    readonly enabled: boolean,
    readonly showOnLaunch: boolean,
    readonly launchesBeforePrompt: number,
    readonly daysBeforePrompt: number,
    readonly storePackageId: string,
    readonly promptText: string,
  ) {}

  get isOff(): boolean {
    return !this.enabled && !this.showOnLaunch;
  }
}

/** Appointment-booking service settings (an add-on this app leaves off). */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean,
    readonly company: string,
    readonly login: string,
    readonly apiKey: string,
    readonly secretKey: string,
    readonly serviceUrl: string,
    readonly userToken: string,
  ) {}
}
