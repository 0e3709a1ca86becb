/*
 * Pins what the shipped configuration contains and exercises the checker that reports mistakes in
 * one. The first suite reads entries of config and the app model built from them, and fixes object
 * identity, activity order, routes, page settings and themes. The second runs checkConfiguration
 * with a function in place of a file lookup, first on the unchanged model and then with one thing
 * broken per case. Config entries are cached for the whole module, so the cases alter copies and
 * leave the shared lists and models alone.
 */
import { describe, expect, it } from 'vitest';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import type { WebViewModel } from '../web_view_activity/models/web_view_model';
import { buildAppModel, config } from './config';
import { checkConfiguration } from './config_check';

/**
 * Taking the descriptors lists the getters without running them, so no entry is built while the
 * tests are being collected.
 */
const entryNames = Object.keys(Object.getOwnPropertyDescriptors(config));

describe('the generated configuration', () => {
  // toBe compares identity; toEqual would also pass for an entry rebuilt with equal values.
  it.each(entryNames)('reading %s twice gives the identical object', (name) => {
    const read = () => (config as unknown as Record<string, unknown>)[name];
    expect(read()).toBe(read());
  });

  it('shares one model object between a drawer entry and its activity', () => {
    // The tiles include a divider as well, so the type guard narrows to DrawerTile before the
    // route is read. Without a match tile?.model is undefined and the expectation fails.
    const tile = config.appDrawer.tiles.find(
      (t): t is DrawerTile =>
        t instanceof DrawerTile && t.model.route === '/photogallery_1729752855_2be875d226',
    );
    expect(tile?.model).toBe(config.galleryActivity1729865281166466.model);
  });

  it('holds the fifteen activities in order, with unique routes and the splash as start route', () => {
    const app = buildAppModel();
    // Two activities carry the same title, so titles fix the order while the routes below tell the
    // activities apart.
    const titles = app.activityList.map((a) => a.model.title);
    expect(titles).toEqual([
      'Zq70 Mini DV Camera Gallery',
      'User Manual',
      'Privacy Policy',
      'Zq70 Mini DV Camera App Guide',
      'Setup',
      'Modes',
      'Recording Video and Taking Photos',
      'Motion Detection',
      'Night Vision',
      'Webcam',
      'ZQ70 Review and Applications',
      'Splashscreen',
      'Main Menu',
      'Zq70 Mini DV Camera App Guide',
      'About',
    ]);
    const routes = app.activityList.map((a) => a.model.route);
    expect(new Set(routes).size).toBe(15);
    expect(routes).toContain(app.startRoute);
    expect(app.releaseName).toBe('com.holvenix.zq70minidvcameraappguide+2.0+2001@2.79.3');
  });

  // The first row is a page made by privacyPage and the other two come from guidePage, so both
  // sets of ad networks are covered.
  it.each([
    ['/custompage_1729750707_89d6a520e9', 'Privacy Policy', ['adMobBanner'], ['adMobInterstitial']],
    [
      '/custompage_1725597035_3c543764d6',
      'Setup',
      ['facebookBanner', 'adMobBanner'],
      ['facebookInterstitial', 'adMobInterstitial'],
    ],
    [
      '/custompage_1725597029_c6f1edd1cb',
      'ZQ70 Review and Applications',
      ['facebookBanner', 'adMobBanner'],
      ['facebookInterstitial', 'adMobInterstitial'],
    ],
  ])(
    'the page %s is "%s" on its own index.html with its ad networks',
    (route, title, banners, interstitials) => {
      const model = buildAppModel().activityList.find((a) => a.model.route === route)
        ?.model as WebViewModel;
      // Only the listed fields are compared, but the network arrays must agree in length and
      // order.
      expect(model).toMatchObject({
        title,
        initialUrl: `downloaded_assets${route}/index.html`,
        bannerNetworks: banners,
        interstitialNetworks: interstitials,
        appBarLeadingType: 'backButton',
        interstitialEnabled: true,
        bannerEnabled: true,
      });
    },
  );

  it('gives About no theme and the splash neither app bar nor title', () => {
    expect(config.aboutModel1729865281188740.theme).toBeNull();
    expect(config.dashboardModel1729865281184610).toMatchObject({
      appBarEnabled: false,
      showTitle: false,
      appBarLeadingType: 'none',
    });
  });
});

describe('checkConfiguration', () => {
  const everyAssetExists = () => true;

  it('accepts the shipped configuration', () => {
    expect(checkConfiguration(buildAppModel(), everyAssetExists)).toEqual([]);
  });

  it('names a missing asset', () => {
    // The splash's background picture is named once in the configuration, hence exactly one
    // message.
    const missing = 'downloaded_assets/file_1729815530414.jpg';
    expect(checkConfiguration(buildAppModel(), (path) => path !== missing)).toEqual([
      `the asset ${missing} does not exist`,
    ]);
  });

  it.each([
    {
      name: 'a duplicate route and a start route that names nothing',
      change: (fields: Record<string, unknown>) => {
        // activityList is the cached array, so a new one is assigned; pushing to it would leak
        // into other tests. list[0] is the gallery, whose route the expected message names.
        const list = fields.activityList as unknown[];
        fields.activityList = [...list, list[0]];
        fields.startRoute = '/nowhere';
      },
      expected: [
        'the route /photogallery_1729752855_2be875d226 is used by 2 activities',
        'the start route /nowhere names no activity',
      ],
    },
  ])('names $name', ({ change, expected }) => {
    const fields = { ...buildAppModel() } as Record<string, unknown>;
    change(fields);
    expect(checkConfiguration(fields as never, everyAssetExists)).toEqual(
      expect.arrayContaining(expected),
    );
  });

  it('names a dashboard tile whose key no activity holds', () => {
    const app = buildAppModel();
    const main = app.activityList.find((a) => a.model.route === '/dashboard_1729750649_3ca1534962')!
      .model as DashboardModel;
    // widgetFactories comes after the spread so that it replaces the model's own list.
    const broken = new DashboardModel({
      ...main,
      widgetFactories: [{ activityRoute: '/about', widgetKey: 'nope' } as never],
    });
    // The emptied map also removes the button that the splash names, so further messages may
    // appear; the check below therefore looks for one message among them.
    const list = app.activityList.map((a) =>
      a.model === main
        ? { ...a, model: broken, dashboardWidgets: new Map(), getDashboardWidget: () => undefined }
        : a,
    );
    expect(checkConfiguration({ ...app, activityList: list } as never, everyAssetExists)).toContain(
      'a tile of /dashboard_1729750649_3ca1534962 names the key "nope", which /about does not hold',
    );
  });

  it('lists every card picture among the assets it checks', () => {
    const seen: string[] = [];
    checkConfiguration(buildAppModel(), (path) => {
      seen.push(path);
      return true;
    });
    const cardImages = buildAppModel()
      .activityList.flatMap((a) => [...a.dashboardWidgets.values()])
      .filter((t): t is DashboardCard => t instanceof DashboardCard && !!t.image)
      .map((t) => t.image);
    // The exact count keeps the next check from passing on an empty list: eight guide pages, the
    // gallery, the manual and the guide menu's button.
    expect(cardImages).toHaveLength(11);
    expect(seen).toEqual(expect.arrayContaining(cardImages as string[]));
  });
});
