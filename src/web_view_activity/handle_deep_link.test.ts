/*
 * Follows deep links through the real app model, navigator and navigation controller, and checks
 * which routes are pushed, which analytics events are logged and whether a sub-page is opened.
 * Each test starts from a navigator that already holds two screens, the upper one being the page
 * that followed the link. The second group adds a listener that holds the move, so that the stack
 * can change before the move goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../builder/config';
import { NavigatorState } from '../builder_base/navigation/navigator_state';
import { setAnalyticsEvents } from '../builder_base/services/analytics/analytics_events';
import {
  NavigationController,
  type NavigationListener,
} from '../builder_base/services/navigation_controller';
import { handleDeepLink } from './handle_deep_link';

const appModel = buildAppModel();
let events: string[];

beforeEach(() => {
  // Emptied at file level, so both groups start with no events; the sink reads the variable at
  // each call and so fills the current array.
  events = [];
  setAnalyticsEvents({
    logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
  });
});

/**
 * Starts following the link at once and hands back the promise as `done`, which a test awaits
 * before it looks at the results. The route builders return null, since only the stack of routes
 * matters here.
 */
function follow(address: string) {
  const navigator = new NavigatorState(
    new Map(appModel.activityList.map((a) => [a.model.route, () => null])),
  );
  navigator.pushNamed('/dashboard_1703403962_de05f98a05');
  navigator.pushNamed('/custompage_1725597035_3c543764d6');
  // Taken before the link is followed; `isShowing` compares by identity, so a second screen of the
  // same route would not count as this page.
  const page = navigator.top;
  const openSubPage = vi.fn(async () => {});
  const isShowing = () => navigator.top === page;
  return {
    navigator,
    openSubPage,
    done: handleDeepLink(address, { appModel, navigator, openSubPage, isShowing }),
    // Skips the two routes pushed above, leaving only what was opened since: with three routes on
    // the stack, the list holds one name.
    opened: () => navigator.routes.slice(2).map((r) => r.name),
  };
}

describe('handleDeepLink', () => {
  it.each([
    [
      'tovrelv3://dashboard_1729750649_3ca1534962',
      '/dashboard_1729750649_3ca1534962',
      'DashboardModel',
    ],
    // a sub-path on an activity that is not a web page is ignored
    [
      'tovrelv3://dashboard_1729750649_3ca1534962/x',
      '/dashboard_1729750649_3ca1534962',
      'DashboardModel',
    ],
    [
      'tovrelV3://pdfreader_1729753042_d568614426/file.pdf',
      '/pdfreader_1729753042_d568614426',
      'PdfReaderModel',
    ],
    [
      'tovrelv3://custompage_1725597034_c04d25ee63',
      '/custompage_1725597034_c04d25ee63',
      'WebViewModel',
    ],
    ['tovrelv3://about', '/about', 'AboutModel'],
  ])('%j opens %s through the navigation controller', async (address, route, className) => {
    const link = follow(address);
    await link.done;
    expect(link.opened()).toEqual([route]);
    // The single event shows that the move went through the controller; the sub-page test below
    // expects none.
    expect(events).toEqual([`v3-navigation {"to":"${className}"}`]);
    expect(link.openSubPage).not.toHaveBeenCalled();
  });

  it('opens a sub-page on the model of the page it names, without the controller', async () => {
    const link = follow('tovrelv3://custompage_1725597034_c04d25ee63/led_colours.html');
    await link.done;
    expect(link.openSubPage).toHaveBeenCalledWith(
      expect.objectContaining({ route: '/custompage_1725597034_c04d25ee63', title: 'Modes' }),
      '/led_colours.html',
    );
    expect(link.opened()).toEqual([]);
    expect(events).toEqual([]);
  });

  // The last two addresses both have an empty route id and so look for the route "/"; in the
  // third, the sub-path "/x.html" is never reached, as the activity lookup fails first.
  it.each(['tovrelv3://custompage_0000000000_0000000000', 'tovrelv3://', 'tovrelv3:///x.html'])(
    'does nothing for %j, a route no activity has',
    async (address) => {
      const link = follow(address);
      await link.done;
      expect(link.opened()).toEqual([]);
      expect(link.openSubPage).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );
});

describe('handleDeepLink when a listener holds the move', () => {
  let held: (() => void) | undefined;
  const holder: NavigationListener = {
    // Answering true holds the move, and `proceed` is kept so that the test decides when it goes
    // on.
    onNavigationRequest: async (_destination, proceed) => {
      held = proceed;
      return true;
    },
    onNavigated: () => {},
  };

  beforeEach(() => {
    held = undefined;
    NavigationController.instance.addListener(holder);
  });
  afterEach(() => {
    // The controller is one shared instance, so a holder left in its list would also hold the
    // moves of later tests.
    const listeners = NavigationController.instance.listeners;
    listeners.splice(listeners.indexOf(holder), 1);
  });

  it.each([
    { story: 'the page is still on top', leave: () => {}, opened: ['/about'] },
    {
      story: 'the page was closed meanwhile',
      leave: (navigator: NavigatorState) => navigator.pop(),
      opened: [],
    },
    {
      story: 'another screen covers the page meanwhile',
      leave: (navigator: NavigatorState) =>
        void navigator.pushNamed('/pdfreader_1729753042_d568614426'),
      opened: ['/pdfreader_1729753042_d568614426'],
    },
  ])('opens the activity only when $story', async ({ leave, opened }) => {
    const link = follow('tovrelv3://about');
    await link.done;
    // Following the link has finished, yet nothing is pushed: the push waits in `held`.
    expect(link.opened()).toEqual([]);
    leave(link.navigator);
    // The stack is changed before this call because the check for the page on top runs only now.
    // With the reader pushed meanwhile, the list holds the reader alone and "/about" is not added.
    held!();
    expect(link.opened()).toEqual(opened);
  });
});
