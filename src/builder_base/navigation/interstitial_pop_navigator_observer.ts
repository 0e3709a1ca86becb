import { activitiesByRoute, type BaseActivity } from '../models/base_activity';
import type { BaseActivityModel } from '../models/base_activity_model';
import type { NavigationController } from '../services/navigation_controller';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/**
 * Makes "back" pass through the navigation controller like a forward move, so its listeners
 * (an interstitial, say) get their turn, reported with the model of the screen being left.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly routes: ReadonlyMap<string, BaseActivityModel>;
  lastRouteName: string | undefined;

  constructor(
    activityList: readonly BaseActivity[],
    readonly navigationController: NavigationController,
  ) {
    this.routes = new Map(
      [...activitiesByRoute(activityList)].map(([route, activity]) => [route, activity.model]),
    );
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name) this.lastRouteName = route.name;
    // An unnamed page stands for the named screen it was opened from.
    else if (route.isPage && route.locationName) this.lastRouteName = route.locationName;
    const model =
      this.lastRouteName === undefined ? undefined : this.routes.get(this.lastRouteName);
    if (previousRoute && model && route.isPage) {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
