import type { UrlLauncher } from './definitions';

// The schemes a browser hands off to the system or opens itself in a new context.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly _open: (url: string) => unknown = (url) =>
      window.open(url, '_blank', 'noopener'),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && launchableSchemes.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With noopener the browser returns no handle even when it opened the address.
    this._open(url);
    return true;
  }
}
