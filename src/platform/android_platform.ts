// The ports of the Android app (the web build inside the Capacitor shell). Only the ports the
// browser serves worse are native; the rest are the web's, since the shell is a WebView that
// serves the build from its own origin. Downloaded only when the app runs in the shell, so none
// of the plugins' code weighs on the web build.
import { AdMob } from '@capacitor-community/admob';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { AndroidAdNetwork } from './ad_network/android/android_ad_network';
import { AndroidFirebaseAnalytics } from './analytics/android_firebase_analytics';
import { AndroidFlurry, type FlurryPlugin } from './analytics/android_flurry';
import type {
  FirebaseAnalytics as FirebaseAnalyticsPort,
  FlurryAgent,
} from './analytics/definitions';
import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
import { WebClock } from './clock/web_clock';
import {
  AndroidCrashReports,
  type NativeCrashReportsPlugin,
} from './crash_report/android_crash_reports';
import type { CrashReports } from './crash_report/definitions';
import { AndroidConnectivity } from './connectivity/android_connectivity';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebCropEditor } from './crop_editor/web_crop_editor';
import { AndroidDeviceInfo } from './device_info/android_device_info';
import { WebHmac } from './hmac/web_hmac';
import { AndroidHostApp, type UmpOutdatePlugin } from './host_app/android_host_app';
import { WebHttpClient } from './http_client/web_http_client';
import { AndroidLifecycle } from './lifecycle/android_lifecycle';
import { WebPdf } from './pdf/web_pdf';
import { WebPhotoPager } from './photo_pager/web_photo_pager';
import type { Platform } from './platform';
import { AndroidPreferences } from './preferences/android_preferences';
import { AndroidShareSheet } from './share_sheet/android_share_sheet';
import { AndroidSystemBack } from './system_back/android_system_back';
import { AndroidTemporaryDirectory } from './temporary_directory/android_temporary_directory';
import { WebTextMatcher } from './text_matcher/web_text_matcher';
import { AndroidUrlLauncher } from './url_launcher/android_url_launcher';
import {
  AndroidWallpaperSetter,
  type WallpaperPlugin,
} from './wallpaper_setter/android_wallpaper_setter';

// The app's own plugins in android/app/src/main/java (registered by MainActivity).
const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
const Flurry = registerPlugin<FlurryPlugin>('Flurry');
const NativeCrashReports = registerPlugin<NativeCrashReportsPlugin>('NativeCrashReports');

export interface AndroidPlatformOptions {
  /** The host whose lookup proves that the network answers. */
  readonly connectivityCheckHost: string;
  readonly log: (message: string, error?: unknown) => void;
}

/** The Android app's ports. There is no `appUpdates`: the shell serves the build from its package. */
export function createAndroidPlatform({
  connectivityCheckHost,
  log,
}: AndroidPlatformOptions): Platform {
  const assetBundle = new WebAssetBundle();
  const reach = new WebConnectivity(connectivityCheckHost);
  return {
    assetBundle,
    urlLauncher: new AndroidUrlLauncher(AppLauncher),
    preferences: new AndroidPreferences(Preferences, log),
    lifecycle: new AndroidLifecycle(App, log),
    systemBack: new AndroidSystemBack(App, log),
    hostApp: new AndroidHostApp(App, UmpOutdate, log),
    deviceInfo: new AndroidDeviceInfo(Device),
    connectivity: new AndroidConnectivity(
      connectivityCheckHost,
      Network,
      (host) => reach.lookup(host),
      log,
    ),
    temporaryDirectory: new AndroidTemporaryDirectory(Filesystem),
    shareSheet: new AndroidShareSheet(Share),
    photoPager: new WebPhotoPager(),
    cropEditor: new WebCropEditor(),
    wallpaperSetter: new AndroidWallpaperSetter(Wallpaper),
    pdf: new WebPdf({ assetUrl: (path) => assetBundle.url(path) }),
    textMatcher: new WebTextMatcher(),
    httpClient: new WebHttpClient(),
    hmac: new WebHmac(),
    clock: new WebClock(),
    adNetwork: new AndroidAdNetwork({ plugin: AdMob, log }),
  };
}

/** Firebase analytics of the Android app: the native SDK, configured by google-services.json. */
export function createAndroidFirebaseAnalytics(): FirebaseAnalyticsPort {
  return new AndroidFirebaseAnalytics(FirebaseAnalytics);
}

/** The Flurry agent of the Android app: the native agent, through the app's own plugin. */
export function createAndroidFlurry(log: (message: string, error?: unknown) => void): FlurryAgent {
  return new AndroidFlurry(Flurry, log);
}

/** Crash reports of the Android app: the web's for JavaScript errors, the native SDK's for the rest. */
export function createAndroidCrashReports(
  web: CrashReports,
  log: (message: string, error?: unknown) => void,
): CrashReports {
  return new AndroidCrashReports(web, NativeCrashReports, log);
}
