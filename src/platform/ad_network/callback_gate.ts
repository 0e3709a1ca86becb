/**
 * The one way an ad object reaches its caller. Once disposed, the gate drops every call, clears
 * its timers and runs its clean-ups, so no implementation can call back after dispose; and it
 * lets through at most one outcome (loaded or failed). A callback that throws is reported and
 * goes no further.
 */
export class CallbackGate {
  private _disposed = false;
  private _settled = false;
  private readonly _cleanups = new Set<() => void>();

  constructor(private readonly _onCallbackError: (error: unknown) => void = reportCallbackError) {}

  get disposed(): boolean {
    return this._disposed;
  }

  get settled(): boolean {
    return this._settled;
  }

  /** Delivers the outcome of a load; false when one was delivered before or the gate is disposed. */
  settle(callback: () => void): boolean {
    if (this._disposed || this._settled) return false;
    this._settled = true;
    this._run(callback);
    return true;
  }

  /** Delivers an event that may come more than once (an impression, a dismissal). */
  deliver(callback: () => void): boolean {
    if (this._disposed) return false;
    this._run(callback);
    return true;
  }

  /** A one-shot timer that dies with the gate; the returned function cancels it. */
  setTimeout(callback: () => void, ms: number): () => void {
    if (this._disposed) return () => {};
    const cancel = () => {
      clearTimeout(timer);
      this._cleanups.delete(cancel);
    };
    const timer = setTimeout(() => {
      this._cleanups.delete(cancel);
      if (!this._disposed) this._run(callback);
    }, ms);
    this._cleanups.add(cancel);
    return cancel;
  }

  /** Runs `cleanup` on dispose (at once when already disposed); the returned function drops it. */
  onDispose(cleanup: () => void): () => void {
    if (this._disposed) {
      this._run(cleanup);
      return () => {};
    }
    this._cleanups.add(cleanup);
    return () => this._cleanups.delete(cleanup);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const cleanups = [...this._cleanups];
    this._cleanups.clear();
    for (const cleanup of cleanups) this._run(cleanup);
  }

  private _run(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this._onCallbackError(error);
    }
  }
}

function reportCallbackError(error: unknown): void {
  console.error('An ad callback failed', error);
}
