/*
 * Backs the clock port with the platform's own time, timeouts and random source.
 */
import type { Clock, Timer } from './definitions';

export class WebClock implements Clock {
  constructor(private readonly _random: () => number = Math.random) {}

  now(): number {
    return Date.now();
  }

  setTimer(callback: () => void, ms: number): Timer {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  }

  randomInt(min: number, max: number): number {
    // From 2 to 4, a draw of 0.5 gives 2 + floor(1.5) = 3.
    return min + Math.floor(this._random() * (max - min + 1));
  }
}
