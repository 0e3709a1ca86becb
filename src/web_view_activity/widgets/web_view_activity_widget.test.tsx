/*
 * Runs the page screen in a navigator with a fake platform, and checks back, failed loads,
 * navigation decisions and sub-pages. `showPage` mounts the screen and hands back the fake view
 * that its effect created. A test then plays the view's part through `ask`, `fail` or `shown`, and
 * reads the outcome from the navigator's routes, the view's history, the platform's mocks and the
 * recorded events. The lists of views and events are shared, so both are emptied before each test.
 * Moves between screens after the first render run inside `act`, so that the checks see the
 * rendered result.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel, config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { setDebugPrintHook } from '../../builder_base/helpers/log/debug_print';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import type { AppModel } from '../../builder_base/models/app_model';
import { AppModelScope } from '../../builder_base/widgets/app_model_scope';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { pageRoute } from '../../builder_base/navigation/route';
import { setAnalyticsEvents } from '../../builder_base/services/analytics/analytics_events';
import { NotFoundError } from '../../platform/errors';
import type { InAppWebViewProps, WebViewController } from '../../platform/web_view/definitions';
import type { WebViewModel } from '../models/web_view_model';
import { WebViewActivityWidget } from './web_view_activity_widget';

// The platform's view stands in as a fake with the same props: it records what the screen asks
// of it and lets a test answer as the view would (a history, a failed load, a question).
const views = vi.hoisted(() => {
  // Keeps its history as a list and a position, where -1 means that nothing was visited. It
  // reports no finished or failed load by itself: a test has to do that, which is how a page that
  // showed is told apart from one that never did.
  class FakeView {
    entries: string[] = [];
    index = -1;
    readonly loadedFiles: string[] = [];
    constructor(readonly props: () => InAppWebViewProps) {}

    /**
     * A visit made after going back drops the entries ahead, as a browser's history does: with
     * `[a, b, c]` at index 0, visiting `d` gives `[a, d]` at index 1.
     */
    visit(...addresses: string[]): void {
      for (const address of addresses) {
        this.entries = [...this.entries.slice(0, this.index + 1), address];
        this.index = this.entries.length - 1;
      }
    }

    get current(): string | null {
      return this.entries[this.index] ?? null;
    }

    readonly controller: WebViewController = {
      // Adds a history entry but does not call `onLoadStop`, so after asking for the error page
      // the screen counts it as still loading until the test calls `shown`.
      loadFile: async (path) => {
        this.loadedFiles.push(path);
        this.visit(path);
      },
      reload: async () => {},
      getUrl: async () => this.current,
      // With two entries and index 1, a step of -1 lands on 0 and is possible, while -2 lands on
      // -1 and is not. The screen's choice between one step, two steps and leaving rests on this
      // answer.
      canGoBackOrForward: async (steps) =>
        this.index + steps >= 0 && this.index + steps < this.entries.length,
      goBackOrForward: async (steps) => {
        this.index += steps;
      },
    };

    /**
     * The props are fetched at the time of the call, so the answer comes from the callback of the
     * latest render.
     */
    ask(address: string) {
      return this.props().shouldOverrideUrlLoading!(address);
    }

    /**
     * The failed address enters the history before the failure is reported, so the error page
     * loaded in reply lands right after it. That pair is what back has to step over.
     */
    fail(address: string): void {
      this.visit(address);
      this.props().onLoadError!(address, 'failed');
    }

    /** The current entry finished loading. */
    shown(): void {
      this.props().onLoadStop!(this.current!);
    }

    /** Loading the current entry again failed (a reload, or a step back to it). */
    failAgain(): void {
      this.props().onLoadError!(this.current!, 'failed');
    }
  }
  return { FakeView, all: [] as FakeView[] };
});

// `vi.mock` is moved above the imports, so the class and the list that its factory uses are
// created through `vi.hoisted`.
vi.mock('../../platform/web_view/web_web_view', () => ({
  InAppWebView: (props: InAppWebViewProps) => {
    const latest = useRef(props);
    latest.current = props;
    // The empty dependency list gives one view for each mount, however often the screen renders.
    // The ref is what keeps that one view in touch with later props.
    useEffect(() => {
      const view = new views.FakeView(() => latest.current);
      views.all.push(view);
      latest.current.onWebViewCreated?.(view.controller);
      view.visit(latest.current.initialFile);
    }, []);
    return <div data-testid="web-view" data-file={props.initialFile} title={props.title} />;
  },
}));

