/*
 * Builds a full Platform for tests from fixed-answer stubs, dedicated fakes and the real web text
 * matcher and HMAC. Each call makes new port objects and a new file map, so temporary files
 * written through one platform are not seen by another. Overrides are spread last and replace a
 * whole port: a test that passes its own hostApp must supply each of the methods it needs, since
 * nothing is merged.
 */
import { FakeAdNetwork } from '../../platform/ad_network/testing/fake_ad_network';
import { vi } from 'vitest';
import { FakeClock } from '../../platform/clock/testing/fake_clock';
import { FakeHttpClient } from '../../platform/http_client/testing/fake_http_client';
import { WebHmac } from '../../platform/hmac/web_hmac';
import { FakeCropEditor } from '../../platform/crop_editor/testing/fake_crop_editor';
import { FakeDeviceInfo } from '../../platform/device_info/testing/fake_device_info';
import { FakePdfRenderer } from '../../platform/pdf/testing/fake_pdf_renderer';
import { FakePhotoPager } from '../../platform/photo_pager/testing/fake_photo_pager';
import type { Platform } from '../../platform/platform';
import { WebTextMatcher } from '../../platform/text_matcher/web_text_matcher';

/** Ports that answer from memory, for component tests of whole screens. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Shared by the four file methods of temporaryDirectory, so a written file is found by exists
  // and readFile until deleteFile removes it.
  const files = new Map<string, Uint8Array>();
  return {
    assetBundle: {
      loadString: vi.fn(async (path: string) => `<html><title>${path}</title></html>`),
      load: vi.fn(async () => new Uint8Array([1, 2, 3])),
      url: (path: string) => `/${path}`,
    },
    urlLauncher: { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) },
    preferences: {
      getBool: vi.fn(async () => null),
      setBool: vi.fn(async () => {}),
      getString: vi.fn(async () => null),
      setString: vi.fn(async () => {}),
      remove: vi.fn(async () => {}),
    },
    lifecycle: { subscribe: () => () => {} },
    hostApp: { closeApp: vi.fn(), invokeMethod: vi.fn(async () => true) },
    deviceInfo: new FakeDeviceInfo(),
    connectivity: {
      checkHost: 'example.com',
      // No change is ever reported; the returned unsubscribe function does nothing.
      onConnectivityChanged: () => () => {},
      lookup: vi.fn(async () => [{ address: '1.1.1.1' }]),
    },
    temporaryDirectory: {
      path: async () => '/tmp',
      // Keeps the caller's array itself, not a copy; void drops the Map that set returns, so the
      // promise resolves to undefined.
      writeFile: async (path, bytes) => void files.set(path, bytes),
      // A missing path reads as zero bytes instead of failing, so only exists tells it from an
      // empty file.
      readFile: async (path) => files.get(path) ?? new Uint8Array(),
      exists: async (path) => files.has(path),
      deleteFile: async (path) => void files.delete(path),
    },
    shareSheet: { shareFiles: vi.fn(async () => {}) },
    photoPager: new FakePhotoPager(),
    cropEditor: new FakeCropEditor(),
    wallpaperSetter: { setWallpaper: vi.fn(async () => false) },
    pdf: new FakePdfRenderer(),
    // The real matcher: it only computes, and screens' searches then find what the app finds.
    textMatcher: new WebTextMatcher(),
    httpClient: new FakeHttpClient(),
    hmac: new WebHmac(),
    clock: new FakeClock(),
    adNetwork: new FakeAdNetwork(),
    ...overrides,
  };
}
