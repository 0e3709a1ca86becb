import type { AppPlugin } from '@capacitor/app';
import { guarded, pluginListener } from '../android_plugin_listener';
import type { Lifecycle, LifecycleState } from './definitions';

/**
 * The activity's pause and resume, from @capacitor/app: unlike the page's visibility, they
 * follow the app itself (another app on top, the screen off) in every WebView version.
 */
export class AndroidLifecycle implements Lifecycle {
  constructor(
    private readonly _app: Pick<AppPlugin, 'addListener'>,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onError = (error: unknown) => this._log('A lifecycle listener failed', error);
    const call = guarded(listener, onError);
    const removePause = pluginListener(
      () => this._app.addListener('pause', () => call('paused')),
      onError,
    );
    const removeResume = pluginListener(
      () => this._app.addListener('resume', () => call('resumed')),
      onError,
    );
    return () => {
      removePause();
      removeResume();
    };
  }
}
