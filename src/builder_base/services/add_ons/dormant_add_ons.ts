// Objects of add-ons that no activity of this app uses (appointment booking, gamification, an
// app-wide audio player, HTML5 game screens). Start-up and the root create them so that a
// configuration that uses them finds them in place; here they hold their initial states only.
import { Cubit } from '../../helpers/state/cubit';
import type { SimplybookApiConfig } from '../../models/settings_records';
import type { NavigatorObserver } from '../../navigation/navigator_observer';
import type { Route } from '../../navigation/route';
import type { Preferences } from '../../../platform/preferences/definitions';

export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

/** The appointment-booking data access: starts loading the preference store, holds an empty cache. */
export class AppointmentRepository {
  readonly cache = new AppointmentCache();
  readonly preferencesLoaded: Promise<void>;

  constructor(
    readonly apiConfig: SimplybookApiConfig,
    preferences: Preferences,
  ) {
    this.preferencesLoaded = preferences.getString('appointments').then(
      () => undefined,
      () => undefined,
    );
  }
}

export type GlobalAudioPlayerState = { readonly kind: 'GlobalAudioPlayerEmpty' };
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super({ kind: 'GlobalAudioPlayerEmpty' });
  }
}

export type GlobalAppointmentState = { readonly kind: 'GlobalAppointmentEmpty' };
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super({ kind: 'GlobalAppointmentEmpty' });
  }
}

export type GamificationState = { readonly kind: 'GamificationDisabled' };
/** Gamification stays disabled in this app. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super({ kind: 'GamificationDisabled' });
  }
}

/** Tells subscribed game screens when their route is covered or uncovered; no game screen exists here. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, (covered: boolean) => void>();

  subscribe(route: Route, listener: (covered: boolean) => void): () => void {
    this._subscribers.set(route, listener);
    return () => this._subscribers.delete(route);
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this._subscribers.get(previousRoute)?.(true);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this._subscribers.get(previousRoute)?.(false);
  }
}

/** Passes route changes to the app-wide audio player (which plays nothing in this app). */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}

  didPush(): void {}

  didPop(): void {}
}
