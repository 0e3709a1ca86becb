import type { Preferences } from '../preferences/definitions';
import { MissingHostHandlerError, type HostApp } from './definitions';

/** Where the consent SDK keeps the IAB consent framework's TC string among the preferences. */
export const iabTcStringKey = 'IABTCF_TCString';

type MethodHandler = () => Promise<unknown>;

export class WebHostApp implements HostApp {
  // Maps, not object literals, so that a method called "toString" finds no handler.
  private readonly _channels: ReadonlyMap<string, ReadonlyMap<string, MethodHandler>>;

  constructor({ preferences }: { preferences: Preferences }) {
    this._channels = new Map([
      [
        'ump_outdate',
        new Map([
          [
            'deleteTCString',
            async () => {
              // A stale consent string would let the consent SDK skip asking again; without it
              // the next consent request starts afresh.
              await preferences.remove(iabTcStringKey);
              return true;
            },
          ],
        ]),
      ],
    ]);
  }

  async invokeMethod(channel: string, method: string): Promise<unknown> {
    const handler = this._channels.get(channel)?.get(method);
    if (!handler) throw new MissingHostHandlerError(channel, method);
    return handler();
  }

  closeApp(): void {
    // Only a window opened by script may close itself; otherwise the app stays on its page.
    try {
      window.close();
    } catch {
      // stays open
    }
  }
}
