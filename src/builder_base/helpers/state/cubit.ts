import { deepEqual } from './deep_equal';

export type StateListener<S> = (state: S) => void;

/**
 * The state holder every screen uses: one current `state`, changed only through `emit`.
 * An emitted state equal by content to the current one is dropped, and so is any emit after
 * `close`, so late async work of a closed screen can never reach its listeners. A listener
 * that throws is reported to the console and does not stop the others.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed || deepEqual(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('A state listener failed', error);
      }
    }
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void | Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }
}
