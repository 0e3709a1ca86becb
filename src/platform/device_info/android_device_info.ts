import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './definitions';

/** The device's API level from @capacitor/device, read once: it cannot change while the app runs. */
export class AndroidDeviceInfo implements DeviceInfo {
  private _level: Promise<number | null> | undefined;

  constructor(private readonly _device: Pick<DevicePlugin, 'getInfo'>) {}

  androidApiLevel(): Promise<number | null> {
    this._level ??= this._device.getInfo().then(
      (info) => {
        if (typeof info.androidSDKVersion !== 'number') {
          throw new Error(`The device reported no Android API level (platform "${info.platform}")`);
        }
        return info.androidSDKVersion;
      },
      (error: unknown) => {
        // A failed query is asked again next time.
        this._level = undefined;
        throw error;
      },
    );
    return this._level;
  }
}
