// What a crash report may carry beyond the error itself. Request breadcrumbs keep their address
// without the query (the collector's signed requests carry keys and ids there), the collector's
// own console lines and the search's failure line (it quotes what the person typed) are dropped,
// and every free text is bounded so that one huge message cannot make a report that the service
// refuses. Keys are never cut: a hint key names the place of the error and is what reports are
// searched by.
import type { Breadcrumb, ErrorEvent } from '@sentry/react';

export const maxTextLength = 1000;

/** Texts that mark a console line no report may carry; the lines are written elsewhere. */
const privateConsoleMarks = [
  // The collector's addresses (the reporter's console lines).
  'Ping url -> ',
  'Report url -> ',
  // A failed search query (the search's developer-log line).
  'The search for "',
];

export function boundText(text: string, max = maxTextLength): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** The address without its query; the fragment (the app's route) stays. */
export function withoutQuery(address: string): string {
  const hash = address.indexOf('#');
  const path = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = path.indexOf('?');
  return (query < 0 ? path : path.slice(0, query)) + fragment;
}

function isPrivateLine(breadcrumb: Breadcrumb): boolean {
  const args = Array.isArray(breadcrumb.data?.arguments) ? breadcrumb.data.arguments : [];
  const texts = [breadcrumb.message, ...args].filter((t): t is string => typeof t === 'string');
  return texts.some((text) => privateConsoleMarks.some((mark) => text.includes(mark)));
}

/** The breadcrumb as it may be kept, or null when it must not be. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console' && isPrivateLine(breadcrumb)) return null;
  const data: Record<string, unknown> | undefined = breadcrumb.data
    ? { ...breadcrumb.data }
    : undefined;
  if (data) {
    for (const key of ['url', 'from', 'to']) {
      if (typeof data[key] === 'string') data[key] = boundText(withoutQuery(data[key] as string));
    }
    if (Array.isArray(data.arguments)) {
      data.arguments = data.arguments.map((a: unknown) =>
        typeof a === 'string' ? boundText(a) : a,
      );
    }
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined ? { message: boundText(breadcrumb.message) } : {}),
    ...(data ? { data } : {}),
  };
}

/** Bounds the event's own texts and the hint values in `extra`; the event is changed in place. */
export function boundEvent(event: ErrorEvent): ErrorEvent {
  if (event.message) event.message = boundText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = boundText(exception.value);
  }
  if (event.extra) {
    event.extra = Object.fromEntries(
      Object.entries(event.extra).map(([key, value]) => [
        key,
        typeof value === 'string' ? boundText(value) : value,
      ]),
    );
  }
  if (event.request?.url) event.request.url = withoutQuery(event.request.url);
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((b): b is Breadcrumb => b !== null);
  }
  return event;
}
