import { developerLog } from '../../helpers/log/developer_log';

export type EventParameters = Readonly<Record<string, string>>;

/** Where named analytics events go. The answer of the service is never read. */
export interface AnalyticsEvents {
  logEvent(name: string, parameters: EventParameters): void;
}

/** The web's event layer: there is no web SDK for the event service, so events go to the developer log. */
export class DeveloperLogAnalyticsEvents implements AnalyticsEvents {
  logEvent(name: string, parameters: EventParameters): void {
    developerLog(`analytics event ${name} ${JSON.stringify(parameters)}`);
  }
}

let events: AnalyticsEvents = new DeveloperLogAnalyticsEvents();

export function setAnalyticsEvents(next: AnalyticsEvents): void {
  events = next;
}

/** The one analytics event call of the app. It never throws. */
export function logEvent(name: string, parameters: EventParameters = {}): void {
  try {
    events.logEvent(name, parameters);
  } catch (error) {
    developerLog(`logEvent ${name} failed`, error);
  }
}
