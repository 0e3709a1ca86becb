import type { GptEventMap, GptService, GptSize, GptSlot, GptTag } from '../gpt_tag';

/** A call of the tag that a test can make throw, as a broken tag would. */
export type FakeGptCall = 'defineSlot' | 'display' | 'addEventListener' | 'addService';

/** A slot of the fake tag: what it was defined with, and the services it was added to. */
export class FakeGptSlot implements GptSlot {
  readonly services: GptService[] = [];

  constructor(
    readonly adUnitPath: string,
    readonly size: GptSize,
    readonly div: string,
  ) {}

  throwOnAddService = false;

  addService(service: GptService): GptSlot {
    if (this.throwOnAddService) throw new Error('addService broke');
    this.services.push(service);
    return this;
  }
}

type Listener = (event: never) => void;

/** The fake's one publisher ads service: it keeps its listeners so a test can fire events. */
class FakePubAds implements GptService {
  readonly listeners = new Map<keyof GptEventMap, Set<Listener>>();
  /** The slots of each refresh, in order. */
  readonly refreshed: FakeGptSlot[][] = [];
  throwOnAddEventListener = false;

  addEventListener<K extends keyof GptEventMap>(
    eventType: K,
    listener: (event: GptEventMap[K]) => void,
  ): this {
    if (this.throwOnAddEventListener) throw new Error('addEventListener broke');
    let set = this.listeners.get(eventType);
    if (!set) this.listeners.set(eventType, (set = new Set()));
    set.add(listener);
    return this;
  }

  removeEventListener<K extends keyof GptEventMap>(
    eventType: K,
    listener: (event: GptEventMap[K]) => void,
  ): void {
    this.listeners.get(eventType)?.delete(listener);
  }

  refresh(slots: FakeGptSlot[] | null): void {
    this.refreshed.push(slots ?? []);
  }

  fire<K extends keyof GptEventMap>(eventType: K, event: GptEventMap[K]): void {
    for (const listener of [...(this.listeners.get(eventType) ?? [])])
      (listener as (event: GptEventMap[K]) => void)(event);
  }
}

/**
 * A stand-in for `googletag`: it records what the adapter asks of it and lets a test fire the
 * render and viewability events of a slot. Commands wait until `start` (or run at once when it
 * was built started), as the real command queue does before the tag has loaded.
 */
export class FakeGoogletag implements GptTag<FakeGptSlot> {
  readonly slots: FakeGptSlot[] = [];
  readonly displayed: { div: string; inDocument: boolean }[] = [];
  readonly destroyed: FakeGptSlot[] = [];
  readonly service = new FakePubAds();
  servicesEnabled = 0;
  /** When set, defineSlot refuses, as the real tag does for a div it already has a slot in. */
  refuseSlots = false;
  /** The call that throws, when one does. */
  throwOn: FakeGptCall | null = null;
  private _started = false;
  private readonly _queue: Array<() => void> = [];

  constructor({ started = true }: { started?: boolean } = {}) {
    if (started) this.start();
  }

  readonly cmd = {
    push: (...commands: Array<() => void>): number => {
      if (this._started) for (const command of commands) command();
      else this._queue.push(...commands);
      return 0;
    },
  };

  start(): void {
    this._started = true;
    for (const command of this._queue.splice(0)) command();
  }

  defineSlot(adUnitPath: string, size: GptSize, div: string): FakeGptSlot | null {
    if (this.throwOn === 'defineSlot') throw new Error('defineSlot broke');
    if (this.refuseSlots) return null;
    const slot = new FakeGptSlot(adUnitPath, size, div);
    slot.throwOnAddService = this.throwOn === 'addService';
    this.slots.push(slot);
    return slot;
  }

  display(div: string): void {
    if (this.throwOn === 'display') throw new Error('display broke');
    this.displayed.push({ div, inDocument: document.getElementById(div) !== null });
  }

  destroySlots(slots: FakeGptSlot[]): boolean {
    this.destroyed.push(...slots);
    return true;
  }

  pubads(): FakePubAds {
    this.service.throwOnAddEventListener = this.throwOn === 'addEventListener';
    return this.service;
  }

  enableServices(): void {
    this.servicesEnabled++;
  }

  fireRenderEnded(slot: FakeGptSlot, isEmpty: boolean): void {
    this.service.fire('slotRenderEnded', { slot, isEmpty });
  }

  fireImpressionViewable(slot: FakeGptSlot): void {
    this.service.fire('impressionViewable', { slot });
  }

  /** How many listeners are still registered, over all event types. */
  get listenerCount(): number {
    let count = 0;
    for (const set of this.service.listeners.values()) count += set.size;
    return count;
  }
}
