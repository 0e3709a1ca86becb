import type { AppModel } from '../builder_base/models/app_model';
import type { NavigatorState } from '../builder_base/navigation/navigator_state';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { parseDeepLink } from './deep_link';
import { isWebViewModel, type WebViewModel } from './models/web_view_model';

export interface DeepLinkContext {
  readonly appModel: AppModel;
  readonly navigator: NavigatorState;
  /** Opens the file at `subPath` beside the page of `model`, as a screen of its own. */
  readonly openSubPage: (model: WebViewModel, subPath: string) => Promise<void>;
  /**
   * Whether the page that followed the link is still the screen on top. A listener of the
   * navigation controller may hold the move (an ad, say) while the user leaves the page; the
   * move then opens nothing over whatever is showing by the time it goes on.
   */
  readonly isShowing: () => boolean;
}

/**
 * Follows a link of the app's scheme: a route id that no activity has does nothing; a sub-path
 * on a page activity opens that sub-page; anything else opens the named activity through the
 * navigation controller, a sub-path on another kind of activity being ignored.
 */
export async function handleDeepLink(address: string, context: DeepLinkContext): Promise<void> {
  const link = parseDeepLink(address);
  if (link === null) return;
  const routeName = `/${link.routeId}`;
  const activity = context.appModel.activityList.find((a) => a.model.route === routeName);
  if (!activity) return;
  const model = activity.model;
  if (isWebViewModel(model) && link.subPath !== '') {
    await context.openSubPage(model, link.subPath);
    return;
  }
  const { navigator } = context;
  // navigateTo with the push held to the page still being on top when the move goes on.
  await NavigationController.instance.navigate(model, () => {
    if (context.isShowing()) void navigator.pushNamed(model.route);
  });
}
