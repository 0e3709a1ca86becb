/*
 * Connects the app's start-up and its named events to the platform's Firebase and Flurry agents. A
 * started Firebase client is wrapped, together with the preferences, in an `Analytics` navigation
 * listener, while Flurry takes its settings from the app model. Events reach Flurry through a
 * separate adapter once it is given to `setAnalyticsEvents`.
 */
import type { FirebaseAnalytics, FlurryAgent } from '../../../platform/analytics/definitions';
import type { Preferences } from '../../../platform/preferences/definitions';
import type { AppModel } from '../../models/app_model';
import { Analytics } from './analytics';
import type { AnalyticsEvents, EventParameters } from './analytics_events';
import type { AnalyticsStartup } from './analytics_startup';

/** Firebase and Flurry as start-up calls them, over the platform's agents. */
export class PlatformAnalyticsStartup implements AnalyticsStartup {
  private _analytics: Promise<Analytics> | null = null;

  constructor(
    private readonly _firebase: FirebaseAnalytics,
    private readonly _flurry: FlurryAgent,
    private readonly _preferences: Preferences,
  ) {}

  /** Resolves with the one `Analytics` instance; rejects, and creates none, when Firebase fails. */
  startFirebase(): Promise<Analytics> {
    // The promise is stored before it settles, so overlapping calls share one start. A rejection
    // is kept too: later calls receive the same error without starting Firebase again.
    this._analytics ??= this._firebase
      .start()
      .then((client) => new Analytics(client, this._preferences));
    return this._analytics;
  }

  configureFlurry(appModel: AppModel): void {
    const flurry = this._flurry;
    flurry.start({
      androidApiKey: appModel.flurryAndroidApiKey,
      iosApiKey: appModel.flurryIosApiKey,
    });
    // These setters come after `start`, in an order that the test compares call by call.
    flurry.setReportLocation(false);
    flurry.setIncludeBackgroundSessionsInMetrics(false);
    flurry.setDataSaleOptOut(true);
    flurry.setUserId(appModel.projectId);
    flurry.setVersionName(appModel.builderVersion);
  }
}

/** The app's named events go to Flurry. */
export class FlurryAnalyticsEvents implements AnalyticsEvents {
  constructor(private readonly _flurry: FlurryAgent) {}

  logEvent(name: string, parameters: EventParameters): void {
    this._flurry.logEvent(name, parameters);
  }
}
