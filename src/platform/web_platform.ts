import type { AdNetwork } from './ad_network/definitions';
import { LazyAdNetwork } from './ad_network/lazy_ad_network';
import { LazyAppUpdates } from './app_updates/lazy_app_updates';
import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
import { WebClock } from './clock/web_clock';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebCropEditor } from './crop_editor/web_crop_editor';
import { WebDeviceInfo } from './device_info/web_device_info';
import { WebHmac } from './hmac/web_hmac';
import { WebHostApp } from './host_app/web_host_app';
import { WebHttpClient } from './http_client/web_http_client';
import { lazyPort } from './lazy/lazy_port';
import { WebLifecycle } from './lifecycle/web_lifecycle';
import { LazyPdfRenderer } from './pdf/lazy_pdf';
import { loadPdfjs } from './pdf/pdfjs_library';
import { WebPhotoPager } from './photo_pager/web_photo_pager';
import type { Platform } from './platform';
import type { ShareSheet } from './share_sheet/definitions';
import type { TemporaryDirectory } from './temporary_directory/definitions';
import { WebPreferences } from './preferences/web_preferences';
import { WebTextMatcher } from './text_matcher/web_text_matcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { WebWallpaperSetter } from './wallpaper_setter/web_wallpaper_setter';

/** Which ad network the web build talks to, and its settings. */
export interface WebAdSettings {
  /** "test" (the labelled test network, the default) or "gpt" (Google Publisher Tag). */
  readonly network: string;
  /** The test network's behaviour text, e.g. "native=fail,delay=1000". */
  readonly testAds: string;
  readonly gptBannerUnit: string;
  readonly gptNativeUnit: string;
  /** Where the ad network names what it did not understand. */
  readonly log: (message: string) => void;
}

/** The chosen network, downloaded when the ads start-up first asks for it. */
function webAdNetwork(ads: WebAdSettings): AdNetwork {
  if (ads.network === 'gpt') {
    return new LazyAdNetwork(async () => {
      const { GptAdNetwork } = await import('./ad_network/gpt/gpt_ad_network');
      return new GptAdNetwork({
        bannerUnitPath: ads.gptBannerUnit,
        nativeUnitPath: ads.gptNativeUnit,
        log: ads.log,
      });
    });
  }
  if (ads.network !== 'test') ads.log(`Unknown ad network "${ads.network}"; the test network runs`);
  return new LazyAdNetwork(async () => {
    const { LocalAdNetwork } = await import('./ad_network/local/local_ad_network');
    return new LocalAdNetwork({ buildSetting: ads.testAds, log: ads.log });
  });
}

/**
 * The web's ports; `connectivityCheckHost` is the host whose lookup proves the network answers,
 * `storeHost` the app store's web host that store links open on.
 */
export function createWebPlatform({
  connectivityCheckHost,
  storeHost,
  ads,
}: {
  connectivityCheckHost: string;
  storeHost: string;
  ads: WebAdSettings;
}): Platform {
  // Ports that no first screen uses are downloaded on their first call.
  const temporaryDirectory = lazyPort<TemporaryDirectory>(
    async () =>
      new (await import('./temporary_directory/web_temporary_directory')).WebTemporaryDirectory(),
    ['path', 'writeFile', 'readFile', 'exists', 'deleteFile'],
  );
  const assetBundle = new WebAssetBundle();
  const preferences = new WebPreferences();
  return {
    assetBundle,
    urlLauncher: new WebUrlLauncher({ storeHost }),
    preferences,
    lifecycle: new WebLifecycle(),
    hostApp: new WebHostApp({ preferences }),
    deviceInfo: new WebDeviceInfo(),
    connectivity: new WebConnectivity(connectivityCheckHost),
    temporaryDirectory,
    shareSheet: lazyPort<ShareSheet>(
      async () =>
        new (await import('./share_sheet/web_share_sheet')).WebShareSheet(temporaryDirectory),
      ['shareFiles'],
    ),
    photoPager: new WebPhotoPager(),
    cropEditor: new WebCropEditor(),
    wallpaperSetter: new WebWallpaperSetter(),
    pdf: new LazyPdfRenderer(async () => {
      // pdf.js itself starts downloading beside the port's code, not after it; a failure here
      // is the port's own to meet again when it asks.
      void loadPdfjs().catch(() => {});
      const { WebPdf } = await import('./pdf/web_pdf');
      return new WebPdf({ assetUrl: (path) => assetBundle.url(path) });
    }),
    textMatcher: new WebTextMatcher(),
    httpClient: new WebHttpClient(),
    hmac: new WebHmac(),
    clock: new WebClock(),
    adNetwork: webAdNetwork(ads),
    // The worker file that the build writes beside index.html.
    appUpdates: new LazyAppUpdates(
      async () =>
        new (await import('./app_updates/web_app_updates')).WebAppUpdates('./service_worker.js'),
    ),
  };
}
