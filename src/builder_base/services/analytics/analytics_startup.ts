import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';

/** Firebase analytics and Flurry, as start-up calls them. */
export interface AnalyticsStartup {
  /** Starts Firebase; resolves with the analytics navigation listener. */
  startFirebase(): Promise<NavigationListener>;
  configureFlurry(appModel: AppModel): void;
}

/** Stands in until the analytics services are wired: Firebase "starts" with a listener that never holds a move. */
export class NoAnalyticsServices implements AnalyticsStartup {
  async startFirebase(): Promise<NavigationListener> {
    return {
      onNavigationRequest: async () => false,
      onNavigated: () => {},
    };
  }

  configureFlurry(): void {}
}