const appModel = buildAppModel();
const setupPage = config.webviewModel1729865281182311;
const guideMenu = '/dashboard_1703387446_a68b2bbcd3';
const errorPage = 'assets/sys_tovrel_error_page.html';

let platform: ReturnType<typeof fakePlatform>;
let events: string[];

beforeEach(() => {
  // Emptied in place, because the mocked component keeps pushing into this same array.
  views.all.length = 0;
  events = [];
  setAnalyticsEvents({
    logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
  });
  platform = fakePlatform();
  installPlatform(platform);
});

/**
 * Opens the page above a menu route, so that back has somewhere to go; with `routeBelow` false the
 * page is the only route, and back has to turn to the host.
 */
function showPage({
  model = setupPage,
  routeBelow = true,
  app = appModel,
}: { model?: WebViewModel; routeBelow?: boolean; app?: AppModel } = {}) {
  // Built from the intact `appModel` and not from `app`, because one test passes a model whose
  // `activityList` throws when read.
  const table = new Map(
    appModel.activityList.map((a) => [a.model.route, () => <p>{a.model.route}</p>]),
  );
  const navigator = new NavigatorState(table);
  if (routeBelow) navigator.pushNamed(guideMenu);
  const route = pageRoute(() => <WebViewActivityWidget model={model} />, model.route);
  navigator.push(route);
  render(
    <AppModelScope appModel={app}>
      <NavigatorView navigator={navigator} />
    </AppModelScope>,
  );
  // `render` has run the effects by now, so the last view in the list is the one of the page just
  // opened.
  return { navigator, route, view: views.all[views.all.length - 1] };
}

/**
 * Covered screens stay in the document, so a query over all of it could match a page underneath.
 * The count check makes sure that there is one element for each route before the last is taken as
 * the top.
 */
function topPage(navigator: NavigatorState) {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  expect(pages).toHaveLength(navigator.routes.length);
  return within(pages[pages.length - 1]);
}

