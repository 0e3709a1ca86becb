// Consent for the publisher tag, read from the page's IAB TCF v2.2 consent tool
// (`window.__tcfapi`). The tool draws its own interface and GPT reads the consent it records by
// itself, so this side only learns the status, for the app's consent step: it never has a form
// to show.
//
// The status comes from the tool's `addEventListener` command (`getTCData` is deprecated in
// v2.2), which answers now and again whenever the situation changes:
// - the tool reports an error: not required (the ads go on without its answer), with a log line;
// - `gdprApplies` false: not required;
// - `eventStatus` "cmpuishown": required (the user is being asked; the listener stays so that
//   their answer updates the status);
// - "tcloaded" or "useractioncomplete": obtained;
// anything else (the tool still loading) waits for the next answer. The listener is removed once
// the status can change no more. The update's answer never waits past the deadline the network
// sets (3 s after the ads start-up began): then it fails, and a later answer of the tool still
// updates the status. Without a tool on the page consent is not required.

import { CallbackGate } from '../callback_gate';
import type { AdError, ConsentStatus } from '../definitions';

/** The tool's one entry point, as far as this side calls it. */
export type TcfApi = (
  command: string,
  version: number,
  callback: (...answer: unknown[]) => void,
  parameter?: unknown,
) => void;

export type TcfReading =
  | { readonly kind: 'status'; readonly status: ConsentStatus; readonly final: boolean }
  | { readonly kind: 'toolError' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'wait' };

/** What one answer of the tool's `addEventListener` says. */
export function readTcfAnswer(tcData: unknown, success: unknown): TcfReading {
  if (success !== true || typeof tcData !== 'object' || tcData === null) return { kind: 'failed' };
  const { cmpStatus, gdprApplies, eventStatus } = tcData as Record<string, unknown>;
  if (cmpStatus === 'error') return { kind: 'toolError' };
  if (gdprApplies === false) return { kind: 'status', status: 'notRequired', final: true };
  if (eventStatus === 'cmpuishown') return { kind: 'status', status: 'required', final: false };
  if (eventStatus === 'tcloaded' || eventStatus === 'useractioncomplete')
    return { kind: 'status', status: 'obtained', final: true };
  return { kind: 'wait' };
}

export interface TcfConsentOptions {
  /** Finds the page's tool; by default `window.__tcfapi`. */
  readonly findTool?: (() => unknown) | undefined;
  /** When (by `now`) the update answers failed at the latest. */
  readonly deadline: number;
  readonly now?: () => number;
  readonly log: (message: string) => void;
}

const NO_ANSWER: AdError = { code: 0, message: 'The consent tool did not answer in time' };
const TOOL_FAILED: AdError = { code: 0, message: 'The consent tool could not be asked' };

export class TcfConsent {
  private _status: ConsentStatus = 'notDetermined';
  private readonly _findTool: () => unknown;
  private readonly _now: () => number;

  constructor(private readonly _options: TcfConsentOptions) {
    this._findTool = _options.findTool ?? windowTool;
    this._now = _options.now ?? Date.now;
  }

  get status(): ConsentStatus {
    return this._status;
  }

  /** Exactly one of the two callbacks runs, later. */
  requestUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    const gate = new CallbackGate();
    const log = this._options.log;
    let tool: unknown;
    try {
      tool = this._findTool();
    } catch {
      tool = undefined;
    }
    if (typeof tool !== 'function') {
      gate.setTimeout(() => {
        this._status = 'notRequired';
        gate.settle(onSuccess);
      }, 0);
      return;
    }
    const api = tool as TcfApi;

    let answerPending = false;
    let listening = true;
    let listenerId: unknown = null;
    const cancelDeadline = gate.setTimeout(
      () => {
        if (answerPending) return;
        log("The page's consent tool did not answer in time; ads go on without its answer");
        gate.settle(() => onFailure(NO_ANSWER));
      },
      Math.max(0, this._options.deadline - this._now()),
    );
    // The tool may answer during the call; the caller hears of it on a later turn all the same.
    const answer = (deliver: () => void) => {
      if (answerPending || gate.settled) return;
      answerPending = true;
      cancelDeadline();
      gate.setTimeout(() => gate.settle(deliver), 0);
    };
    const stopListening = () => {
      listening = false;
      const id = listenerId;
      if (typeof id !== 'number') return;
      gate.setTimeout(() => {
        try {
          api('removeEventListener', 2, () => {}, id);
        } catch (error) {
          log(`The page's consent tool failed to remove a listener: ${String(error)}`);
        }
      }, 0);
    };
    const learn = (status: ConsentStatus) => {
      if (status !== this._status) log(`Consent from the page's consent tool: ${status}`);
      this._status = status;
      answer(onSuccess);
    };

    const onAnswer = (tcData: unknown, success: unknown) => {
      if (!listening) return;
      const id = (tcData as { listenerId?: unknown } | null)?.listenerId;
      if (typeof id === 'number') listenerId = id;
      const reading = readTcfAnswer(tcData, success);
      switch (reading.kind) {
        case 'wait':
          return;
        case 'failed':
          log("The page's consent tool answered that it failed");
          stopListening();
          answer(() => onFailure(TOOL_FAILED));
          return;
        case 'toolError':
          log("The page's consent tool reports an error; consent is taken as not required");
          stopListening();
          learn('notRequired');
          return;
        case 'status':
          if (reading.final) stopListening();
          learn(reading.status);
      }
    };
    try {
      api('addEventListener', 2, (tcData: unknown, success: unknown) => {
        try {
          onAnswer(tcData, success);
        } catch (error) {
          // Nothing of ours may throw into the tool's own code.
          console.error('The consent answer could not be read', error);
        }
      });
    } catch (error) {
      log(`The page's consent tool could not be asked: ${String(error)}`);
      listening = false;
      answer(() => onFailure(TOOL_FAILED));
    }
  }
}

function windowTool(): unknown {
  return (window as Window & { __tcfapi?: unknown }).__tcfapi;
}
