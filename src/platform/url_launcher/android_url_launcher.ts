import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from './definitions';

/**
 * @capacitor/app-launcher: the system finds the app for an address (a browser, the store for
 * "market://", the dialler, mail). It can only see handlers that the manifest's <queries>
 * declare; an address no app takes answers false.
 */
export class AndroidUrlLauncher implements UrlLauncher {
  constructor(private readonly _launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!hasScheme(url)) return false;
    try {
      return (await this._launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    // Without a scheme the plugin would read the text as an app's package name and start it.
    if (!hasScheme(url)) return false;
    try {
      return (await this._launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}
