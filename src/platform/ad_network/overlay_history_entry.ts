import { HistoryTraversals } from '../browser_history/history_traversals';

/**
 * A browser history entry held by an overlay, so that browser back closes the overlay instead
 * of the screen below. One popstate listener serves every entry; it sits on the window in the
 * capture phase, which runs before the app's history sync (a bubbling window listener), and
 * stops the event there: the app never sees an overlay's entry come or go. Each popstate steps
 * back over the newest entry, so overlays above each other close from the top.
 *
 * The entry is pushed once the traversals the app has started have landed (an overlay opened by
 * the app's own back lands its entry above the screen the user went back to, not beside the one
 * being left), and the overlay's own step back goes through the same queue, so that the app's
 * next history write comes after it.
 */
export class OverlayHistoryEntry {
  /**
   * waiting: to be pushed once the app's traversals have landed; held: the browser stands on or
   * above it; leaving: its back was asked for; detached: its overlay closed while another entry
   * was above it, so it goes when that one does.
   */
  private _state: 'waiting' | 'held' | 'leaving' | 'detached' | 'gone' = 'waiting';
  private _onLeft: (() => void) | null = null;
  private readonly _traversals: HistoryTraversals;

  /** Pushes the entry; `onBack` runs once when the browser leaves it by a back. */
  constructor(
    private readonly _window: Window,
    private readonly _onBack: () => void,
  ) {
    this._traversals = HistoryTraversals.of(_window);
    this._traversals.write(() => this._push());
  }

  private _push(): void {
    if (this._state !== 'waiting') return;
    this._state = 'held';
    // The entry repeats the current one, so a later forward onto it looks to the app like the
    // screen it already shows; the extra mark makes the two differ, since some browsers fire
    // popstate only between entries whose states differ.
    this._window.history.pushState(
      HistoryTraversals.overlayState(this._window.history.state),
      '',
      this._window.location.href,
    );
    register(this);
  }

  /**
   * Removes the entry when the overlay closes by itself. `onLeft` runs once the browser has
   * stepped back over it (at once when a back already did, or when another overlay's entry
   * stands above it), so that whatever the app does next with history lands on its own entry,
   * not on the one being left.
   */
  release(onLeft: () => void): void {
    if (this._state === 'waiting') {
      // Never pushed: nothing to step back over.
      this._state = 'gone';
      return onLeft();
    }
    if (this._state === 'gone') return onLeft();
    if (this._state !== 'held') return;
    if (entries[entries.length - 1] !== this) {
      this._state = 'detached';
      return onLeft();
    }
    this._leave(onLeft);
  }

  /** The browser stepped back over this entry. */
  handlePopState(): void {
    const wasHeld = this._state === 'held';
    this._finish();
    if (wasHeld) this._onBack();
  }

  get window(): Window {
    return this._window;
  }

  private _leave(onLeft: (() => void) | null): void {
    this._state = 'leaving';
    this._onLeft = onLeft;
    // Should the traversal never report back, the queue gives up on it and the overlay still
    // counts as closed.
    this._traversals.go(-1, () => this._finish(), true);
  }

  private _finish(): void {
    if (this._state === 'gone') return;
    this._state = 'gone';
    unregister(this);
    const onLeft = this._onLeft;
    this._onLeft = null;
    onLeft?.();
    // An overlay below that closed while this one stood above it leaves now.
    const below = entries[entries.length - 1];
    if (below?._state === 'detached') below._leave(null);
  }
}

/** Held entries, oldest first. */
const entries: OverlayHistoryEntry[] = [];

function onPopState(event: Event): void {
  // A traversal the app started (its own back) is the app's.
  if (entries[0] && HistoryTraversals.of(entries[0].window).isOwn(event)) return;
  event.stopImmediatePropagation();
  entries[entries.length - 1]?.handlePopState();
}

function register(entry: OverlayHistoryEntry): void {
  if (entries.length === 0) {
    entry.window.addEventListener('popstate', onPopState, { capture: true });
  }
  entries.push(entry);
}

function unregister(entry: OverlayHistoryEntry): void {
  const index = entries.indexOf(entry);
  if (index >= 0) entries.splice(index, 1);
  if (entries.length === 0) {
    entry.window.removeEventListener('popstate', onPopState, { capture: true });
  }
}
