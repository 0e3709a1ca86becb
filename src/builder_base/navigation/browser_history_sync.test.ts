/*
 * Runs `BrowserHistorySync` with a real navigator, real overlay entries and the test window's own
 * history. Each sync test starts with `/start` open on entry 1 above base entry 0, moves either
 * the navigator or the browser, awaits `flush`, and compares the open routes, the address and the
 * entry's index. The `onPop` and `onAddress` hooks let a test open an overlay in the middle of a
 * move. A separate table covers the parsing of addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHistoryEntry } from '../../platform/ad_network/overlay_history_entry';
import { HistoryTraversals } from '../../platform/browser_history/history_traversals';

const isOverlay = (state: unknown) => HistoryTraversals.isOverlayState(state);
import { BrowserHistorySync, routeNameFromHash } from './browser_history_sync';
import { NavigatorState } from './navigator_state';

const table = new Map([
  ['/start', () => null],
  ['/menu', () => null],
  ['/about', () => null],
]);

// jsdom moves through its history in tasks of their own, and the app's answer to one move
// (putting an entry back, say) is another move: wait until the history has been quiet for a few
// turns of the event loop, however slowly a busy machine runs them.
let historyEvents = 0;
window.addEventListener('popstate', () => historyEvents++);
window.addEventListener('hashchange', () => historyEvents++);

/**
 * Returns after five turns in a row without a history event; one event sets the count back to 0.
 * The cap of 500 turns ends the wait without an error, so a history that never settles shows up in
 * the expectations that follow.
 */
async function flush() {
  let quietTurns = 0;
  for (let turn = 0; turn < 500 && quietTurns < 5; turn++) {
    const seen = historyEvents;
    await new Promise((resolve) => setTimeout(resolve, 2));
    quietTurns = historyEvents === seen ? quietTurns + 1 : 0;
  }
}

