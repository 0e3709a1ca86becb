import type { ReactElement } from 'react';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';
import type { ScreenContext } from './screen_context';

/** One configured screen: its model, how to build its screen, and the tiles that stand for it. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Builds the kind's screen for the model currently published under this route. */
  abstract getActivity(context: ScreenContext): ReactElement;

  /** Downloads the screen's code ahead of its first opening; kinds drawn at once do nothing. */
  preloadScreen(): void {}

  /**
   * Runs as a move to this screen starts, before its page is drawn (the page is built a frame
   * or more later): what the screen's first frame needs starts downloading now. By default
   * that is the screen's code; a kind may add what its first frame shows.
   */
  willOpen(): void {
    this.preloadScreen();
  }

  /**
   * Whether its screen opens under the common frame's fixed app bar, which the page itself can
   * draw before the app has loaded (a screen opened by its address).
   */
  get opensUnderFixedAppBar(): boolean {
    return this.model.appBarEnabled;
  }

  getDashboardWidget(key: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(key);
  }

  /**
   * The published model of this activity's route: the first activity of the current list with
   * the same route, or this one. A model of another kind there is a configuration fault.
   */
  protected currentModel(
    context: ScreenContext,
    isKind: (model: BaseActivityModel) => model is M,
  ): M {
    const found =
      context.appModel.activityList.find((a) => a.model.route === this.model.route) ?? this;
    const model = found.model;
    if (!isKind(model)) {
      throw new Error(
        `The route ${this.model.route} holds a ${model.className}, not a ${this.model.className}`,
      );
    }
    return model;
  }
}

/**
 * Each route's activity: the first of the list with that route (the one the route table
 * draws; a later one with the same route is a configuration fault and never opens).
 */
export function activitiesByRoute(
  activityList: readonly BaseActivity[],
): ReadonlyMap<string, BaseActivity> {
  const byRoute = new Map<string, BaseActivity>();
  for (const activity of activityList) {
    if (!byRoute.has(activity.model.route)) byRoute.set(activity.model.route, activity);
  }
  return byRoute;
}
