// Interstitials between screens. The manager is a navigation listener: every move to an
// activity (and every back from one, through the back observer) asks it first. It shows a loaded
// ad when the destination allows interstitials of a network it has, the minimum interval since
// the last showing has passed and the reporter's remote switch is open, and then holds the move
// until the ad closes. It never waits on anything while it decides.
//
// Only one held move exists at a time, and it belongs to the newest request: any newer move
// (a back included, and one to a screen without interstitials) drops the held one before it is
// decided, so a move the user made afterwards is never overtaken by an older one going ahead
// when its ad closes.
//
// The interval is the start-up default until the event reporter's first answer says otherwise;
// that answer may arrive while the start-up is still under way, so the default never
// overwrites a remote value.

import type { BaseActivityModel } from '../../../models/base_activity_model';
import { developerLog } from '../../../helpers/log/developer_log';
import { logEvent } from '../../analytics/analytics_events';
import type { NavigationListener } from '../../navigation_controller';
import {
  noImpressionReporter,
  openReporterGate,
  type ImpressionReporter,
  type ReporterGate,
} from '../reporter_seams';
import type { InsterstitialController, InterstitialListener } from './interstitial_controller';

/** The developer-log line of a held move that a newer request replaced. */
export const replacedHeldMoveLog = 'Interstitial: a newer move replaces the held one';

export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  minInterval = 0;
  pendingNavigation: (() => void) | null = null;
  lastShownAt = 0;
  lastShown: InsterstitialController | null = null;
  private _intervalFromRemote = false;
  private _gate: ReporterGate = openReporterGate;
  private _impressions: ImpressionReporter = noImpressionReporter;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** The event reporter, once the start-up has made it. */
  attachReporter(reporter: ReporterGate & ImpressionReporter): void {
    this._gate = reporter;
    this._impressions = reporter;
  }

  /** The least time between two showings, as the reporter's remote settings give it. */
  setMinInterval(ms: number): void {
    this.minInterval = ms;
    this._intervalFromRemote = true;
  }

  /** The start-up's interval, unless a remote answer has already set one. */
  setDefaultMinInterval(ms: number): void {
    if (!this._intervalFromRemote) this.minInterval = ms;
  }

  /** Makes the manager every controller's listener and starts loading their first ads. */
  bind(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  async onNavigationRequest(destination: BaseActivityModel, proceed: () => void): Promise<boolean> {
    return this.decide(destination, proceed);
  }

  /** The decision itself, synchronous: true when an ad is shown and `proceed` is held. */
  decide(destination: BaseActivityModel, proceed: () => void): boolean {
    // Only the newest request may be held: an older held move is dropped first, whatever this
    // request turns out to be.
    if (this.pendingNavigation) developerLog(replacedHeldMoveLog);
    this.pendingNavigation = null;
    if (this.controllers.length === 0) return false;
    const networks = destination.interstitialNetworks;
    if (destination.interstitialEnabled !== true || networks.length === 0) return false;
    const candidates = this.controllers.filter((c) => networks.includes(c.network));
    if (candidates.length === 0) return false;
    const now = this._now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;
    let fallback: InsterstitialController | null = null;
    for (const controller of candidates) {
      if (!controller.loading && !controller.loaded) controller.load();
      if (!controller.loaded) continue;
      if (!this._gate.isOpen()) continue;
      if (controller !== this.lastShown) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShown = controller;
        controller.show();
        return true;
      }
      fallback = controller;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  onImpression(): void {
    logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this._impressions.reportImpression().catch(() => {});
  }

  onClosed(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }
}
