// A page in the view shares the tab's session history: a same-origin frame's pushState adds an
// entry that browser back then walks inside the frame, past the app's own back handling, and
// its history.back() can step the tab itself back out of the app. So a page's history calls are
// taken over when the view installs on its document: pushState and replaceState only change the
// page's address in place (an address outside the pages is refused as a browser refuses another
// origin's) and the view's entry for the page follows, and back, forward and go walk the view's
// own back list, as they would in a native web view. They are replaced on the page's own History prototype, so a call through the
// prototype is covered too; the view's navigate listener cancels a push that gets by anyway.

/** The parts of a page's window that the guard replaces. */
export interface HistoryWindow {
  readonly History: { readonly prototype: History };
  readonly DOMException: typeof DOMException;
  readonly location: { readonly href: string };
}

export interface HistoryGuardOptions {
  /** The page's current base address, against which a relative address resolves. */
  readonly baseUrl: () => string;
  /** Whether the page may carry `url` as its address. */
  readonly mayShow: (url: URL) => boolean;
  /** The page now carries another address (its entry in the view's back list follows it). */
  readonly addressChanged: (href: string) => void;
  /** Moves through the view's own back list (0 reloads). */
  readonly go: (steps: number) => void;
}

export function guardPageHistory(win: HistoryWindow, options: HistoryGuardOptions): void {
  const history = win.History.prototype;
  const replaceState = history.replaceState;
  function edit(this: History, data: unknown, unused: string, url?: string | URL | null): void {
    if (url !== undefined && url !== null) {
      let target: URL | null;
      try {
        target = new URL(String(url), options.baseUrl());
      } catch {
        target = null;
      }
      if (target === null || !options.mayShow(target))
        throw new win.DOMException(
          `The page cannot take the address '${String(url)}'`,
          'SecurityError',
        );
    }
    replaceState.call(this, data, unused, url);
    if (url !== undefined && url !== null) options.addressChanged(win.location.href);
  }
  const steps = (delta: unknown) => {
    const count = Math.trunc(Number(delta ?? 0));
    return Number.isFinite(count) ? count : 0;
  };
  Object.assign(history, {
    pushState: edit,
    replaceState: edit,
    back: () => options.go(-1),
    forward: () => options.go(1),
    go: (delta?: number) => options.go(steps(delta)),
  });
}
