/*
 * Turns an app model into the running application: a table of screens by route, a navigator with
 * its observers, and the providers around the view that draws it. createRootState assembles the
 * long-lived objects, and MyApp keeps them in React state while its effects tie them to the page's
 * title, language, theme colour, system back and browser history. Each screen is built lazily from
 * its activity when the navigator asks for its route. A deep link passes through twice: it is
 * opened in place at creation and handed to NavigationController once mounted.
 */
import { CssBaseline } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { platform } from '../builder_base/helpers/platform_registry';
import { useAppModel } from '../builder_base/models/app_model_context';
import type { AppModel } from '../builder_base/models/app_model';
import { activitiesByRoute, type BaseActivity } from '../builder_base/models/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { BrowserHistorySync } from '../builder_base/navigation/browser_history_sync';
import { ScreenOpeningObserver } from '../builder_base/navigation/screen_opening_observer';
import { InterstitialPopNavigatorObserver } from '../builder_base/navigation/interstitial_pop_navigator_observer';
import type { NavigatorObserver } from '../builder_base/navigation/navigator_observer';
import { NavigatorState } from '../builder_base/navigation/navigator_state';
import { NavigatorView } from '../builder_base/navigation/navigator_view';
import { OverlayLayerView } from '../builder_base/navigation/overlay_layer';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
  type AppointmentRepository,
} from '../builder_base/services/add_ons/dormant_add_ons';
import { AgreementScope } from '../builder_base/services/agreement/agreement';
import { crashReporter } from '../builder_base/services/crash_report/crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { ActivityTheme } from '../builder_base/theme/activity_theme';
import { TextDirectionContext, type TextDirection } from '../builder_base/theme/text_direction';
import { followTopScreenThemeColor } from '../builder_base/navigation/theme_color';
import { AppModelScope } from '../builder_base/widgets/app_model_scope';
import { ActivityScreenBoundary } from '../builder_base/widgets/frame/activity_screen_boundary';
import { SnackBarHost } from '../builder_base/widgets/snack_bar/snack_bar_host';
import { UpdateOffer } from '../builder_base/widgets/update_offer/update_offer';
import { showQuickTapPresses } from '../builder_base/widgets/quick_tap_press';
import { watchInputModality } from '../builder_base/navigation/route_focus';
import { addressedActivity } from './helpers/addressed_activity';
import { parseLocale, SupportedLocalesHelper } from './helpers/supported_locales_helper';

/**
 * A component of its own so that getActivity runs beneath ActivityScreenBoundary: whatever the
 * call throws while rendering surfaces below the boundary, not in the component that creates it.
 */
function ActivityBuild({ activity }: { activity: BaseActivity }): ReactNode {
  const appModel = useAppModel();
  return activity.getActivity({ appModel });
}

function ActivityScreen({ activity }: { activity: BaseActivity }): ReactNode {
  return (
    <ActivityScreenBoundary model={activity.model}>
      <ActivityBuild activity={activity} />
    </ActivityScreenBoundary>
  );
}

/**
 * The objects that live as long as the mounted app. They come from one createRootState call and
 * refer to each other, so they must be replaced together or not at all.
 */
interface RootState {
  readonly navigator: NavigatorState;
  readonly html5GameObserver: Html5GameNavigationObserver;
  readonly audioPlayer: GlobalAudioPlayerCubit;
  readonly appointments: GlobalAppointmentCubit;
  readonly gamification: GamificationCubit;
  /**
   * Null when syncBrowserHistory is off; the attaching effect then has nothing to connect or
   * detach.
   */
  readonly history: BrowserHistorySync | null;
  /** The activity the address opened at names, other than the start screen's. */
  readonly deepLinked: BaseActivityModel | undefined;
}

