/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /**
   * The Android API level, or null where the app does not run on Android (the web), which
   * counts as a device that can do everything the app asks of it.
   */
  androidApiLevel(): Promise<number | null>;
}
