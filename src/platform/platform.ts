import type { AssetBundle } from './asset_bundle/definitions';
import type { HostApp } from './host_app/definitions';
import type { Lifecycle } from './lifecycle/definitions';
import type { Preferences } from './preferences/definitions';
import type { UrlLauncher } from './url_launcher/definitions';

/** Every port the app uses, created once at start-up (tests install fakes of the same shape). */
export interface Platform {
  readonly assetBundle: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly preferences: Preferences;
  readonly lifecycle: Lifecycle;
  readonly hostApp: HostApp;
}
