import type { ScreenContext } from '../../builder_base/models/screen_context';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Names a tile of a dashboard: the activity whose tile map holds it, and its key there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  build(context: ScreenContext): DashboardWidget {
    const activity = context.appModel.activityList.find(
      (a) => a.model.route === this.activityRoute,
    );
    if (!activity)
      throw new Error(`Dashboard tile: no activity has the route ${this.activityRoute}`);
    const tile = activity.getDashboardWidget(this.widgetKey);
    if (!tile)
      throw new Error(`Dashboard tile: ${this.activityRoute} has no tile "${this.widgetKey}"`);
    return tile;
  }
}
