import { isDeepLink } from './navigation_decision';

/** A deep link taken apart: the route id names an activity; the sub-path a file beside its page. */
export interface DeepLink {
  readonly routeId: string;
  /** Empty, or beginning with "/". */
  readonly subPath: string;
}

/** The parts of an address of the app's scheme, or null for any other address. */
export function parseDeepLink(address: string): DeepLink | null {
  if (!isDeepLink(address)) return null;
  const rest = address.slice(address.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  return slash < 0
    ? { routeId: rest, subPath: '' }
    : { routeId: rest.slice(0, slash), subPath: rest.slice(slash) };
}
