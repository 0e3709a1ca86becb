// The generated configuration of this app: every entry is built on first use and shared
// afterwards, so reading an entry twice gives the identical object. Another generated app
// replaces this file (and the assets) and nothing else.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/models/about_model';
import { AppModel } from '../builder_base/models/app_model';
import type { BaseActivity } from '../builder_base/models/base_activity';
import { GridTileStyle } from '../builder_base/models/grid_tile_style';
import { regularIcon, solidIcon } from '../builder_base/models/icon_glyph';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { SearchType } from '../builder_base/models/search_type';
import {
  AdReporterModel,
  RateAppConfig,
  SentryConfig,
  SimplybookApiConfig,
} from '../builder_base/models/settings_records';
import { AdmobBanner } from '../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '../builder_base/services/ads/admob/admob_native';
import { adNetwork, admobInit } from '../builder_base/services/ads/ad_services';
import type { RewardedController } from '../builder_base/services/ads/rewarded/rewarded_controller';
import type { ColorSchemeData, ThemeData } from '../builder_base/theme/theme_data';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
  insets,
  type DashboardCardFields,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import {
  AssetFileModel,
  AssetsListContentSource,
  PhotosListContentSource,
} from '../content_source/content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/models/dashboard_widget_factory';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel, GalleryRewardedConfig } from '../gallery_activity/models/gallery_model';
import type { Photo } from '../gallery_utilities/photo';
import { PdfReaderModel } from '../pdf_reader_activity/models/pdf_reader_model';
import { PdfReaderActivity } from '../pdf_reader_activity/pdf_reader_activity';
import { WebViewModel } from '../web_view_activity/models/web_view_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import {
  activityTheme,
  buildGlobalTheme,
  guideMenuAppBar,
  guidePageAppBar,
} from './helpers/theme_builders';
import { settings } from './settings';

/**
 * Finished entries by name. The map lives as long as the module, so whoever imports config sees
 * the same objects.
 */
const entries = new Map<string, unknown>();

/**
 * Returns the entry stored under the name, running build only when there is none yet. The name
 * must be unique to one getter: a second getter using the same name would receive the first one's
 * object, and the cast to T would hide the mismatch from the compiler.
 */
function once<T>(name: string, build: () => T): T {
  // Testing with has rather than the value lets an entry of null or undefined count as built. The
  // entry is stored after build returns, so a build that throws leaves nothing behind and the next
  // read tries again, while two entries that read each other during their builds would recurse
  // without end.
  if (!entries.has(name)) entries.set(name, build());
  return entries.get(name) as T;
}

export const appName = 'Zq70 Mini DV Camera Guide';
/**
 * Used in the app model, in the rating settings and in the store link of the 'Rate Our App' card,
 * so a change here reaches all three together.
 */
export const packageName = 'com.holvenix.zq70minidvcameraappguide';

/**
 * One list shared by the three dashboards' native ad settings; an edit here changes the splash,
 * the main menu and the guide menu at once.
 */
const allNativeNetworks = ['adMobNative', 'facebookNative', 'startioNative'] as const;
/**
 * The same object goes into each card made by card(), so a write to it would show on all of them.
 * The const assertion forbids that at compile time only.
 */
const cardIconTheme = { size: 20, opacity: 1, color: 0xff000000 } as const;
const cardSubtitleStyle = {
  fontFamily: 'Lato',
  fontSize: 14,
  fontWeight: 400,
  color: 0xff000000,
} as const;
/**
 * Alpha is the top byte of a colour, so 0x00ffffff is white at zero opacity: the title keeps its
 * text but is not visible. The cards that use this style each have a picture.
 */
const transparentTitle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: 0x00ffffff,
} as const;

/**
 * Completes a card's fields with the icon theme and subtitle style that the cards here have in
 * common. Omit takes both out of the parameter type, so a caller cannot set them in a literal by
 * mistake.
 */
function card(
  fields: Omit<DashboardCardFields, 'iconTheme' | 'subtitleStyle'>,
): DashboardCardFields {
  // The shared values follow the spread and therefore win over anything of the same name that
  // slips through in fields.
  return { ...fields, iconTheme: cardIconTheme, subtitleStyle: cardSubtitleStyle };
}

/**
 * The look shared by the eight guide pages' cards on the guide menu; only the picture and the
 * title differ. A column span of 5 equals that dashboard's column count, so each card takes the
 * full width.
 */
function guidePageCard(image: string, title: string): DashboardCardFields {
  // The title band 0x9c0e0e7c has alpha 0x9c, which is 156 of 255 or about 61 percent, so the
  // picture shows through behind the white title. Because of that picture the colour contrast
  // check passes over these cards.
  return card({
    backgroundColor: 0xffffffff,
    columnSpan: 5,
    rowSpan: 3,
    margin: insets(20, 15, 20, 15),
    shape: { radius: 20, borderWidth: 2 },
    title,
    titleBackgroundColor: 0x9c0e0e7c,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: 0xffffffff },
    image,
  });
}

