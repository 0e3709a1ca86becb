/*
 * Connects a dashboard model to its screen: the frame asks for the element, and the model is first
 * narrowed to DashboardModel by `isDashboardModel`. It also opts out of opening under a fixed app
 * bar.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isDashboardModel, type DashboardModel } from './models/dashboard_model';
import { DashboardActivityWidget } from './widgets/dashboard_activity_widget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  // A dashboard's bar belongs to its scrolling header, over the dashboard's own background.
  override get opensUnderFixedAppBar(): boolean {
    return false;
  }

  getActivity(context: ScreenContext): ReactElement {
    return <DashboardActivityWidget model={this.currentModel(context, isDashboardModel)} />;
  }
}
