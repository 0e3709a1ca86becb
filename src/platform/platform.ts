import type { AdNetwork } from './ad_network/definitions';
import type { AppUpdates } from './app_updates/definitions';
import type { AssetBundle } from './asset_bundle/definitions';
import type { Clock } from './clock/definitions';
import type { Connectivity } from './connectivity/definitions';
import type { CropEditor } from './crop_editor/definitions';
import type { DeviceInfo } from './device_info/definitions';
import type { Hmac } from './hmac/definitions';
import type { HostApp } from './host_app/definitions';
import type { HttpClient } from './http_client/definitions';
import type { PdfRenderer } from './pdf/definitions';
import type { Lifecycle } from './lifecycle/definitions';
import type { PhotoPager } from './photo_pager/definitions';
import type { Preferences } from './preferences/definitions';
import type { ShareSheet } from './share_sheet/definitions';
import type { SystemBack } from './system_back/definitions';
import type { TemporaryDirectory } from './temporary_directory/definitions';
import type { TextMatcher } from './text_matcher/definitions';
import type { UrlLauncher } from './url_launcher/definitions';
import type { WallpaperSetter } from './wallpaper_setter/definitions';

/** Every port the app uses, created once at start-up (tests install fakes of the same shape). */
export interface Platform {
  readonly assetBundle: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly preferences: Preferences;
  readonly lifecycle: Lifecycle;
  /** The system's back button; absent on the web, where back is the browser's history. */
  readonly systemBack?: SystemBack;
  readonly hostApp: HostApp;
  readonly deviceInfo: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly shareSheet: ShareSheet;
  readonly photoPager: PhotoPager;
  readonly cropEditor: CropEditor;
  readonly wallpaperSetter: WallpaperSetter;
  readonly pdf: PdfRenderer;
  readonly textMatcher: TextMatcher;
  /** Requests to the builder platform's event collector. */
  readonly httpClient: HttpClient;
  readonly hmac: Hmac;
  readonly clock: Clock;
  /** The ad network and its consent service. */
  readonly adNetwork: AdNetwork;
  /** Absent where the app's files come with its package: no offline copy, no update offers. */
  readonly appUpdates?: AppUpdates;
}
