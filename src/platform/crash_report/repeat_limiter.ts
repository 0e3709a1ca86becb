// Kept apart from the rest of the report filters: it runs before the SDK has loaded, so it is on
// the first screen's path, while they load with the SDK.

/**
 * Lets the same error through a few times per window and drops further repeats, so that an
 * error thrown in a loop cannot flood the service (or the queue before the service loads).
 */
export class RepeatLimiter {
  private readonly _seen = new Map<string, number[]>();

  constructor(
    private readonly _perWindow = 3,
    private readonly _windowMs = 60_000,
    private readonly _now: () => number = Date.now,
    private readonly _maxKeys = 200,
  ) {}

  allow(key: string): boolean {
    const now = this._now();
    const recent = (this._seen.get(key) ?? []).filter((t) => now - t < this._windowMs);
    if (recent.length >= this._perWindow) {
      this._seen.set(key, recent);
      return false;
    }
    recent.push(now);
    this._seen.delete(key);
    this._seen.set(key, recent);
    // Oldest keys go first; a map keeps insertion order and re-inserted keys move to the end.
    while (this._seen.size > this._maxKeys) this._seen.delete(this._seen.keys().next().value!);
    return true;
  }
}

/** What makes two reports "the same error". */
export function repeatKey(error: unknown, hint: Readonly<Record<string, string>>): string {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = typeof error;
  }
  return `${Object.keys(hint).join(',')}|${text.slice(0, 200)}`;
}