describe('WebViewActivityWidget', () => {
  it('shows the page in the frame under the page title', () => {
    const { navigator } = showPage();
    const page = topPage(navigator);
    expect(page.getByRole('region', { name: 'Web view page' })).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Setup' })).toBeInTheDocument();
    expect(page.getByTestId('web-view')).toHaveAttribute('data-file', setupPage.initialUrl);
  });

  describe('back', () => {
    const first = setupPage.initialUrl;
    // In the second row the view stands on the error page at index 3, so back tries -2 and lands
    // on `b.html` at index 1. In the fourth row the error page is at index 1, -2 would land on -1,
    // and no shown page had failed, so the screen is left.
    it.each([
      {
        story: 'goes one page back in the view',
        history: [first, 'b.html'],
        left: false,
        at: first,
      },
      {
        story: 'steps over a failed page and the error page after it',
        history: [first, 'b.html', 'missing.html', errorPage],
        left: false,
        at: 'b.html',
      },
      { story: 'leaves the screen from its first page', history: [first], left: true, at: first },
      {
        story: 'leaves the screen when its first page failed',
        history: ['missing.html', errorPage],
        left: true,
        at: errorPage,
      },
      {
        story: 'leaves a missing sub-page screen',
        history: [errorPage],
        left: true,
        at: errorPage,
      },
    ])('$story', async ({ history, left, at }) => {
      const { navigator, route, view } = showPage();
      // The history is written directly, with no load reported, so the screen has no page on
      // record as shown. The rows therefore depend on the history alone.
      view.entries = [];
      view.index = -1;
      view.visit(...history);
      await act(() => navigator.maybePop());
      expect(navigator.routes.includes(route)).toBe(!left);
      expect(view.current).toBe(at);
      expect(platform.hostApp.closeApp).not.toHaveBeenCalled();
    });

    it.each([
      {
        story: 'after a failed reload of the only page returns to that page',
        failsAgain: false,
      },
      {
        story: 'leaves the screen when the page failed again on being returned to',
        failsAgain: true,
      },
    ])('$story', async ({ failsAgain }) => {
      const { navigator, route, view } = showPage();
      const first = setupPage.initialUrl;
      // This load stop records the first page as shown. The failure that follows carries the same
      // address, which marks it as a failed reload and later allows a single step back.
      act(() => view.shown());
      act(() => view.failAgain());
      expect(view.entries).toEqual([first, errorPage]);
      // The error page itself has finished loading. It does not count as a shown page, and the
      // mark left by the failed reload stays in place for the back request.
      act(() => view.shown());
      await act(() => navigator.maybePop());
      expect(navigator.routes.includes(route)).toBe(true);
      expect(view.current).toBe(first);
      if (failsAgain) {
        // The first failure cleared the record of the shown page and no load stop has renewed it,
        // so this one counts as a page that never showed. From index 1 the step of -2 is
        // impossible and -1 is no longer taken, so back leaves.
        act(() => view.failAgain());
        expect(view.entries).toEqual([first, errorPage]);
        await act(() => navigator.maybePop());
      }
      expect(navigator.routes.includes(route)).toBe(!failsAgain);
    });

    it('on the only route asks the host to close the app, and the page stays', async () => {
      const { navigator, route } = showPage({ routeBelow: false });
      // The view has a single entry and the navigator has nothing to pop, so the request ends at
      // the host. The route must stay, since the host may be unable to close.
      await act(() => navigator.maybePop());
      expect(platform.hostApp.closeApp).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toEqual([route]);
    });
  });

  it('replaces a failed page by the error page, and does not answer the error page failing in turn', () => {
    const { view } = showPage();
    act(() => view.fail('downloaded_assets/custompage_1725597035_3c543764d6/gone.html'));
    expect(view.loadedFiles).toEqual([errorPage]);
    // The screen is still waiting for the error page it asked for, so a failure with this very
    // address is ignored. Answering it would add a second entry to `loadedFiles` and could go on
    // without end.
    act(() => view.fail(errorPage));
    expect(view.loadedFiles).toEqual([errorPage]);
  });

  it('answers a page that wrote the error page address with the error page, once', () => {
    const { view } = showPage();
    // After a load stop the screen is not waiting for the error page. The same address therefore
    // gets an answer at the first failure below and none at the second, when the screen's own
    // request is pending.
    act(() => view.shown());
    // the view refused the page's address like any outside the pages
    act(() => view.fail(errorPage));
    expect(view.loadedFiles).toEqual([errorPage]);
    act(() => view.fail(errorPage));
    expect(view.loadedFiles).toEqual([errorPage]);
  });

  it('does not load the error page again when a screen opened on it fails to show it', () => {
    // Opening on the error page counts as having asked for it from the start, so its first failure
    // is already the one to ignore.
    const { view } = showPage({ model: setupPage.copyWith({ initialUrl: errorPage }) });
    act(() => view.failAgain());
    expect(view.loadedFiles).toEqual([]);
  });

  describe('deciding a navigation', () => {
    it.each([
      [
        'https://www.sdcard.org/downloads/formatter/',
        'https://www.sdcard.org/downloads/formatter/',
      ],
      ['HTTP://Example.com/Path', 'HTTP://Example.com/Path'],
      ['mailto:support@holvenix.example', 'mailto:support@holvenix.example'],
      ['INTENT://scan/#Intent;end', 'https://scan/#Intent;end'],
    ])(
      'hands %j to the launcher as %j without waiting for it, and stays',
      async (address, launched) => {
        // A launcher that never answers must not hold the page's answer back.
        vi.mocked(platform.urlLauncher.canLaunch).mockReturnValue(new Promise(() => {}));
        const { navigator, view } = showPage();
        await expect(view.ask(address)).resolves.toBe('cancel');
        expect(platform.urlLauncher.canLaunch).toHaveBeenCalledWith(launched);
        // The two routes are the menu and the page, so nothing was opened on top.
        expect(navigator.routes).toHaveLength(2);
      },
    );

    it.each([
      'TOVRELV3://custompage_1725597035_3c543764d6',
      'downloaded_assets/custompage_1725597035_3c543764d6/time_stamp.html',
      '',
    ])('lets %j load in the view, opening nothing', async (address) => {
      const { navigator, view } = showPage();
      await expect(view.ask(address)).resolves.toBe('allow');
      expect(platform.urlLauncher.canLaunch).not.toHaveBeenCalled();
      expect(navigator.routes).toHaveLength(2);
    });

    it('opens the activity a deep link names through the navigation controller', async () => {
      const { navigator, view } = showPage();
      await act(async () => {
        await expect(view.ask('tovrelv3://dashboard_1729750649_3ca1534962/x')).resolves.toBe(
          'cancel',
        );
      });
      // The link ends in `/x`, yet the route opened is the plain one of the activity. The event
      // shows that the move passed through the navigation controller, which sub-pages do not.
      expect(navigator.top?.name).toBe('/dashboard_1729750649_3ca1534962');
      expect(events).toEqual(['v3-navigation {"to":"DashboardModel"}']);
    });

    it.each([
      {
        link: 'tovrelv3://custompage_1725597035_3c543764d6/first_use.html',
        reads: 1,
        moves: [],
      },
      {
        link: 'tovrelv3://dashboard_1729750649_3ca1534962',
        reads: 0,
        moves: ['v3-navigation {"to":"DashboardModel"}'],
      },
    ])(
      'follows $link activated twice at once only once; back returns to the page',
      async ({ link, reads, moves }) => {
        const { navigator, route, view } = showPage();
        await act(async () => {
          // Both calls start before either is awaited. The first sets `followingLink` before its
          // first `await`, so the second finds it set and returns `cancel` at once.
          await expect(Promise.all([view.ask(link), view.ask(link)])).resolves.toEqual([
            'cancel',
            'cancel',
          ]);
        });
        expect(navigator.routes).toHaveLength(3);
        // the second activation reached neither the asset bundle nor the navigation controller
        expect(platform.assetBundle.loadString).toHaveBeenCalledTimes(reads);
        // The sub-page row expects no event because its screen is pushed straight onto the
        // navigator.
        expect(events).toEqual(moves);
        await act(() => navigator.maybePop());
        expect(navigator.top).toBe(route);
        // once the first has been followed, the link works again
        await act(() => view.ask(link));
        expect(navigator.routes).toHaveLength(3);
      },
    );

    it('ignores a deep link of a page that is covered by another screen', async () => {
      const { navigator, view } = showPage();
      // With another route on top the page is still mounted but no longer showing. The link is
      // answered with `cancel` all the same, so the view does not try to load an address of the
      // app's own scheme.
      act(() => {
        void navigator.pushNamed('/about');
      });
      await act(async () => {
        await expect(view.ask('tovrelv3://dashboard_1729750649_3ca1534962')).resolves.toBe(
          'cancel',
        );
      });
      expect(navigator.routes.map((r) => r.name)).toEqual([guideMenu, setupPage.route, '/about']);
      expect(events).toEqual([]);
    });

    it('logs a deep link whose handling fails to the debug print and lets the view have it', async () => {
      const prints: string[] = [];
      setDebugPrintHook((message) => prints.push(message));
      // The real model is the prototype, so everything but `activityList` still reads as usual and
      // the screen can render. Only following the link runs into the error.
      const broken = Object.create(appModel, {
        activityList: {
          get() {
            throw new Error('no activities');
          },
        },
      }) as AppModel;
      const { navigator, view } = showPage({ app: broken });
      await expect(view.ask('tovrelv3://dashboard_1729750649_3ca1534962')).resolves.toBe('allow');
      expect(prints).toEqual([expect.stringContaining('no activities')]);
      expect(navigator.routes).toHaveLength(2);
    });
  });

  describe('sub-pages', () => {
    const folder = 'downloaded_assets/custompage_1725597035_3c543764d6';

    it.each([
      { subPath: '/first_use.html', shipped: true, shows: `${folder}/first_use.html` },
      { subPath: '/troubleshooting.html', shipped: false, shows: errorPage },
    ])(
      '$subPath opens $shows as a new unnamed screen with the same title',
      async ({ subPath, shipped, shows }) => {
        // A rejected read and a refused path end alike, on the error page. The text returned for a
        // shipped file does not matter to the screen, which only needs the read to succeed.
        vi.mocked(platform.assetBundle.loadString).mockImplementation(async (path) => {
          if (!shipped) throw new NotFoundError(`Unable to load asset: ${path}`);
          return '<html></html>';
        });
        const { navigator, route, view } = showPage();
        await act(async () => {
          await expect(
            view.ask(`tovrelv3://custompage_1725597035_3c543764d6${subPath}`),
          ).resolves.toBe('cancel');
        });
        expect(platform.assetBundle.loadString).toHaveBeenCalledWith(`${folder}${subPath}`);
        expect(navigator.routes).toHaveLength(3);
        expect(navigator.top?.name).toBeUndefined();
        // the address still shows the page it was opened from
        expect(navigator.top?.locationName).toBe(route.name);
        const page = topPage(navigator);
        expect(page.getByTestId('web-view')).toHaveAttribute('data-file', shows);
        expect(page.getByRole('heading', { name: 'Setup' })).toBeInTheDocument();
        expect(events).toEqual([]);
      },
    );

    it('opens a sub-page on the model of the page the link names', async () => {
      const { navigator, view } = showPage();
      await act(async () => {
        // The link names a different page from the one that is open. Folder and title must both
        // come from the named page, so the heading changes from Setup to Modes.
        await view.ask('tovrelv3://custompage_1725597034_c04d25ee63/led_colours.html');
      });
      const page = topPage(navigator);
      expect(page.getByTestId('web-view')).toHaveAttribute(
        'data-file',
        'downloaded_assets/custompage_1725597034_c04d25ee63/led_colours.html',
      );
      expect(page.getByRole('heading', { name: 'Modes' })).toBeInTheDocument();
    });

    it.each([
      '/../custompage_1729750707_89d6a520e9/index.html',
      '/%2e%2e/%2e%2e/index.html',
      '/..\\x.html',
      '//x.html',
    ])(
      'shows the error page for the sub-path %j, which would leave the page folder, without reading it',
      async (subPath) => {
        const { navigator, view } = showPage();
        await act(async () => {
          await view.ask(`tovrelv3://custompage_1725597035_3c543764d6${subPath}`);
        });
        // The path is refused before any read, so the bundle must stay untouched while the error
        // page still opens as a screen.
        expect(platform.assetBundle.loadString).not.toHaveBeenCalled();
        expect(topPage(navigator).getByTestId('web-view')).toHaveAttribute('data-file', errorPage);
      },
    );

    it.each([
      { story: 'the page was left', shipped: true, leave: 'back' },
      { story: 'the page was left', shipped: false, leave: 'back' },
      { story: 'another screen covers the page', shipped: true, leave: 'cover' },
      { story: 'another screen covers the page', shipped: false, leave: 'cover' },
    ] as const)(
      'opens nothing when $story while the file was read (shipped: $shipped)',
      async ({ shipped, leave }) => {
        // Holds the read open: the promise settles only when the test calls `answer`, which leaves
        // time to go back or cover the page in between.
        let answer!: (found: boolean) => void;
        vi.mocked(platform.assetBundle.loadString).mockImplementation(
          (path) =>
            new Promise((resolve, reject) => {
              answer = (found) =>
                found ? resolve('<html></html>') : reject(new NotFoundError(path));
            }),
        );
        const { navigator, route, view } = showPage();
        let asked!: Promise<unknown>;
        act(() => {
          // Kept and not awaited here, because it cannot settle before `answer` is called;
          // awaiting it now would hang the test.
          asked = view.ask(`tovrelv3://custompage_1725597035_3c543764d6/first_use.html`);
        });
        if (leave === 'back') await act(() => navigator.maybePop());
        else
          act(() => {
            void navigator.pushNamed('/about');
          });
        // A copy, so that a later change to the navigator's list cannot alter the expected value.
        const before = [...navigator.routes];
        expect(before.includes(route)).toBe(leave === 'cover');
        // Waiting for `asked` lets the screen finish with the link before the routes are compared;
        // otherwise a screen pushed late could go unnoticed. Both outcomes of the read end in
        // `pushPage`, which checks again that the page is showing.
        await act(async () => {
          answer(shipped);
          await asked;
        });
        expect(navigator.routes).toEqual(before);
      },
    );

    it('back from a sub-page returns to the page that opened it', async () => {
      const { navigator, route, view } = showPage();
      await act(async () => {
        await view.ask(`tovrelv3://custompage_1725597035_3c543764d6/first_use.html`);
      });
      expect(navigator.top).not.toBe(route);
      await act(() => navigator.maybePop());
      expect(navigator.top).toBe(route);
      // One view is left: the sub-page's went with its screen, and the opening page's remained.
      expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    });
  });
});
