// The crash-report SDK itself, loaded with import() after the first screen: named imports only,
// and only the integrations listed here, so the chunk stays small.
//
// The SDK's global error and rejection handlers are left out (and with them the wrapping of
// timers and event listeners, which reports an error and rethrows it to the same handlers): the
// app's own handlers report uncaught errors, and each must reach the service once. Sessions,
// tracing and request headers are off: a report is the error, its breadcrumbs and what the app
// sets on it, nothing about the person using the app.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  consoleIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTags,
  setUser,
  type BrowserOptions,
} from '@sentry/react';
import type { CrashHint, NavigationChange } from './definitions';
import { boundEvent, maxTextLength, scrubBreadcrumb } from './report_privacy';

export interface SentrySdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** The "activity" tag of an event that did not bring its own (captured by the SDK itself). */
  readonly activity: () => string;
  /** Tests hand in an in-memory transport; the app sends with fetch. */
  readonly transport?: BrowserOptions['transport'];
}

export interface SentrySdk {
  capture(error: unknown, hint: CrashHint, activity: string): void;
  navigation(
    change: NavigationChange,
    from: string | undefined,
    to: string | undefined,
    timestampSeconds: number,
  ): void;
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
}

interface CaptureData {
  readonly activity?: string;
}

export function startSentry(options: SentrySdkOptions): SentrySdk {
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    transport: options.transport ?? makeFetchTransport,
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      consoleIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    // The SDK collects user data unless told not to: no IP address inferred by the service, no
    // cookies, headers, bodies or query parameters of requests.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    },
    maxValueLength: maxTextLength,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event, hint) => {
      const activity = (hint.data as CaptureData | undefined)?.activity ?? options.activity();
      const tagged = event.tags
        ? Object.assign(event, { tags: Object.assign(event.tags, { activity }) })
        : { ...event, tags: { activity } };
      return boundEvent(tagged);
    },
  });
  return {
    capture(error, hint, activity) {
      const data: CaptureData = { activity };
      captureException(error, { data, captureContext: { extra: { ...hint } } });
    },
    navigation(change, from, to, timestampSeconds) {
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        timestamp: timestampSeconds,
        data: {
          state: change,
          ...(from !== undefined ? { from } : {}),
          ...(to !== undefined ? { to } : {}),
        },
      });
    },
    setScope(userId, tags) {
      setUser({ id: userId });
      setTags({ ...tags });
    },
  };
}
