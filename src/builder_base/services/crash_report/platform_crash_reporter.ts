// The crash reporter over the platform's crash-report service. Start-up awaits `start` and hands
// it the app runner; the service only installs its queue, so the app runs at once and the
// service's code arrives later. The root reads `navigatorObserver` once, when it is built, which
// may be before the service has loaded: the observer is ours, exists from the start and forwards
// every change as a navigation breadcrumb. It also knows the top named route, the "activity" tag
// of each report.
import type { CrashReports } from '../../../platform/crash_report/definitions';
import { developerLog } from '../../helpers/log/developer_log';
import type { NavigatorObserver } from '../../navigation/navigator_observer';
import type { Route } from '../../navigation/route';
import type {
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  ErrorHint,
} from './crash_reporter';

/** The "activity" tag before the root's navigator holds any route. */
export const noActivity = 'none';

function routeLabel(route: Route | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? `${route.locationName ?? ''}(${route.kind})`;
}

export class CrashReportNavigatorObserver implements NavigatorObserver {
  private readonly _routes: Route[] = [];

  constructor(private readonly _reports: CrashReports) {}

  /** The name of the topmost named route, or "none". */
  activity(): string {
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const name = this._routes[i].name;
      if (name) return name;
    }
    return noActivity;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this._routes.push(route);
    this._reports.navigation('didPush', routeLabel(previousRoute), routeLabel(route));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this._forget(route);
    this._reports.navigation('didPop', routeLabel(route), routeLabel(previousRoute));
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    const index = this._routes.indexOf(oldRoute);
    if (index >= 0) this._routes[index] = newRoute;
    else this._routes.push(newRoute);
    this._reports.navigation('didReplace', routeLabel(oldRoute), routeLabel(newRoute));
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this._forget(route);
    this._reports.navigation('didRemove', routeLabel(route), routeLabel(previousRoute));
  }

  private _forget(route: Route): void {
    const index = this._routes.lastIndexOf(route);
    if (index >= 0) this._routes.splice(index, 1);
  }
}

export class PlatformCrashReporter implements CrashReporter {
  readonly navigatorObserver: CrashReportNavigatorObserver;

  constructor(private readonly _reports: CrashReports) {
    this.navigatorObserver = new CrashReportNavigatorObserver(_reports);
  }

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this._reports.start({ ...options, activity: () => this.navigatorObserver.activity() });
    appRunner();
  }

  configureScope(scope: CrashReporterScope): void {
    this._reports.setScope(scope.userId, scope.tags);
  }

  capture(error: unknown, stack: string | undefined, hint: ErrorHint): Promise<void> {
    return this._reports.capture(error, stack, hint);
  }
}

/**
 * A reporter that may refuse to start (a development build has no project address): the refusal
 * is written to the developer log, the app runs all the same, and reports go to the developer
 * log instead. With a project address it is the reporter it wraps.
 */
export class RefusableCrashReporter implements CrashReporter {
  private _refused = false;

  constructor(private readonly _inner: CrashReporter) {}

  get navigatorObserver(): NavigatorObserver | null {
    return this._inner.navigatorObserver;
  }

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    let ran = false;
    try {
      await this._inner.start(options, () => {
        ran = true;
        appRunner();
      });
    } catch (error) {
      if (ran) throw error;
      this._refused = true;
      developerLog(
        `Crash reports are off: ${error instanceof Error ? error.message : String(error)}`,
      );
      appRunner();
    }
  }

  configureScope(scope: CrashReporterScope): void {
    if (!this._refused) this._inner.configureScope(scope);
  }

  async capture(error: unknown, stack: string | undefined, hint: ErrorHint): Promise<void> {
    if (!this._refused) return this._inner.capture(error, stack, hint);
    developerLog(`crash report (not sent) ${JSON.stringify(hint)}`, error);
  }
}