/** A local HTML page of the guide: its page file is "index.html" in the folder of its route id. */
function webPage(
  route: string,
  title: string,
  theme: ThemeData,
  bannerNetworks: readonly string[],
  interstitialNetworks: readonly string[],
): WebViewModel {
  // The route begins with a slash, which serves as the separator in initialUrl:
  // '/custompage_1725597035_3c543764d6' gives
  // 'downloaded_assets/custompage_1725597035_3c543764d6/index.html'. Renaming a route therefore
  // means renaming its asset folder too, and updating the dashboard entries that name the route.
  return new WebViewModel({
    route,
    icon: regularIcon(0xf1c9),
    title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks,
    interstitialNetworks,
    nativeAdSettings: null,
    appBarEnabled: true,
    initialUrl: `downloaded_assets${route}/index.html`,
  });
}

/**
 * Fixes the ad networks for the eight guide pages, so a change here applies to them all and leaves
 * the privacy page as it is.
 */
const guidePage = (route: string, title: string, theme: ThemeData) =>
  webPage(
    route,
    title,
    theme,
    ['facebookBanner', 'adMobBanner'],
    ['facebookInterstitial', 'adMobInterstitial'],
  );

/**
 * Differs from guidePage in the two network lists alone: this one names AdMob only.
 */
const privacyPage = (route: string, title: string, theme: ThemeData) =>
  webPage(route, title, theme, ['adMobBanner'], ['adMobInterstitial']);

/**
 * Builds one gallery photo from its number and stored file name. The number supplies the visible
 * names and the file supplies the path, so number 16 becomes the title 'Zq70 Mini DV Camera 16'
 * and the file name 'Zq70 Mini DV Camera 16.jpg', whatever the asset itself is called.
 */
function photo(number: number, file: string): Photo {
  // The folder repeats the gallery's route without its slash and is written out here, so it must
  // be changed along with the route in the gallery model.
  return {
    image: `downloaded_assets/photogallery_1729752855_2be875d226/${file}`,
    imageUrl: null,
    title: `Zq70 Mini DV Camera ${number}`,
    description: '',
    fileName: `Zq70 Mini DV Camera ${number}.jpg`,
  };
}

/**
 * Photo numbers with their files, from 16 down to 1. The row order is the order of the photos
 * handed to the gallery, and the numbers also feed its tags, so adding a row extends both. Each
 * number must be unique for the photos to keep distinct titles.
 */
const galleryPhotos: ReadonlyArray<readonly [number, string]> = [
  [16, 'file_1729752910275.jpg'],
  [15, 'file_1729752910146.jpg'],
  [14, 'file_1729752910034.jpg'],
  [13, 'file_1729752909913.jpg'],
  [12, 'file_1729752909805.jpg'],
  [11, 'file_1729752909700.jpg'],
  [10, 'file_1729752909537.jpg'],
  [9, 'file_1729752909423.jpg'],
  [8, 'file_1729752909290.jpg'],
  [7, 'file_1729752909176.jpg'],
  [6, 'file_1729752909050.jpg'],
  [5, 'file_1729752908907.jpg'],
  [4, 'file_1729752908731.jpg'],
  [3, 'file_1729752908588.jpg'],
  [2, 'file_1729752908423.jpg'],
  [1, 'file_1729752908133.jpg'],
];

/**
 * The entries are getters, so nothing is built when the module loads, and an entry can read others
 * declared further down. They go through config by name instead of this, and each read passes
 * through once. Dependencies run from activity to model to theme to global theme to colour scheme,
 * without a way back.
 */
