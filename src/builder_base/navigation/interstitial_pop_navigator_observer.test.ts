/*
 * Checks which model the observer passes to the controller's `navigate` when a route is popped,
 * and when it makes no call. The activities come from the app's real configuration and the pops
 * mostly from a real navigator, while the controller is a mock that records its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/config';
import type { NavigationController } from '../services/navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute } from './route';

/**
 * Shared by the observer and `modelOf`, so `toBe` can compare models by identity.
 */
const appModel = buildAppModel();
const mainMenu = '/dashboard_1729750649_3ca1534962';
const gallery = '/photogallery_1729752855_2be875d226';
const splash = '/dashboard_1703403962_de05f98a05';

function setUp() {
  // The mock never runs the continuation, so the tests see the request alone.
  const navigate = vi.fn(async (_destination: unknown, _continuation: () => void) => {});
  const controller = { navigate } as unknown as NavigationController;
  const observer = new InterstitialPopNavigatorObserver(appModel.activityList, controller);
  const table = new Map(appModel.activityList.map((a) => [a.model.route, () => null]));
  const navigator = new NavigatorState(table, [observer]);
  return { navigator, navigate, observer };
}

const modelOf = (route: string) =>
  appModel.activityList.find((a) => a.model.route === route)?.model;

describe('InterstitialPopNavigatorObserver', () => {
  it('passes back from a named screen through the controller with the model of the screen left', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed(splash);
    navigator.pushNamed(mainMenu);
    navigator.pushNamed(gallery);
    navigator.pop();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(modelOf(gallery));
  });

  it('does nothing when the start screen is popped (nothing below it)', () => {
    const { navigator, navigate, observer } = setUp();
    navigator.pushNamed(splash);
    // Calls the observer directly, with `undefined` as the route below; the navigator itself pops
    // nothing.
    observer.didPop(navigator.top!, undefined);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing when a dialog is popped', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed(splash);
    navigator.pushNamed(mainMenu);
    // A named screen lies below the dialog, so the missing call is due to the dialog and not to an
    // empty stack.
    navigator.push(dialogRoute(() => null));
    navigator.pop();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports an unnamed page by the named route it was pushed from, not the last popped one', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed(splash);
    navigator.pushNamed(mainMenu);
    navigator.pushNamed('/about');
    navigator.pop(); // About, remembered as the last name
    navigator.pushNamed(gallery);
    navigator.push(pageRoute(() => null)); // the photo viewer
    navigator.pop();
    // The first call came from leaving `/about`, the second from the unnamed page. `/about` was
    // the last name popped, yet the gallery lies directly below that page, so its model is
    // expected.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls[1][0]).toBe(modelOf(gallery));
  });
});