function createRootState(appModel: AppModel, syncBrowserHistory: boolean): RootState {
  const routeTable = new Map<string, () => ReactNode>();
  // Stores functions, not elements, so filling the table builds no screen.
  for (const [route, activity] of activitiesByRoute(appModel.activityList))
    routeTable.set(route, () => <ActivityScreen activity={activity} />);
  const html5GameObserver = new Html5GameNavigationObserver();
  const audioPlayer = new GlobalAudioPlayerCubit();
  // Closes over the `navigator` constant declared further down, which here hides the browser's
  // global of that name. It must not be called before that declaration has run, or it throws a
  // ReferenceError. An unknown route gives false and leaves the navigator alone; true means that
  // navigation was started, not that it has finished.
  const openAddressRoute = (name: string): boolean => {
    const model = appModel.activityList.find((a) => a.model.route === name)?.model;
    if (!model) return false;
    void NavigationController.instance.navigateTo(model, navigator);
    return true;
  };
  const history = syncBrowserHistory ? new BrowserHistorySync(window, openAddressRoute) : null;
  // The browser's history hears of a change first: an observer that reacts to a pop (the back
  // navigation may show an interstitial, whose layer holds an entry of its own) finds the app's
  // step back already on its way, so whatever it writes lands above the screen gone back to.
  const observers: NavigatorObserver[] = [
    ...(history ? [history] : []),
    new PlayerNavigatorObserver(audioPlayer),
    ...(crashReporter().navigatorObserver
      ? [crashReporter().navigatorObserver as NavigatorObserver]
      : []),
    new InterstitialPopNavigatorObserver(appModel.activityList, NavigationController.instance),
    new ScreenOpeningObserver(appModel.activityList),
    html5GameObserver,
  ];
  // The hash is read once, at creation. For "#/about", a matching activity's model is kept here,
  // its route is opened in place below, and MyApp's effect later passes the same model to
  // navigateTo. With history syncing off the hash is ignored.
  const deepLinked = syncBrowserHistory
    ? addressedActivity(appModel, window.location.hash)?.model
    : undefined;
  // Comes after the table and the observer list are complete, because the start route is pushed
  // straight away.
  const navigator = new NavigatorState(routeTable, observers);
  void navigator.pushNamed(appModel.startRoute);
  // The screen the address names is drawn at once, without the start screen on the way.
  if (deepLinked) navigator.openInPlace(deepLinked.route);
  return {
    navigator,
    html5GameObserver,
    audioPlayer,
    appointments: new GlobalAppointmentCubit(),
    gamification: new GamificationCubit(),
    history,
    deepLinked,
  };
}

/**
 * Navigators whose deep link has already been handed on. React's Strict Mode runs mount effects
 * twice in development with the same state, and without this record the second run would navigate
 * again. Weak keys let a discarded navigator be collected.
 */
const openedDeepLinks = new WeakSet<NavigatorState>();

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository | null;
  /** The browser's history follows the navigator (off in component tests). */
  readonly syncBrowserHistory?: boolean;
  readonly preferredLocales?: readonly string[];
}

/**
 * The application root: publishes the app model, builds one named route per activity, opens the
 * start route (and the route an address like "#/about" asks for), and installs the observers.
 */
export function MyApp({
  appModel,
  syncBrowserHistory = true,
  preferredLocales = navigator.languages ?? [],
}: MyAppProps): ReactNode {
  // The initialiser runs at mount, not on later renders. A changed appModel prop reaches
  // AppModelScope and the title, but the routes and observers keep the model they were created
  // with; a new model needs a remount to take full effect.
  const [root] = useState(() => createRootState(appModel, syncBrowserHistory));

  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel.appName]);

  // The memo compares the array by identity: a caller passing a fresh array on each render
  // recomputes the locales each time.
  const locales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(preferredLocales.map(parseLocale)),
    [preferredLocales],
  );
  const direction: TextDirection = SupportedLocalesHelper.isRightToLeft(locales) ? 'rtl' : 'ltr';
  useEffect(() => {
    // Relies on the list holding at least one locale, even when preferredLocales is empty.
    document.documentElement.lang = locales[0].languageCode;
    document.documentElement.dir = direction;
  }, [locales, direction]);

  useEffect(() => followTopScreenThemeColor(root.navigator, document), [root]);
  useEffect(() => showQuickTapPresses(document), []);
  useEffect(() => watchInputModality(document), []);

  // The system's back button (Android) takes the app bar's way back; on the start screen it
  // leaves the app.
  useEffect(
    () =>
      platform().systemBack?.onBack(async () => {
        // Only the 'root' result closes the app, so the answer has to be awaited first. On a
        // platform without systemBack the effect does nothing.
        if ((await root.navigator.maybePop()) === 'root') platform().hostApp.closeApp();
      }),
    [root],
  );

  // History is attached before the deep link is navigated to, so it is already connected when that
  // navigation starts. Detaching is left to the cleanup, and a repeated run attaches again but
  // skips the deep link.
  useEffect(() => {
    const detach = root.history?.attach(root.navigator);
    const deepLinked = root.deepLinked;
    if (deepLinked && !openedDeepLinks.has(root.navigator)) {
      openedDeepLinks.add(root.navigator);
      void NavigationController.instance.navigateTo(deepLinked, root.navigator);
    }
    return detach;
  }, [root]);

  return (
    <AppModelScope appModel={appModel}>
      <TextDirectionContext.Provider value={direction}>
        <ActivityTheme theme={appModel.globalTheme}>
          <CssBaseline />
          <SnackBarHost>
            <AgreementScope navigatorKey={root.navigator}>
              <NavigatorView navigator={root.navigator} />
            </AgreementScope>
            <OverlayLayerView />
            <UpdateOffer />
          </SnackBarHost>
        </ActivityTheme>
      </TextDirectionContext.Provider>
    </AppModelScope>
  );
}