describe('BrowserHistorySync', () => {
  let navigator: NavigatorState;
  let sync: BrowserHistorySync;
  let detach: () => void;
  /** What a test does when a route is popped (an interstitial on the way back opens a layer). */
  let onPop: (name: string | undefined) => void = () => {};
  // When set, it answers typed addresses in place of the table lookup; its result tells the sync
  // whether the address was accepted.
  let onAddress: ((name: string) => boolean) | null = null;

  beforeEach(() => {
    // The window outlives each test, so the previous sync's popstate listener must go first, or
    // two syncs would answer the same move. Before the first test there is nothing to detach.
    detach?.();
    // Resets the current entry only. Entries from earlier tests stay in the history, so a length
    // means something only against one read in the same test.
    window.history.replaceState(null, '', '/');
    onPop = () => {};
    onAddress = null;
    // A name outside the table is refused, which makes the sync undo the typed entry; a known one
    // is pushed before `true` is returned, and that push adopts the entry the browser made.
    sync = new BrowserHistorySync(window, (name) => {
      if (onAddress) return onAddress(name);
      if (!table.has(name)) return false;
      void navigator.pushNamed(name);
      return true;
    });
    navigator = new NavigatorState(table, [sync, { didPop: (route) => onPop(route.name) }]);
    // Pushed before `attach`, so `didPush` passes it over; `attach` then writes base entry 0 and
    // entry 1 for this route.
    navigator.pushNamed('/start');
    detach = sync.attach(navigator);
  });

  it('shows the top named route in the address and turns browser back into a pop', async () => {
    navigator.pushNamed('/menu');
    expect(window.location.hash).toBe('#/menu');
    // Lands on entry 1 while the sync stands on 2, so one `maybePop` runs. That pop moves no
    // entry, as the browser has already gone back.
    window.history.back();
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/start']);
    expect(window.location.hash).toBe('#/start');
  });

  it('puts the entry back when the page refuses the pop', async () => {
    navigator.pushNamed('/menu');
    // A handler that returns true uses up the back, so no route is popped.
    const remove = navigator.top!.addBackHandler(() => true);
    const length = window.history.length;
    window.history.back();
    await flush();
    expect(navigator.routes).toHaveLength(2);
    expect(window.location.hash).toBe('#/menu');
    // The browser stood on entry 1 when entry 2 was pushed again, so the push took the place of
    // the old forward entry instead of adding one.
    expect(window.history.length).toBe(length);
    remove();
    window.history.back();
    await flush();
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays on the first screen when back is pressed there', async () => {
    // Reaches base entry 0; the only route stays open, so entry 1 is pushed again.
    window.history.back();
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(window.location.hash).toBe('#/start');
  });

  it('an app pop steps the browser back too', async () => {
    navigator.pushNamed('/menu');
    navigator.pushNamed('/about');
    // Asks for a step back that arrives later, hence the wait before the address is read. The sync
    // knows the resulting popstate as its own and pops no second route.
    navigator.pop();
    await flush();
    expect(window.location.hash).toBe('#/menu');
    window.history.back();
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/start']);
  });

  const names = () => navigator.routes.map((r) => r.name);
  // The index stored in the browser's current entry: 2 when `/start` and `/menu` are open.
  const entry = () => (window.history.state as { tovrelIndex: number }).tovrelIndex;

  it('a jump of several entries back pops as many routes, one by one', async () => {
    navigator.pushNamed('/menu');
    navigator.pushNamed('/about');
    navigator.pushNamed('/menu');
    // From entry 4 to entry 2: two pops, first the upper `/menu`, then `/about`.
    window.history.go(-2);
    await flush();
    expect(names()).toEqual(['/start', '/menu']);
    expect(window.location.hash).toBe('#/menu');
    expect(entry()).toBe(2);
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
  });

  it('a jump back stops at a refused pop and puts back the entries of the routes still open', async () => {
    navigator.pushNamed('/menu');
    navigator.top!.addBackHandler(() => true);
    navigator.pushNamed('/about');
    // From entry 3 to entry 1: `/about` is popped, `/menu` refuses, and entry 2 is pushed again
    // for it.
    window.history.go(-2);
    await flush();
    expect(names()).toEqual(['/start', '/menu']);
    expect(window.location.hash).toBe('#/menu');
    expect(entry()).toBe(2);
  });

  it('a push right after an app pop lands above the entry of the screen below', async () => {
    navigator.pushNamed('/menu');
    navigator.pop();
    // The step back from entry 2 is still on its way, so this write is held until the browser
    // stands on entry 1. Written at once, the new entry would be the one that the step back
    // leaves.
    navigator.pushNamed('/about');
    await flush();
    expect(window.location.hash).toBe('#/about');
    expect(entry()).toBe(2);
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
    expect(window.location.hash).toBe('#/start');
    expect(entry()).toBe(1);
  });

  it('an overlay opened by an app pop (an ad on the way back) holds an entry above the screen below, one back closes it', async () => {
    navigator.pushNamed('/menu');
    navigator.pushNamed('/about');
    const length = window.history.length;
    navigator.pop();
    const closedByBack = vi.fn();
    // Created while the step from entry 3 to entry 2 is pending; its own entry has to wait for
    // that arrival.
    const overlay = new OverlayHistoryEntry(window, closedByBack);
    await flush();
    expect(names()).toEqual(['/start', '/menu']);
    expect(window.location.hash).toBe('#/menu');
    // The overlay's entry replaced the left screen's: no entry more than before.
    expect(window.history.length).toBe(length);

    window.history.back();
    await flush();
    // This back belongs to the overlay alone, so both routes stay open and the browser is on entry
    // 2 again.
    expect(closedByBack).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/start', '/menu']);
    expect(entry()).toBe(2);
    overlay.release(() => {});

    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
    expect(entry()).toBe(1);
  });

  it('an overlay closed by itself steps back over its entry before the held move pushes', async () => {
    navigator.pushNamed('/menu');
    navigator.pop();
    const overlay = new OverlayHistoryEntry(window, () => {});
    await flush();
    // The push runs once the overlay's entry has been stepped over, so `/about` becomes entry 2,
    // directly above `/start`.
    overlay.release(() => navigator.pushNamed('/about'));
    await flush();
    expect(names()).toEqual(['/start', '/about']);
    expect(window.location.hash).toBe('#/about');
    expect(entry()).toBe(2);
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
    expect(window.location.hash).toBe('#/start');
  });

  const onOverlayEntry = () => isOverlay(window.history.state);

  it('a jump back whose pop opens an overlay puts the open screens back below the overlay', async () => {
    navigator.pushNamed('/menu');
    const closedByBack = vi.fn();
    onPop = (name) => {
      if (name === '/menu') new OverlayHistoryEntry(window, closedByBack);
    };
    window.history.go(-2); // onto the base entry: the start screen stays and gets its entry back
    await flush();
    expect(names()).toEqual(['/start']);
    // Entry 1 is put back before the overlay's entry is written, because the sync holds other
    // writes during its pops. In the reverse order the next back would not meet the overlay first.
    expect(onOverlayEntry()).toBe(true);
    window.history.back();
    await flush();
    expect(closedByBack).toHaveBeenCalledOnce();
    expect(entry()).toBe(1);
    expect(window.location.hash).toBe('#/start');
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
    expect(entry()).toBe(1);
  });

  it('forward onto the entry of an overlay that has closed steps back, and changes nothing', async () => {
    navigator.pushNamed('/menu');
    let overlay: OverlayHistoryEntry | null = null;
    onPop = () => (overlay = new OverlayHistoryEntry(window, () => {}));
    window.history.back();
    await flush();
    overlay!.release(() => {});
    await flush();
    // The closed overlay's entry still lies ahead; the sync recognises its state and steps back by
    // one.
    window.history.forward();
    await flush();
    expect(names()).toEqual(['/start']);
    expect(onOverlayEntry()).toBe(false);
    expect(window.location.hash).toBe('#/start');
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
  });

  it('an address typed while an overlay holds its move: forward afterwards opens nothing twice', async () => {
    let overlay: OverlayHistoryEntry | null = null;
    onAddress = () => {
      // Accepts the address without pushing yet, so the sync goes on waiting to adopt the next
      // push, which comes when the overlay is released.
      overlay = new OverlayHistoryEntry(window, () => {});
      return true;
    };
    window.location.hash = '#/about';
    await flush();
    // the overlay closes by itself, and the held move then goes ahead
    overlay!.release(() => navigator.pushNamed('/about'));
    await flush();
    expect(names()).toEqual(['/start', '/about']);
    expect(window.location.hash).toBe('#/about');
    // What lies ahead is the closed overlay's entry, not a second one for `/about`.
    window.history.forward();
    await flush();
    expect(names()).toEqual(['/start', '/about']);
    expect(window.location.hash).toBe('#/about');
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
  });

  it('undoes the entry of an unknown route typed into the address', async () => {
    navigator.pushNamed('/menu');
    // Makes an entry without an index above entry 2. The name is refused, so the sync goes back by
    // one instead of pushing `/menu` again.
    window.location.hash = '#/bogus';
    await flush();
    expect(window.location.hash).toBe('#/menu');
    expect(names()).toEqual(['/start', '/menu']);
    expect(entry()).toBe(2);
    window.history.back();
    await flush();
    expect(names()).toEqual(['/start']);
    expect(entry()).toBe(1);
  });

  it('opens a route typed into the address', async () => {
    window.location.hash = '#/about';
    await flush();
    expect(navigator.top?.name).toBe('/about');
  });
});

describe('routeNameFromHash', () => {
  // The `#` is dropped and the slash kept. `#/` names no route, and `#about` fails for want of the
  // slash.
  it.each([
    ['#/about', '/about'],
    ['#/', undefined],
    ['', undefined],
    ['#about', undefined],
    ['#/custompage_1725597035_3c543764d6', '/custompage_1725597035_3c543764d6'],
  ])('%s → %s', (hash, expected) => {
    expect(routeNameFromHash(hash)).toBe(expected);
  });
});
