import type { DeviceInfo } from '../definitions';

/** A device of the test's choosing: an Android API level, or null for a browser. */
export class FakeDeviceInfo implements DeviceInfo {
  queries = 0;

  constructor(private readonly _apiLevel: number | null = null) {}

  async androidApiLevel(): Promise<number | null> {
    this.queries += 1;
    return this._apiLevel;
  }
}
