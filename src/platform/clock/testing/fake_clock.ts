import type { Clock, Timer } from '../definitions';

interface Scheduled {
  readonly at: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock that moves only when the test says; random draws come from a list the test gives. */
export class FakeClock implements Clock {
  private _now: number;
  private readonly _timers: Scheduled[] = [];
  /** What the next draws answer, as offsets from `min`; when empty, `min`. */
  readonly draws: number[] = [];

  constructor(start = 1_700_000_000_000) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  setTimer(callback: () => void, ms: number): Timer {
    const scheduled: Scheduled = { at: this._now + ms, callback, cancelled: false };
    this._timers.push(scheduled);
    return { cancel: () => void (scheduled.cancelled = true) };
  }

  randomInt(min: number, max: number): number {
    const offset = this.draws.shift() ?? 0;
    return Math.min(max, min + offset);
  }

  /** The due times of the timers that have neither run nor been cancelled. */
  get pending(): number[] {
    return this._timers.filter((timer) => !timer.cancelled).map((timer) => timer.at);
  }

  /** Moves time on, running each timer that falls due, in order. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const due = this._timers
        .filter((timer) => !timer.cancelled && timer.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this._now = due.at;
      due.cancelled = true;
      due.callback();
    }
    this._now = end;
  }
}
