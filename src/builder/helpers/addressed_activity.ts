import { routeNameFromHash } from '../../builder_base/navigation/browser_history_sync';
import type { AppModel } from '../../builder_base/models/app_model';
import type { BaseActivity } from '../../builder_base/models/base_activity';

/** The activity an address names (a reload, a link), unless it is the start screen's. */
export function addressedActivity(appModel: AppModel, hash: string): BaseActivity | undefined {
  const route = routeNameFromHash(hash);
  if (route === undefined || route === appModel.startRoute) return undefined;
  return appModel.activityList.find((a) => a.model.route === route);
}
