import type { AppPlugin } from '@capacitor/app';
import { MissingHostHandlerError, type HostApp } from './definitions';

/** The local plugin of android/ (UmpOutdatePlugin.java) behind the "ump_outdate" channel. */
export interface UmpOutdatePlugin {
  /** Removes the IAB TC string from the default shared preferences; `value`: whether there was one. */
  deleteTCString(): Promise<{ value: boolean }>;
}

type MethodHandler = () => Promise<unknown>;

/** The Android activity: channels answered by local plugins, and leaving the app. */
export class AndroidHostApp implements HostApp {
  // Maps, not object literals, so that a method called "toString" finds no handler.
  private readonly _channels: ReadonlyMap<string, ReadonlyMap<string, MethodHandler>>;

  constructor(
    private readonly _app: Pick<AppPlugin, 'exitApp'>,
    umpOutdate: UmpOutdatePlugin,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {
    this._channels = new Map([
      [
        'ump_outdate',
        new Map([['deleteTCString', async () => (await umpOutdate.deleteTCString()).value]]),
      ],
    ]);
  }

  async invokeMethod(channel: string, method: string): Promise<unknown> {
    const handler = this._channels.get(channel)?.get(method);
    if (!handler) throw new MissingHostHandlerError(channel, method);
    return handler();
  }

  closeApp(): void {
    this._app.exitApp().catch((error: unknown) => this._log('The app could not be closed', error));
  }
}
