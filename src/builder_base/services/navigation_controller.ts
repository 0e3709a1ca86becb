import { debugPrint } from '../helpers/log/debug_print';
import type { BaseActivityModel } from '../models/base_activity_model';
import type { NavigatorState } from '../navigation/navigator_state';
import type { Route } from '../navigation/route';
import { logEvent } from './analytics/analytics_events';
import { reportError } from './crash_report/crash_reporter';

/** Watches every move to an activity and may hold it back until it runs `proceed` itself. */
export interface NavigationListener {
  /** Answers true when the listener has taken over and will run `proceed` itself. */
  onNavigationRequest(destination: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigated(destination: BaseActivityModel): void;
}

let instance: NavigationController | undefined;

/**
 * The single entry point of every move to an activity: listeners (interstitials, banners,
 * analytics) are asked one after another and may hold the move; it then logs "v3-navigation",
 * tells the listeners and runs the continuation. A move is never lost, and never run twice.
 */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  static get instance(): NavigationController {
    instance ??= new NavigationController();
    return instance;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(destination: BaseActivityModel, continuation: () => void): Promise<void> {
    let ran = false;
    const proceed = () => {
      if (ran) return;
      ran = true;
      logEvent('v3-navigation', { to: destination.className });
      for (const listener of [...this.listeners]) {
        try {
          listener.onNavigated(destination);
        } catch (error) {
          debugPrint(`onNavigated failed: ${String(error)}`);
        }
      }
      continuation();
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.onNavigationRequest(destination, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await reportError(error, { exception: `Error when navigating to ${String(destination)}` });
      proceed();
    }
  }

  navigateTo(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => void navigator.pushNamed(model.route));
  }

  navigateWithRoute(
    destination: BaseActivityModel,
    navigator: NavigatorState,
    route: Route,
  ): Promise<void> {
    return this.navigate(destination, () => void navigator.push(route));
  }
}
