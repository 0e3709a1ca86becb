import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';

/** Firebase analytics and Flurry, as start-up calls them. */
export interface AnalyticsStartup {
  /** Starts Firebase; resolves with the analytics navigation listener. */
  startFirebase(): Promise<NavigationListener>;
  configureFlurry(appModel: AppModel): void;
}
