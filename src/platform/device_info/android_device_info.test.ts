/*
 * Checks that the API level is queried once and then remembered, while a rejected query is
 * forgotten so that a later call can succeed.
 */
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { describe, expect, it, vi } from 'vitest';
import { AndroidDeviceInfo } from './android_device_info';

/**
 * Only the two fields the class reads are filled in; called without an argument, the level is
 * undefined.
 */
const info = (androidSDKVersion?: number) =>
  ({ platform: 'android', androidSDKVersion }) as PluginDeviceInfo;

describe('AndroidDeviceInfo', () => {
  it('answers the API level, asking the device once', async () => {
    const getInfo = vi.fn().mockResolvedValue(info(19));
    const device = new AndroidDeviceInfo({ getInfo });
    expect(await device.androidApiLevel()).toBe(19);
    expect(await device.androidApiLevel()).toBe(19);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('fails without a level, and asks again after a failed query', async () => {
    // The first query rejects and the second answers, so reaching 34 proves the rejected promise
    // was not kept.
    const getInfo = vi
      .fn()
      .mockRejectedValueOnce(new Error('bridge not ready'))
      .mockResolvedValueOnce(info(34));
    const device = new AndroidDeviceInfo({ getInfo });
    await expect(device.androidApiLevel()).rejects.toThrow('bridge not ready');
    expect(await device.androidApiLevel()).toBe(34);

    // Here the query itself succeeds, but its answer lacks a numeric level.
    const levelless = new AndroidDeviceInfo({ getInfo: vi.fn().mockResolvedValue(info()) });
    await expect(levelless.androidApiLevel()).rejects.toThrow('no Android API level');
  });
});
