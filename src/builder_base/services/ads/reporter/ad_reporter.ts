// The builder platform's event collector. The reporter pings it at launch, on every return to the
// foreground and every 30 minutes; each answer may switch interstitials off or on, change the
// least time between them and draw a splash delay. Each interstitial impression is sent as one
// signed request. Nothing here ever fails outward: every failure goes to the console log.
//
// Pings are not serialised, but only one follow-up timer exists at a time: a ping that starts or
// schedules its follow-up cancels the one pending, so quick returns to the foreground never leave
// two chains of pings running. The signing key never appears in a log line: logged addresses
// carry only the signature.

import type { Clock, Timer } from '../../../../platform/clock/definitions';
import type { Hmac } from '../../../../platform/hmac/definitions';
import type { HttpClient } from '../../../../platform/http_client/definitions';
import type { Lifecycle, LifecycleState } from '../../../../platform/lifecycle/definitions';
import { Channel } from '../../../helpers/channel';
import { consoleLog } from '../../../helpers/log/console_log';
import type { AdReporterModel } from '../../../models/settings_records';
import type { InterstitialManager } from '../interstitial/interstitial_manager';
import type { ImpressionReporter, ReporterGate } from '../reporter_seams';
import { impressionSignature } from './impression_signature';
import {
  answerEchoMaxLength,
  answerText,
  applyPingAnswer,
  decodeBody,
  pingAnswerMaxBytes,
} from './ping_answer';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
export const pingIntervalMs = 30 * 60 * 1000;

/** The ports the reporter talks through. */
export interface AdReporterPorts {
  readonly httpClient: HttpClient;
  readonly hmac: Hmac;
  readonly clock: Clock;
  readonly lifecycle: Lifecycle;
}

let appReporter: AdReporter | null = null;

/** The app-wide reporter, once the ads start-up has made it. */
export function adReporter(): AdReporter | null {
  return appReporter;
}

function setAppReporter(reporter: AdReporter): void {
  appReporter = reporter;
}

export class AdReporter implements ReporterGate, ImpressionReporter {
  readonly httpClient: HttpClient;
  launchPending = true;
  resumePending = false;
  isEnabled = true;
  pingTimer: Timer | null = null;
  readonly splashDelays = new Channel<number>();
  private readonly _hmac: Hmac;
  private readonly _clock: Clock;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    ports: AdReporterPorts,
  ) {
    this.httpClient = ports.httpClient;
    this._hmac = ports.hmac;
    this._clock = ports.clock;
    setAppReporter(this);
    ports.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** The interstitials' gate: open unless the collector's last answer switched ads off. */
  isOpen(): boolean {
    return !this.model.enabled || this.isEnabled;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.resumePending = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      void this._pingRoutine();
    }
  }

  /** One ping: send, apply the answer's settings, and schedule the next ping in any case. */
  async _pingRoutine(): Promise<void> {
    try {
      this._cancelPingTimer();
      const address = this._pingAddress();
      consoleLog(`Ping url -> ${address}`);
      const response = await this.httpClient.get(address, { maxBodyBytes: pingAnswerMaxBytes });
      const answer: unknown = JSON.parse(decodeBody(response));
      consoleLog(answerText(answer, answerEchoMaxLength));
      applyPingAnswer(answer, {
        setEnabled: (enabled) => (this.isEnabled = enabled),
        setInterstitialDelay: (ms) => this.interstitialManager.setMinInterval(ms),
        addSplashDelay: (min, max) => this.splashDelays.add(this._clock.randomInt(min, max)),
      });
    } catch (error) {
      consoleLog(errorText(error));
    }
    this._cancelPingTimer();
    this.pingTimer = this._clock.setTimer(() => void this._pingRoutine(), pingIntervalMs);
  }

  /** The signed request of one interstitial impression; never rejects, never retried. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(this._clock.now());
      const message = `${this.model.appKey}:${t}:admob:i`;
      const signature = await impressionSignature(this._hmac, this.model.signingKey, message);
      const address = collectorAddress(this.model.collectorUrl, eventPath, [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${address}`);
      await this.httpClient.get(address);
    } catch (error) {
      consoleLog(errorText(error));
    }
  }

  private _pingAddress(): string {
    const launch = this.launchPending;
    this.launchPending = false;
    const resume = this.resumePending;
    this.resumePending = false;
    return collectorAddress(this.model.collectorUrl, pingPath, [
      ['_v', '3'],
      ['a', this.model.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(this._clock.now())],
    ]);
  }

  private _cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = null;
  }
}

/** `path` on the scheme and host of `collectorUrl`, with the query in the order given. */
export function collectorAddress(
  collectorUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const origin = new URL(collectorUrl).origin;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${origin}${path}?${search}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
