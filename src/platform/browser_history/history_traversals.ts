/**
 * The tab's history is shared by the app's screens and by the overlays above them (an ad, a
 * consent form), and a traversal is asynchronous: `history.go` lands with a popstate on a later
 * task, while `pushState` and `replaceState` take effect at once. An entry written while a
 * traversal is on its way is written beside the entry being left, and the traversal then lands
 * below it: the app's back followed at once by an ad's entry would make the ad's layer take the
 * app's own step for the user's back. So every traversal the app starts goes through here, and
 * every entry written by anyone waits until all of them have landed, in the order asked.
 *
 * While the app turns a move of the browser into its own (pops, and the entries of the screens
 * still open put back), it holds the queue: an overlay opened by one of those pops writes its
 * entry after the app's, on top.
 *
 * Entries that overlays write carry a mark (`overlayState`), so that a browser landing on one
 * whose overlay is gone (a forward onto it) can be told from the app's own entries.
 *
 * The listener sits on the window in the capture phase and is added before any other popstate
 * listener of the app, so a landing traversal is settled (and the writes behind it made) before
 * anyone else hears the event; they ask `isOwn` to tell it from the user's back or forward.
 */
export class HistoryTraversals {
  private static readonly _byWindow = new WeakMap<Window, HistoryTraversals>();

  /** The one instance of a window, created with its listener on first use. */
  static of(win: Window): HistoryTraversals {
    let traversals = HistoryTraversals._byWindow.get(win);
    if (!traversals) {
      traversals = new HistoryTraversals(win);
      HistoryTraversals._byWindow.set(win, traversals);
    }
    return traversals;
  }

  /** A traversal that has not landed in this long is taken as lost, so writes never stall. */
  static readonly LOST_AFTER_MS = 3000;

  private readonly _pending: {
    onLanded?: (() => void) | undefined;
    quiet: boolean;
    timer: ReturnType<typeof setTimeout>;
  }[] = [];
  private readonly _writes: (() => void)[] = [];
  /** The holders' own writes, made before anything queued behind the hold. */
  private readonly _holderWrites: (() => void)[] = [];
  private _holds = 0;
  private readonly _own = new WeakSet<Event>();

  /** The state of an overlay's entry: the entry it repeats, marked as an overlay's. */
  static overlayState(repeated: unknown): object {
    const base = typeof repeated === 'object' && repeated !== null ? repeated : {};
    return { ...base, [overlayMark]: true };
  }

  /** Whether an entry's state is an overlay's. */
  static isOverlayState(state: unknown): boolean {
    return typeof state === 'object' && state !== null && overlayMark in state;
  }

  private constructor(private readonly _window: Window) {
    _window.addEventListener('popstate', (event) => this._onPopState(event), { capture: true });
  }

  /** Whether no traversal started here is still on its way. */
  get settled(): boolean {
    return this._pending.length === 0;
  }

  /**
   * Steps the tab's history by `delta`; `onLanded` runs when the traversal has arrived, before
   * the page's other listeners hear its popstate. A `quiet` step's popstate goes no further: it
   * is nobody else's business (an overlay stepping back over its own entry).
   */
  go(delta: number, onLanded?: () => void, quiet = false): void {
    const entry = {
      onLanded,
      quiet,
      timer: setTimeout(() => this._landed(entry), HistoryTraversals.LOST_AFTER_MS),
    };
    this._pending.push(entry);
    this._window.history.go(delta);
  }

  /** Whether `event` is the arrival of a traversal started with `go`. */
  isOwn(event: Event): boolean {
    return this._own.has(event);
  }

  /** Runs `write` now when no traversal is on its way, else once they have all landed. */
  write(write: () => void): void {
    if (this.settled && this._holds === 0 && this._writes.length === 0) run(write);
    else this._writes.push(write);
  }

  /**
   * Holds everyone else's writes until `release`; the holder's own writes go first (at once
   * when no traversal is on its way).
   */
  hold(): { write(write: () => void): void; release(): void } {
    this._holds += 1;
    let released = false;
    return {
      write: (write) => {
        if (this.settled && this._holderWrites.length === 0) run(write);
        else this._holderWrites.push(write);
      },
      release: () => {
        if (released) return;
        released = true;
        this._holds -= 1;
        this._flush();
      },
    };
  }

  private _onPopState(event: Event): void {
    const entry = this._pending[0];
    if (!entry) return;
    this._own.add(event);
    if (entry.quiet) event.stopImmediatePropagation();
    this._landed(entry);
  }

  private _landed(entry: (typeof this._pending)[number]): void {
    const index = this._pending.indexOf(entry);
    if (index < 0) return;
    this._pending.splice(index, 1);
    clearTimeout(entry.timer);
    if (entry.onLanded) run(entry.onLanded);
    this._flush();
  }

  private _flush(): void {
    // A write may start a traversal of its own: the writes after it wait for that one.
    while (this.settled) {
      const next =
        this._holderWrites.shift() ?? (this._holds === 0 ? this._writes.shift() : undefined);
      if (!next) return;
      run(next);
    }
  }
}

/** The mark of an overlay's entry (its name kept from the first overlay, the ad network's). */
const overlayMark = 'testAdLayer';

function run(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('A history step failed', error);
  }
}
