/**
 * A browser history entry held by an overlay, so that browser back closes the overlay instead
 * of the screen below. Its popstate listener sits on the window in the capture phase, which
 * runs before the app's history sync (a bubbling window listener), and stops the event there:
 * the app never sees the overlay's entry come or go.
 */
export class OverlayHistoryEntry {
  private _state: 'held' | 'leaving' | 'gone' = 'held';
  private _onLeft: (() => void) | null = null;
  private _fallback: ReturnType<typeof setTimeout> | undefined;

  /** Pushes the entry; `onBack` runs once when the browser leaves it by a back. */
  constructor(
    private readonly _window: Window,
    private readonly _onBack: () => void,
  ) {
    // The entry repeats the current one, so a later forward onto it looks to the app like the
    // screen it already shows; the extra mark makes the two differ, since some browsers fire
    // popstate only between entries whose states differ.
    const state: unknown = _window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    _window.history.pushState({ ...base, testAdLayer: true }, '', _window.location.href);
    _window.addEventListener('popstate', this._onPopState, { capture: true });
  }

  /**
   * Removes the entry when the overlay closes by itself. `onLeft` runs once the browser has
   * stepped back over it (at once when a back already did), so that whatever the app does next
   * with history lands on its own entry, not on the one being left.
   */
  release(onLeft: () => void): void {
    if (this._state !== 'held') {
      if (this._state === 'gone') onLeft();
      return;
    }
    this._state = 'leaving';
    this._onLeft = onLeft;
    // Should the traversal never report back, the overlay must still count as closed.
    this._fallback = setTimeout(() => this._finish(), 1000);
    this._window.history.back();
  }

  private readonly _onPopState = (event: Event): void => {
    event.stopImmediatePropagation();
    if (this._state === 'held') {
      this._finish();
      this._onBack();
    } else {
      this._finish();
    }
  };

  private _finish(): void {
    if (this._state === 'gone') return;
    this._state = 'gone';
    clearTimeout(this._fallback);
    this._window.removeEventListener('popstate', this._onPopState, { capture: true });
    const onLeft = this._onLeft;
    this._onLeft = null;
    onLeft?.();
  }
}
