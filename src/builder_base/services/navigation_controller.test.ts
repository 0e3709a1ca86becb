import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsEvents, type EventParameters } from './analytics/analytics_events';
import {
  setCrashReporter,
  type CrashReporter,
  type ErrorHint,
} from './crash_report/crash_reporter';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { SearchType } from '../models/search_type';
import { regularIcon } from '../models/icon_glyph';

const destination = new WebViewModel({
  route: '/custompage_1725597035_3c543764d6',
  icon: regularIcon(0xf1c9),
  title: 'Setup',
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: 'backButton',
  showTitle: true,
  appBarActions: [],
  theme: null,
  backgroundImage: null,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeAdSettings: null,
  appBarEnabled: true,
  initialUrl: 'downloaded_assets/custompage_1725597035_3c543764d6/index.html',
});

let events: Array<[string, EventParameters]>;
let reports: Array<{ error: unknown; hint: ErrorHint }>;

beforeEach(() => {
  events = [];
  reports = [];
  setAnalyticsEvents({ logEvent: (name, parameters) => events.push([name, parameters]) });
  const reporter: CrashReporter = {
    navigatorObserver: null,
    start: async () => {},
    configureScope: () => {},
    capture: async (error, _stack, hint) => {
      reports.push({ error, hint });
    },
  };
  setCrashReporter(reporter);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A boolean becomes a fixed answer; a function is used as the request handler itself, so it can
 * delay, reject or act on the controller.
 */
function listener(
  answer: boolean | (() => Promise<boolean>),
  onNavigated = vi.fn(),
): NavigationListener & { onNavigated: typeof onNavigated } {
  return {
    onNavigationRequest: typeof answer === 'function' ? answer : async () => answer,
    onNavigated,
  };
}

describe('NavigationController.navigate', () => {
  it('with no listeners logs v3-navigation with the class name and runs the continuation at once', async () => {
    const controller = new NavigationController();
    const continuation = vi.fn();
    await controller.navigate(destination, continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
    // The parameter is the class name of the destination, not its route or title.
    expect(events).toEqual([['v3-navigation', { to: 'WebViewModel' }]]);
  });

  it('asks listeners in order, one after another, and tells each of the navigation', async () => {
    const controller = new NavigationController();
    const order: string[] = [];
    const first = listener(async () => {
      order.push('first asked');
      // The pause inside the first answer would let "second asked" slip in between if the
      // listeners were asked in parallel.
      await Promise.resolve();
      order.push('first answered');
      return false;
    });
    const second = listener(async () => {
      order.push('second asked');
      return false;
    });
    controller.addListener(first);
    controller.addListener(second);
    await controller.navigate(destination, () => order.push('continued'));
    expect(order).toEqual(['first asked', 'first answered', 'second asked', 'continued']);
    expect(first.onNavigated).toHaveBeenCalledWith(destination);
    expect(second.onNavigated).toHaveBeenCalledWith(destination);
  });

  it('waits for a listener that takes over until it runs proceed, and runs the move once', async () => {
    const controller = new NavigationController();
    let proceed: () => void = () => {};
    controller.addListener({
      onNavigationRequest: async (_destination, go) => {
        proceed = go;
        return true;
      },
      onNavigated: () => {},
    });
    const continuation = vi.fn();
    // `navigate` resolves although the move is still on hold, so awaiting it does not mean that
    // the navigation has happened.
    await controller.navigate(destination, continuation);
    expect(continuation).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // The second call must have no effect: one continuation and one analytics event.
    proceed();
    proceed();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
  });

  it('reports a throwing listener with its hint and still proceeds', async () => {
    const controller = new NavigationController();
    controller.addListener(listener(async () => Promise.reject(new Error('listener broke'))));
    const continuation = vi.fn();
    await controller.navigate(destination, continuation);
    // A rejection counts as no objection: it is reported once, and the move goes ahead as if the
    // listener had answered false.
    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({
      exception: `Error when navigating to ${String(destination)}`,
    });
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('reports a throwing continuation once and does not run it a second time', async () => {
    const controller = new NavigationController();
    const continuation = vi.fn(() => {
      throw new Error('push failed');
    });
    // The error ends up in the report and does not reject `navigate`. The recovery that carries on
    // after a failing listener must not apply here, or the continuation would run twice.
    await controller.navigate(destination, continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(reports.map((r) => (r.error as Error).message)).toEqual(['push failed']);
  });

  it('asks the listeners of a snapshot: one added during the walk is not asked for this move', async () => {
    const controller = new NavigationController();
    const late = listener(false);
    const askedLate = vi.spyOn(late, 'onNavigationRequest');
    controller.addListener(
      listener(async () => {
        // Registers the late listener while the controller is in the middle of its walk; a walk
        // over the live list would reach it next.
        controller.addListener(late);
        return false;
      }),
    );
    await controller.navigate(destination, () => {});
    expect(askedLate).not.toHaveBeenCalled();
    // Errors in a listener are caught and reported rather than thrown, so an empty list is the
    // proof that adding one mid-walk went through.
    expect(reports).toEqual([]);
  });
});
