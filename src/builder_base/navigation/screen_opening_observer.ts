import { activitiesByRoute, type BaseActivity } from '../models/base_activity';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/**
 * Tells an activity that its screen is being opened the moment the move is made: the page
 * itself is built later, as a transition, and what the screen needs first (its code, its
 * first pictures) should not wait for that.
 */
export class ScreenOpeningObserver implements NavigatorObserver {
  private readonly _activities: ReadonlyMap<string, BaseActivity>;

  constructor(activityList: readonly BaseActivity[]) {
    this._activities = activitiesByRoute(activityList);
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this._activities.get(route.name)?.willOpen();
  }

  didReplace(newRoute: Route): void {
    this.didPush(newRoute);
  }
}
