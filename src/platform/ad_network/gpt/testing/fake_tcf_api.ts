import type { TcfApi } from '../tcf_consent';

export interface FakeTcData {
  readonly gdprApplies?: boolean;
  readonly eventStatus?: string;
  readonly cmpStatus?: string;
}

type Listener = (tcData: unknown, success: boolean) => void;

/**
 * A stand-in for a page's IAB TCF v2.2 consent tool: it keeps the listeners registered with
 * `addEventListener` so that a test can answer them, and records what was asked of it.
 */
export class FakeTcfApi {
  readonly listeners = new Map<number, Listener>();
  /** The listener ids handed to `removeEventListener`. */
  readonly removed: number[] = [];
  readonly commands: string[] = [];
  /** When set, `addEventListener` answers with it at once, during the call. */
  answerDuringCall: FakeTcData | null = null;
  throwOnAdd = false;
  private _nextId = 7;

  readonly api: TcfApi = (command, version, callback, parameter) => {
    this.commands.push(`${command}/${version}`);
    if (command === 'addEventListener') {
      if (this.throwOnAdd) throw new Error('the consent tool broke');
      const id = this._nextId++;
      this.listeners.set(id, callback);
      if (this.answerDuringCall) callback({ ...this.answerDuringCall, listenerId: id }, true);
    } else if (command === 'removeEventListener' && typeof parameter === 'number') {
      this.removed.push(parameter);
      callback(this.listeners.delete(parameter));
    }
  };

  /** Tells every listener `tcData`, with `success` as the tool's second argument. */
  answer(tcData: FakeTcData, success = true): void {
    for (const [listenerId, listener] of [...this.listeners])
      listener({ tcString: 'CP-test', ...tcData, listenerId }, success);
  }
}
