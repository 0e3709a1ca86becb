import type { AppPlugin } from '@capacitor/app';
import { pluginListener } from '../android_plugin_listener';
import type { SystemBack } from './definitions';

/** The `backButton` event of @capacitor/app; with a listener set, the shell leaves back to the app. */
export class AndroidSystemBack implements SystemBack {
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _app: Pick<AppPlugin, 'addListener'>,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  onBack(listener: () => Promise<void> | void): () => void {
    return pluginListener(
      () =>
        this._app.addListener('backButton', () => {
          // Presses are taken one after the other, as the browser's back is: a second press
          // while a page walks its own history must not pop the screen under it.
          this._queue = this._queue
            .then(() => listener())
            .catch((error: unknown) => this._log('The back button handler failed', error));
        }),
      (error) => this._log('The back button could not be followed', error),
    );
  }
}
