import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
import { WebHostApp } from './host_app/web_host_app';
import { WebLifecycle } from './lifecycle/web_lifecycle';
import type { Platform } from './platform';
import { WebPreferences } from './preferences/web_preferences';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

export function createWebPlatform(): Platform {
  return {
    assetBundle: new WebAssetBundle(),
    urlLauncher: new WebUrlLauncher(),
    preferences: new WebPreferences(),
    lifecycle: new WebLifecycle(),
    hostApp: new WebHostApp(),
  };
}
