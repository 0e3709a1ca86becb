import type { HostApp } from '../platform/host_app/definitions';
import type { UmpOutdatePlatform } from './ump_outdate_platform';

export const umpOutdateChannel = 'ump_outdate';

/** The consent-string plugin over the host's "ump_outdate" method channel. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(private readonly _hostApp: HostApp) {}

  async deleteTCString(): Promise<void> {
    // The host answers whether it found a string to delete; only completion matters here.
    await this._hostApp.invokeMethod(umpOutdateChannel, 'deleteTCString');
  }
}
