/**
 * The zoom state of a photo in the pager, in the terms the viewer reasons in: `initial` is the
 * starting scale, `covering` fills the view, `originalSize` shows one image pixel per screen
 * pixel, and any other scale is `zoomedIn` or `zoomedOut` relative to the starting one.
 */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export type ScaleStateListener = (state: ScaleState) => void;

/**
 * Holds the zoom state shared by every page of a pager. The viewer sets it (the zoom button,
 * the double-tap rule) and the pager applies it; gestures report back through `set` too, so
 * listeners see every change whichever side made it. Setting the same state again is no change.
 */
export class ScaleStateController {
  private _state: ScaleState = 'initial';
  private readonly _listeners = new Set<ScaleStateListener>();

  get value(): ScaleState {
    return this._state;
  }

  /** Changes the state; listeners are told unless it already was `state`. */
  set(state: ScaleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: ScaleStateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
