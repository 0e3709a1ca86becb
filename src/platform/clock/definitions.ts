/** Time, one-shot timers and chance, behind one port so tests can drive them. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms`, unless cancelled first. */
  setTimer(callback: () => void, ms: number): Timer;
  /** A whole number drawn uniformly from `min` to `max`, both included (`min` <= `max`). */
  randomInt(min: number, max: number): number;
}

export interface Timer {
  /** Stops the timer; cancelling a timer that ran or was cancelled does nothing. */
  cancel(): void;
}