export const config = {
  // Colours are written as alpha, red, green, blue: 0xff206150 is opaque with red 0x20, green 0x61
  // and blue 0x50. The contrast check compares onPrimary with primary, onSecondary with secondary,
  // and so on for surface, background and error, so the two colours of a pair are best changed
  // together.
  get globalColorScheme(): ColorSchemeData {
    // Cards repeat two of these colours as literals with zero alpha: 0x00b5daea is the surface
    // colour and 0x00f1f7f5 the background colour. They do not follow a change made here.
    return once('globalColorScheme', () => ({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      primaryContainer: 0xff15473a,
      secondaryContainer: 0xff1e4478,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
    }));
  },

  // The base that the activity themes are derived from. Reading it builds the colour scheme first
  // if that has not happened yet.
  get globalTheme(): ThemeData {
    return once('globalTheme', () => buildGlobalTheme(config.globalColorScheme));
  },

  // Passes undefined where the guide pages pass an app bar of their own, so this theme comes from
  // the global theme without such an override. It is an entry by itself, which lets one activity's
  // theme be changed without touching the others.
  get galleryActivity1729865281166466Theme(): ThemeData {
    return once('galleryActivity1729865281166466Theme', () =>
      activityTheme(config.globalTheme, undefined),
    );
  },

  // The gallery's settings. The activity, its main menu card and its drawer entry all read this
  // getter and so hold one and the same model; a test relies on that for the drawer.
  get galleryModel1729865281166466(): GalleryModel {
    // flatMap adds two tags per photo, so 16 rows give 32, and with the two fixed words the list
    // has 34 tags. Repeated tags are kept. The photos come from the same rows, so titles and tags
    // stay in step.
    return once(
      'galleryModel1729865281166466',
      () =>
        new GalleryModel({
          route: '/photogallery_1729752855_2be875d226',
          icon: solidIcon(0xf302),
          title: 'Zq70 Mini DV Camera Gallery',
          searchType: SearchType.none,
          tags: [
            'photo',
            'gallery',
            ...galleryPhotos.flatMap(([n]) => [
              `Zq70 Mini DV Camera ${n}`,
              `Zq70 Mini DV Camera ${n}`,
            ]),
          ],
          appBarLeadingType: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: config.galleryActivity1729865281166466Theme,
          backgroundImage: null,
          bannerEnabled: true,
          interstitialEnabled: true,
          bannerNetworks: ['adMobBanner'],
          interstitialNetworks: ['adMobInterstitial'],
          nativeAdSettings: null,
          appBarEnabled: true,
          contentSource: new PhotosListContentSource(
            galleryPhotos.map(([n, file]) => photo(n, file)),
          ),
          columnCount: 2,
          gridTileStyle: GridTileStyle.imageOnly,
          shareEnabled: true,
          setWallpaperEnabled: true,
          rewardedConfig: new GalleryRewardedConfig(false),
        }),
    );
  },

  // Joins the gallery model with the card by which another screen shows it. The map key is the
  // route of that screen, the main menu, whose widget factory asks for this activity's route
  // together with exactly this key. Changing the key on one side only leaves the menu naming a
  // tile that does not exist, which checkConfiguration reports.
  get galleryActivity1729865281166466(): GalleryActivity {
    // The card's picture lies in the gallery's folder but is not among the rows of galleryPhotos,
    // so it does not appear as a photo. Band, card colour and title all have zero alpha, which
    // leaves the picture as the visible part.
    return once(
      'galleryActivity1729865281166466',
      () =>
        new GalleryActivity(
          config.galleryModel1729865281166466,
          new Map([
            [
              '/dashboard_1729750649_3ca1534962',
              new ActivityCard(
                config.galleryModel1729865281166466,
                card({
                  backgroundColor: 0x00b5daea,
                  columnSpan: 4,
                  rowSpan: 2,
                  margin: insets(25, 15, 25, 15),
                  shape: { radius: 15 },
                  title: 'Zq70 Mini DV Camera Gallery',
                  titleBackgroundColor: 0x00f1f7f5,
                  titleStyle: transparentTitle,
                  image:
                    'downloaded_assets/photogallery_1729752855_2be875d226/file_1729816169217.jpg',
                }),
              ),
            ],
          ]),
        ),
    );
  },

  // Built from the global theme alone, like the gallery's.
  get pdfReaderActivity1729865281175355Theme(): ThemeData {
    return once('pdfReaderActivity1729865281175355Theme', () =>
      activityTheme(config.globalTheme, undefined),
    );
  },

  // Settings of the manual's reader. The content source is a list with a single asset file, given
  // as its path in the assets and a separate readable name.
  get pdfReaderModel1729865281175355(): PdfReaderModel {
    // The stored name in the path and the name 'ZQ70_manual.pdf' are independent: the path must
    // match the bundled file, while the second can be changed freely as far as the assets are
    // concerned.
    return once(
      'pdfReaderModel1729865281175355',
      () =>
        new PdfReaderModel({
          route: '/pdfreader_1729753042_d568614426',
          icon: regularIcon(0xf1c1),
          title: 'User Manual',
          searchType: SearchType.none,
          tags: ['pdf', 'pdf', 'ZQ70_manual'],
          appBarLeadingType: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: config.pdfReaderActivity1729865281175355Theme,
          backgroundImage: null,
          bannerEnabled: true,
          interstitialEnabled: true,
          bannerNetworks: ['adMobBanner'],
          interstitialNetworks: ['adMobInterstitial'],
          nativeAdSettings: null,
          appBarEnabled: true,
          contentSource: new AssetsListContentSource([
            new AssetFileModel(
              'downloaded_assets/pdfreader_1729753042_d568614426/file_1729753055402.pdf',
              'ZQ70_manual.pdf',
            ),
          ]),
        }),
    );
  },

  // Holds the manual's card under the main menu's route, the key by which the menu's fourth widget
  // factory looks it up.
  get pdfReaderActivity1729865281175355(): PdfReaderActivity {
    // The model is read twice, for the activity and for the card, and once hands out the same
    // object both times. The column span of 4 equals the main menu's column count.
    return once(
      'pdfReaderActivity1729865281175355',
      () =>
        new PdfReaderActivity(
          config.pdfReaderModel1729865281175355,
          new Map([
            [
              '/dashboard_1729750649_3ca1534962',
              new ActivityCard(
                config.pdfReaderModel1729865281175355,
                card({
                  backgroundColor: 0x00b5daea,
                  columnSpan: 4,
                  rowSpan: 2,
                  margin: insets(25, 15, 25, 15),
                  shape: { radius: 15 },
                  title: 'User Manual',
                  titleBackgroundColor: 0x00f1f7f5,
                  titleStyle: transparentTitle,
                  image: 'downloaded_assets/pdfreader_1729753042_d568614426/file_1729816336128.jpg',
                }),
              ),
            ],
          ]),
        ),
    );
  },

  // The privacy page keeps the global look, unlike the guide pages, which bring their own app bar.
  get webviewActivity1729865281179476Theme(): ThemeData {
    return once('webviewActivity1729865281179476Theme', () =>
      activityTheme(config.globalTheme, undefined),
    );
  },

  // The one web page made with privacyPage, and so the one without Facebook networks. The text
  // shown comes from index.html in the folder named after this route.
  get webviewModel1729865281179476(): WebViewModel {
    return once('webviewModel1729865281179476', () =>
      privacyPage(
        '/custompage_1729750707_89d6a520e9',
        'Privacy Policy',
        config.webviewActivity1729865281179476Theme,
      ),
    );
  },

  // Its card sits on the main menu, not on the guide menu where the other web pages have theirs.
  get webviewActivity1729865281179476(): WebViewActivity {
    // With no picture and an opaque card colour, the contrast check can judge this card. The band
    // has zero alpha, so the title is compared with 0xffedc5fe itself, and at 22 px and weight 400
    // it counts as normal text, which needs 4.5:1.
    return once(
      'webviewActivity1729865281179476',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281179476,
          new Map([
            [
              '/dashboard_1729750649_3ca1534962',
              new ActivityCard(
                config.webviewModel1729865281179476,
                card({
                  backgroundColor: 0xffedc5fe,
                  columnSpan: 4,
                  rowSpan: 1,
                  margin: insets(25, 10, 25, 15),
                  shape: { radius: 15 },
                  title: 'Privacy Policy',
                  titleBackgroundColor: 0x00f1f7f5,
                  titleStyle: {
                    fontFamily: 'Lato',
                    fontSize: 22,
                    fontWeight: 400,
                    color: 0xffffffff,
                  },
                }),
              ),
            ],
          ]),
        ),
    );
  },

  // The first of eight guide page themes. They are all built from the same two inputs, so a change
  // to guidePageAppBar reaches every guide page.
  get webviewActivity1729865281182010Theme(): ThemeData {
    return once('webviewActivity1729865281182010Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // The opening page of the guide. The guide menu has the same title, so code that looks for
  // either must go by route.
  get webviewModel1729865281182010(): WebViewModel {
    return once('webviewModel1729865281182010', () =>
      guidePage(
        '/custompage_1703561613_847cf470ec',
        'Zq70 Mini DV Camera App Guide',
        config.webviewActivity1729865281182010Theme,
      ),
    );
  },

  // The pattern shared by the guide pages: the page holds its own card under the guide menu's
  // route, and the menu refers to it by page route and that key. A new page needs this entry, a
  // widget factory in the guide menu and a place in activityList.
  get webviewActivity1729865281182010(): WebViewActivity {
    // The card picture lies in the page's own asset folder, next to its index.html, so a renamed
    // route affects this path as well.
    return once(
      'webviewActivity1729865281182010',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281182010,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281182010,
                guidePageCard(
                  'downloaded_assets/custompage_1703561613_847cf470ec/file_1725597101434.png',
                  'Zq70 Mini DV Camera App Guide',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  // Kept apart from the other guide pages' themes although the inputs are equal, so that this page
  // could be given another app bar alone.
  get webviewActivity1729865281182311Theme(): ThemeData {
    return once('webviewActivity1729865281182311Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // A test fixes this page's title, start file and networks, so a change here or in guidePage
  // shows up there.
  get webviewModel1729865281182311(): WebViewModel {
    return once('webviewModel1729865281182311', () =>
      guidePage(
        '/custompage_1725597035_3c543764d6',
        'Setup',
        config.webviewActivity1729865281182311Theme,
      ),
    );
  },

  // The guide menu places this card third, after the opening page and the native ad.
  get webviewActivity1729865281182311(): WebViewActivity {
    return once(
      'webviewActivity1729865281182311',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281182311,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281182311,
                guidePageCard(
                  'downloaded_assets/custompage_1725597035_3c543764d6/file_1725597134412.png',
                  'Setup',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  get webviewActivity1729865281182447Theme(): ThemeData {
    return once('webviewActivity1729865281182447Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // The route's last two parts serve as an identifier, repeated in the card picture's path and in
  // the guide menu; the title is free text and can change without touching them.
  get webviewModel1729865281182447(): WebViewModel {
    return once('webviewModel1729865281182447', () =>
      guidePage(
        '/custompage_1725597034_c04d25ee63',
        'Modes',
        config.webviewActivity1729865281182447Theme,
      ),
    );
  },

  // Fourth on the guide menu. That position comes from the menu's widget factories and not from
  // the order of the getters here.
  get webviewActivity1729865281182447(): WebViewActivity {
    return once(
      'webviewActivity1729865281182447',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281182447,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281182447,
                guidePageCard(
                  'downloaded_assets/custompage_1725597034_c04d25ee63/file_1725597171935.png',
                  'Modes',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  get webviewActivity1729865281182614Theme(): ThemeData {
    return once('webviewActivity1729865281182614Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // The longest title among the guide pages. The same text is repeated in the card below, since
  // the card takes its title separately from the model.
  get webviewModel1729865281182614(): WebViewModel {
    return once('webviewModel1729865281182614', () =>
      guidePage(
        '/custompage_1725597033_4214f894d7',
        'Recording Video and Taking Photos',
        config.webviewActivity1729865281182614Theme,
      ),
    );
  },

  // Fifth on the guide menu. Reading this entry builds the model, which in turn builds the theme,
  // before the activity itself is created.
  get webviewActivity1729865281182614(): WebViewActivity {
    return once(
      'webviewActivity1729865281182614',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281182614,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281182614,
                guidePageCard(
                  'downloaded_assets/custompage_1725597033_4214f894d7/file_1725597205213.png',
                  'Recording Video and Taking Photos',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  get webviewActivity1729865281182743Theme(): ThemeData {
    return once('webviewActivity1729865281182743Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // Bannered by the two networks that guidePage lists; nothing about ads is set per page.
  get webviewModel1729865281182743(): WebViewModel {
    return once('webviewModel1729865281182743', () =>
      guidePage(
        '/custompage_1725597032_788ca7f590',
        'Motion Detection',
        config.webviewActivity1729865281182743Theme,
      ),
    );
  },

  // Sixth on the guide menu. The map has a single entry because the card is shown on one dashboard
  // only.
  get webviewActivity1729865281182743(): WebViewActivity {
    return once(
      'webviewActivity1729865281182743',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281182743,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281182743,
                guidePageCard(
                  'downloaded_assets/custompage_1725597032_788ca7f590/file_1725597238155.png',
                  'Motion Detection',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  get webviewActivity1729865281182884Theme(): ThemeData {
    return once('webviewActivity1729865281182884Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // The drawer reads this model directly, so the page can be listed there without going through
  // the activity.
  get webviewModel1729865281182884(): WebViewModel {
    return once('webviewModel1729865281182884', () =>
      guidePage(
        '/custompage_1725597031_7fda1f6e0a',
        'Night Vision',
        config.webviewActivity1729865281182884Theme,
      ),
    );
  },

  // Seventh on the guide menu, in the same full-width format of 5 columns by 3 rows as the other
  // guide page cards.
  get webviewActivity1729865281182884(): WebViewActivity {
    return once(
      'webviewActivity1729865281182884',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281182884,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281182884,
                guidePageCard(
                  'downloaded_assets/custompage_1725597031_7fda1f6e0a/file_1725597272915.png',
                  'Night Vision',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  get webviewActivity1729865281183025Theme(): ThemeData {
    return once('webviewActivity1729865281183025Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // The model's title and the card's title are two literals, so renaming the page means editing
  // both, as well as the list of titles in the tests.
  get webviewModel1729865281183025(): WebViewModel {
    return once('webviewModel1729865281183025', () =>
      guidePage(
        '/custompage_1725597030_c1ea616b84',
        'Webcam',
        config.webviewActivity1729865281183025Theme,
      ),
    );
  },

  // Eighth on the guide menu, found there by this page's route and the menu's own route as the
  // key.
  get webviewActivity1729865281183025(): WebViewActivity {
    return once(
      'webviewActivity1729865281183025',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281183025,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281183025,
                guidePageCard(
                  'downloaded_assets/custompage_1725597030_c1ea616b84/file_1725597312278.png',
                  'Webcam',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  get webviewActivity1729865281183156Theme(): ThemeData {
    return once('webviewActivity1729865281183156Theme', () =>
      activityTheme(config.globalTheme, guidePageAppBar),
    );
  },

  // The last guide page, and the second one whose settings a test checks field by field.
  get webviewModel1729865281183156(): WebViewModel {
    return once('webviewModel1729865281183156', () =>
      guidePage(
        '/custompage_1725597029_c6f1edd1cb',
        'ZQ70 Review and Applications',
        config.webviewActivity1729865281183156Theme,
      ),
    );
  },

  // Ninth and last on the guide menu. It also closes the drawer's list, which follows the same
  // page order.
  get webviewActivity1729865281183156(): WebViewActivity {
    return once(
      'webviewActivity1729865281183156',
      () =>
        new WebViewActivity(
          config.webviewModel1729865281183156,
          new Map([
            [
              '/dashboard_1703387446_a68b2bbcd3',
              new ActivityCard(
                config.webviewModel1729865281183156,
                guidePageCard(
                  'downloaded_assets/custompage_1725597029_c6f1edd1cb/file_1725597343174.png',
                  'ZQ70 Review and Applications',
                ),
              ),
            ],
          ]),
        ),
    );
  },

  // The splash shows no app bar, so its theme passes no override for one.
  get dashboardActivity1729865281184610Theme(): ThemeData {
    return once('dashboardActivity1729865281184610Theme', () =>
      activityTheme(config.globalTheme, undefined),
    );
  },

  // The first screen: buildAppModel names this route as the start route, and the two must stay
  // equal. App bar and title are switched off, which leaves the background picture and a single
  // tile.
  get dashboardModel1729865281184610(): DashboardModel {
    // The factory's first argument is the route of the activity that holds the widget and the
    // second is its key there. The button is therefore stored with the main menu, not here. It
    // spans 2 columns, which is this screen's whole column count.
    return once(
      'dashboardModel1729865281184610',
      () =>
        new DashboardModel({
          route: '/dashboard_1703403962_de05f98a05',
          title: 'Splashscreen',
          searchType: SearchType.none,
          tags: [],
          appBarLeadingType: 'none',
          showTitle: false,
          theme: config.dashboardActivity1729865281184610Theme,
          backgroundImage: 'downloaded_assets/file_1729815530414.jpg',
          bannerEnabled: true,
          interstitialEnabled: false,
          bannerNetworks: ['facebookBanner', 'adMobBanner'],
          interstitialNetworks: ['facebookInterstitial'],
          nativeAdSettings: new NativeAdActivitySettings(allNativeNetworks),
          appBarEnabled: false,
          widgetFactories: [
            new DashboardWidgetFactory(
              '/dashboard_1729750649_3ca1534962',
              'dashboardbutton_1703405066_8691424ede',
            ),
          ],
          columnCount: 2,
        }),
    );
  },

  // Passes no widgets, because no other dashboard shows a tile held by the splash; its own tile
  // comes from the main menu.
  get dashboardActivity1729865281184610(): DashboardActivity {
    return once(
      'dashboardActivity1729865281184610',
      () => new DashboardActivity(config.dashboardModel1729865281184610),
    );
  },

  // The main menu takes the global look, whereas the guide menu has an app bar of its own.
  get dashboardActivity1729865281185432Theme(): ThemeData {
    return once('dashboardActivity1729865281185432Theme', () =>
      activityTheme(config.globalTheme, undefined),
    );
  },

  // The main menu names six tiles by route and key. Strings are used instead of objects, so
  // building this model does not build the activities behind the tiles, and the menu and its pages
  // cannot end up building each other in a circle.
  get dashboardModel1729865281185432(): DashboardModel {
    // Two kinds of reference occur. Pages hold their card under this menu's route, so the key
    // looks like a route; the ad and the link are held by this menu's own activity under their own
    // names. All six tiles span the full 4 columns, with 3, 3, 2, 2, 1 and 1 rows, or 12 rows
    // together.
    return once(
      'dashboardModel1729865281185432',
      () =>
        new DashboardModel({
          route: '/dashboard_1729750649_3ca1534962',
          title: 'Main Menu',
          searchType: SearchType.none,
          tags: [],
          appBarLeadingType: 'none',
          showTitle: true,
          theme: config.dashboardActivity1729865281185432Theme,
          backgroundImage: 'downloaded_assets/file_1729815629095.jpg',
          bannerEnabled: true,
          interstitialEnabled: true,
          bannerNetworks: ['adMobBanner'],
          interstitialNetworks: ['adMobInterstitial'],
          nativeAdSettings: new NativeAdActivitySettings(allNativeNetworks),
          appBarEnabled: true,
          widgetFactories: [
            new DashboardWidgetFactory(
              '/dashboard_1703387446_a68b2bbcd3',
              'dashboardbutton_1729750653_a013915c8c',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1729750649_3ca1534962',
              'nativeadcard_1729863100_15afc4c53c',
            ),
            new DashboardWidgetFactory(
              '/photogallery_1729752855_2be875d226',
              '/dashboard_1729750649_3ca1534962',
            ),
            new DashboardWidgetFactory(
              '/pdfreader_1729753042_d568614426',
              '/dashboard_1729750649_3ca1534962',
            ),
            new DashboardWidgetFactory(
              '/custompage_1729750707_89d6a520e9',
              '/dashboard_1729750649_3ca1534962',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1729750649_3ca1534962',
              'linkcard_1729750794_c01d89b087',
            ),
          ],
          columnCount: 4,
        }),
    );
  },

  // Holds three widgets with different uses: the button that the splash shows to lead here, and
  // the native ad and the store link that the menu shows itself. The first must stay in this map
  // even though this menu's own factories do not mention it.
  get dashboardActivity1729865281185432(): DashboardActivity {
    // The Map's value type is spelled out because the entries are of three classes. The splash
    // button has no picture and a card colour of zero alpha, so what lies behind it is unknown to
    // the contrast check, which skips it. The link is put together from the configured store host
    // and packageName, so it follows a change of either.
    return once(
      'dashboardActivity1729865281185432',
      () =>
        new DashboardActivity(
          config.dashboardModel1729865281185432,
          new Map<string, ActivityCard | NativeAdCard | LinkCard>([
            [
              'dashboardbutton_1703405066_8691424ede',
              new ActivityCard(
                config.dashboardModel1729865281185432,
                card({
                  backgroundColor: 0x00b5daea,
                  columnSpan: 2,
                  rowSpan: 4,
                  margin: insets(0, 0, 0, 0),
                  shape: { radius: 0 },
                  title: '..',
                  titleBackgroundColor: 0x00f1f7f5,
                  titleStyle: {
                    fontFamily: 'Lato',
                    fontSize: 1,
                    fontWeight: 700,
                    color: 0xfff30000,
                  },
                }),
              ),
            ],
            [
              'nativeadcard_1729863100_15afc4c53c',
              new NativeAdCard(
                config.dashboardModel1729865281185432,
                { columnSpan: 4, rowSpan: 3 },
                0xffffffff,
                insets(0, 10, 0, 10),
                { radius: 0 },
              ),
            ],
            [
              'linkcard_1729750794_c01d89b087',
              new LinkCard(
                `https://${settings.storeHost}/store/apps/details?id=${packageName}`,
                card({
                  backgroundColor: 0xffedc5fe,
                  columnSpan: 4,
                  rowSpan: 1,
                  margin: insets(25, 15, 25, 15),
                  shape: { radius: 15 },
                  title: 'Rate Our App',
                  titleBackgroundColor: 0x00f1f7f5,
                  titleStyle: {
                    fontFamily: 'Lato',
                    fontSize: 22,
                    fontWeight: 400,
                    color: 0xffffffff,
                  },
                }),
              ),
            ],
          ]),
        ),
    );
  },

  // Uses guideMenuAppBar, which is separate from the guidePageAppBar of the pages below it; the
  // menu's bar and the pages' bars are changed independently.
  get dashboardActivity1729865281187688Theme(): ThemeData {
    return once('dashboardActivity1729865281187688Theme', () =>
      activityTheme(config.globalTheme, guideMenuAppBar),
    );
  },

  // The guide menu and the sole model here with a search type other than none. Its order of
  // factories decides the order of the guide's tiles; moving a page in activityList or in the
  // drawer does not move its tile here.
  get dashboardModel1729865281187688(): DashboardModel {
    // Nine tiles: eight pages, each found under this menu's route, and one native ad held by this
    // menu's own activity. Each spans all 5 columns. Eight cards of 3 rows and the ad's 4 rows
    // make 28 rows in total.
    return once(
      'dashboardModel1729865281187688',
      () =>
        new DashboardModel({
          route: '/dashboard_1703387446_a68b2bbcd3',
          title: 'Zq70 Mini DV Camera App Guide',
          searchType: SearchType.activityTags,
          tags: [],
          appBarLeadingType: 'backButton',
          showTitle: true,
          theme: config.dashboardActivity1729865281187688Theme,
          backgroundImage: 'downloaded_assets/file_1729816473660.jpg',
          bannerEnabled: true,
          interstitialEnabled: true,
          bannerNetworks: ['facebookBanner', 'adMobBanner'],
          interstitialNetworks: ['facebookInterstitial', 'adMobInterstitial'],
          nativeAdSettings: new NativeAdActivitySettings(allNativeNetworks),
          appBarEnabled: true,
          widgetFactories: [
            new DashboardWidgetFactory(
              '/custompage_1703561613_847cf470ec',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1703387446_a68b2bbcd3',
              'nativeadcard_1729863135_7d5dd50c54',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597035_3c543764d6',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597034_c04d25ee63',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597033_4214f894d7',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597032_788ca7f590',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597031_7fda1f6e0a',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597030_c1ea616b84',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
            new DashboardWidgetFactory(
              '/custompage_1725597029_c6f1edd1cb',
              '/dashboard_1703387446_a68b2bbcd3',
            ),
          ],
          columnCount: 5,
        }),
    );
  },

  // Holds the button that the main menu shows to lead here and the ad that this menu shows itself.
  get dashboardActivity1729865281187688(): DashboardActivity {
    // The button is laid out for the main menu, so its column span is 4, while the ad is laid out
    // for this menu and spans 5. Moving a widget to another dashboard means adjusting its span to
    // that dashboard's column count.
    return once(
      'dashboardActivity1729865281187688',
      () =>
        new DashboardActivity(
          config.dashboardModel1729865281187688,
          new Map<string, ActivityCard | NativeAdCard>([
            [
              'dashboardbutton_1729750653_a013915c8c',
              new ActivityCard(
                config.dashboardModel1729865281187688,
                card({
                  backgroundColor: 0x00b5daea,
                  columnSpan: 4,
                  rowSpan: 3,
                  margin: insets(15, 15, 15, 15),
                  shape: { radius: 15 },
                  title: 'Zq70 Mini DV Camera Details',
                  titleBackgroundColor: 0x00f1f7f5,
                  titleStyle: transparentTitle,
                  image:
                    'downloaded_assets/dashboardbutton_1729750653_a013915c8c/file_1729815901085.jpg',
                }),
              ),
            ],
            [
              'nativeadcard_1729863135_7d5dd50c54',
              new NativeAdCard(
                config.dashboardModel1729865281187688,
                { columnSpan: 5, rowSpan: 4 },
                0xffffffff,
                insets(0, 15, 0, 15),
                { radius: 0 },
              ),
            ],
          ]),
        ),
    );
  },

  // The theme is null, so this activity does not build one, and the contrast check passes over it.
  // Code that reads a theme from activityList has to allow for that. Banners and interstitials are
  // off and their network lists empty.
  get aboutModel1729865281188740(): AboutModel {
    // The developer page address is assembled from a host and a hub id in the settings when this
    // entry is first read; a later change to the settings would not reach the stored model.
    return once(
      'aboutModel1729865281188740',
      () =>
        new AboutModel({
          route: '/about',
          icon: solidIcon(0xf129),
          title: 'About',
          searchType: SearchType.none,
          tags: [],
          appBarLeadingType: 'null',
          showTitle: true,
          appBarActions: [],
          theme: null,
          backgroundImage: null,
          bannerEnabled: false,
          interstitialEnabled: false,
          bannerNetworks: [],
          interstitialNetworks: [],
          nativeAdSettings: null,
          appBarEnabled: true,
          aboutText: '',
          developerPageUrl: `https://${settings.developerHost}/hub/${settings.developerHubId}/`,
        }),
    );
  },

  // Has neither a dashboard card nor a drawer entry in this configuration.
  get aboutActivity1729865281188740(): AboutActivity {
    return once(
      'aboutActivity1729865281188740',
      () => new AboutActivity(config.aboutModel1729865281188740),
    );
  },

  // The activities in the order that the tests fix: gallery, manual, nine web pages, three
  // dashboards and About. Each route may occur once, since activities are looked up by route and
  // checkConfiguration reports duplicates.
  get activityList(): readonly BaseActivity[] {
    // Evaluating this array builds every activity, and with them their models, cards and themes.
    // The global theme and the colour scheme are built on the way, by the gallery's theme.
    return once('activityList', () => [
      config.galleryActivity1729865281166466,
      config.pdfReaderActivity1729865281175355,
      config.webviewActivity1729865281179476,
      config.webviewActivity1729865281182010,
      config.webviewActivity1729865281182311,
      config.webviewActivity1729865281182447,
      config.webviewActivity1729865281182614,
      config.webviewActivity1729865281182743,
      config.webviewActivity1729865281182884,
      config.webviewActivity1729865281183025,
      config.webviewActivity1729865281183156,
      config.dashboardActivity1729865281184610,
      config.dashboardActivity1729865281185432,
      config.dashboardActivity1729865281187688,
      config.aboutActivity1729865281188740,
    ]);
  },

  // Lists models, not activities, and takes them from the same getters, so a tile and its activity
  // agree on route and title without being kept in step by hand. The splash, the guide menu and
  // About are not listed.
  get appDrawer(): AppDrawer {
    // The main menu comes first, set off by the divider, followed by the gallery, the manual and
    // the nine web pages, which makes twelve tiles.
    return once(
      'appDrawer',
      () =>
        new AppDrawer(
          [
            new DrawerTile(config.dashboardModel1729865281185432),
            new DrawerDivider(10, 1, 15),
            new DrawerTile(config.galleryModel1729865281166466),
            new DrawerTile(config.pdfReaderModel1729865281175355),
            new DrawerTile(config.webviewModel1729865281179476),
            new DrawerTile(config.webviewModel1729865281182010),
            new DrawerTile(config.webviewModel1729865281182311),
            new DrawerTile(config.webviewModel1729865281182447),
            new DrawerTile(config.webviewModel1729865281182614),
            new DrawerTile(config.webviewModel1729865281182743),
            new DrawerTile(config.webviewModel1729865281182884),
            new DrawerTile(config.webviewModel1729865281183025),
            new DrawerTile(config.webviewModel1729865281183156),
          ],
          'Header Title',
          '',
        ),
    );
  },

  // The controller is created on first read and then reused, so readers share one and its state.
  // It receives the same adNetwork and admobInit objects as the interstitial and native
  // controllers below.
  get bannerAds(): readonly AdmobBanner[] {
    return once('bannerAds', () => [
      new AdmobBanner(settings.bannerAdUnitId, adNetwork, admobInit),
    ]);
  },

  // Held as a list like the other formats, though it has one element; a further controller would
  // be added to the array.
  get interstitialAds(): readonly AdmobInterstitial[] {
    return once('interstitialAds', () => [
      new AdmobInterstitial(settings.interstitialAdUnitId, adNetwork, admobInit),
    ]);
  },

  // Third of the AdMob controllers to be created at start-up, after the banner and the
  // interstitial, because buildAppModel reads it later.
  get nativeAds(): readonly AdmobNative[] {
    return once('nativeAds', () => [
      new AdmobNative(settings.nativeAdUnitId, adNetwork, admobInit),
    ]);
  },

  // No rewarded ads are configured, which agrees with the false in the gallery's
  // GalleryRewardedConfig. The empty array is stored too, so each read returns the same one.
  get rewardAds(): readonly RewardedController[] {
    return once('rewardAds', () => []);
  },

  // Takes its address and keys from the settings, so a new app changes them there. They are read
  // once, when the entry is built.
  get adReporterModel(): AdReporterModel {
    return once(
      'adReporterModel',
      () => new AdReporterModel(settings.collectorUrl, settings.appKey, settings.signingKey, true),
    );
  },

  // The arguments are positional, two flags and two numbers in a row, so a swapped pair would
  // compile without complaint.
  get rateAppConfig(): RateAppConfig {
    return once('rateAppConfig', () => new RateAppConfig(false, false, 0, 0, packageName, ''));
  },

  // Built from the settings on first read, which in buildAppModel comes near the end, after the
  // activities, the ads and the drawer.
  get sentryConfig(): SentryConfig {
    return once('sentryConfig', () => new SentryConfig(settings.sentryBuildId, settings.sentryDsn));
  },

  get simplybookApiConfig(): SimplybookApiConfig {
    return once(
      'simplybookApiConfig',
      () => new SimplybookApiConfig(false, '', '', '', '', '', ''),
    );
  },
};

/** Folds the configuration into the app model; entries are first used in start-up's fixed order. */
export function buildAppModel(): AppModel {
  // These reads are separate statements because each may build its entry and run constructors, and
  // the order of the statements is the order of building. Moving them into the object below would
  // make the order of its fields decide instead. This first read does most of the work, as it
  // builds all activities with their models and themes.
  const activityList = config.activityList;
  // Already built by now, because the activities' themes needed it; this only fetches the stored
  // object.
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  // The drawer's models were all built with their activities, so only the tiles and the divider
  // are new here.
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
  // Each call makes a new AppModel around the same stored entries. Replacing a field on one result
  // therefore leaves other results alone, while changing a list or model inside it would affect
  // them all. The rating and Sentry settings are first read here, after the entries above.
  return new AppModel({
    appName,
    appVersion: '2.0',
    versionCode: 2001,
    packageName,
    builderVersion: '2.79.3',
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    startRoute: '/dashboard_1703403962_de05f98a05',
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: settings.projectId,
  });
}
