/**
 * Who asked for an entry: the app (its first page, its error page) or the page in the view.
 * A page may only open the app's pages; the app may show any of its assets.
 */
export type EntrySource = 'app' | 'page';

interface Entry {
  address: string;
  readonly source: EntrySource;
}

/**
 * The view's own back list. The frame itself never gains browser history entries (every load
 * replaces), so that browser back reaches the app's back handling instead of the frame; this
 * list is what "back" walks. A failed address is an entry like any other, which is why back
 * from the error page that follows it has to step over both. Each entry keeps who asked for
 * it, so that going back or forward to it is held to the same rule as its first load.
 */
export class WebViewHistory {
  private _entries: Entry[] = [];
  private _index = -1;

  get current(): string | null {
    return this._index >= 0 ? this._entries[this._index].address : null;
  }

  get currentSource(): EntrySource | null {
    return this._index >= 0 ? this._entries[this._index].source : null;
  }

  get length(): number {
    return this._entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as in a browser. */
  push(address: string, source: EntrySource = 'page'): void {
    this._entries = [...this._entries.slice(0, this._index + 1), { address, source }];
    this._index = this._entries.length - 1;
  }

  /** The current entry now names another address (a redirect); who asked for it stays. */
  replaceCurrent(address: string): void {
    if (this._index < 0) this.push(address);
    else this._entries[this._index].address = address;
  }

  canGo(steps: number): boolean {
    const target = this._index + steps;
    return (
      Number.isInteger(steps) && this._index >= 0 && target >= 0 && target < this._entries.length
    );
  }

  /** Moves `steps` and answers the entry reached, or null (and stays) when there is none. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this._index += steps;
    return this._entries[this._index].address;
  }
}
