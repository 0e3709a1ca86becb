import type { DeviceInfo } from './definitions';

/**
 * A browser has no Android API level, even when it runs on Android: the user agent's version
 * says nothing about what the app's host provides.
 */
export class WebDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | null> {
    return null;
  }
}
