import type { UrlLauncher } from './definitions';

// The schemes a browser hands off to the system or opens itself in a new context. A browser has
// no app store to hand "market://" links to; they open the store's own web page for the same
// listing instead, when the build names the store's host.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The store's web address for a "market://" link: a search stays a search, anything else is a
 * listing ("market://details?id=…"), with the link's query kept as written. Null for any other
 * address, or when no store host is set.
 */
export function storeWebAddress(url: string, storeHost: string): string | null {
  const link = parsed(url);
  if (link === null || link.protocol !== 'market:' || storeHost === '') return null;
  const query = link.search.slice(1);
  const page = link.hostname.toLowerCase() === 'search' ? 'store/search' : 'store/apps/details';
  return `https://${storeHost}/${page}?${query}`;
}

export interface WebUrlLauncherOptions {
  /** The store's web host ("play.google.com") that "market://" links open on. */
  readonly storeHost?: string;
  readonly open?: (url: string) => unknown;
}

export class WebUrlLauncher implements UrlLauncher {
  private readonly _storeHost: string;
  private readonly _open: (url: string) => unknown;

  constructor({
    storeHost = '',
    open = (url) => window.open(url, '_blank', 'noopener'),
  }: WebUrlLauncherOptions = {}) {
    this._storeHost = storeHost;
    this._open = open;
  }

  async canLaunch(url: string): Promise<boolean> {
    return this._target(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const target = this._target(url);
    if (target === null) return false;
    // With noopener the browser returns no handle even when it opened the address.
    this._open(target);
    return true;
  }

  /** What is opened for `url`, or null when the browser cannot open it. */
  private _target(url: string): string | null {
    const scheme = parsed(url)?.protocol.toLowerCase();
    if (scheme === undefined) return null;
    if (launchableSchemes.has(scheme)) return url;
    return storeWebAddress(url, this._storeHost);
  }
}
