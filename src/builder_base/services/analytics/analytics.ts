import type { FirebaseAnalyticsClient } from '../../../platform/analytics/definitions';
import type { Preferences } from '../../../platform/preferences/definitions';
import type { NavigationListener } from '../navigation_controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The Firebase analytics service as a navigation listener: it never holds a move back and sends
 * nothing. `enabled` follows the stored preference once the store has loaded (true until then,
 * and when the key is absent); nothing reads it.
 */
export class Analytics implements NavigationListener {
  enabled = true;
  /** Settles once `enabled` has taken the stored value. */
  readonly loaded: Promise<void>;

  constructor(
    readonly client: FirebaseAnalyticsClient,
    preferences: Preferences,
  ) {
    this.loaded = preferences.getBool(analyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => {},
    );
  }

  async onNavigationRequest(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
