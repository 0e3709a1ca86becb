/*
 * Drives HistoryTraversals with a fake window whose `go` only records the delta, so a traversal
 * stays under way until `land` dispatches a popstate or the time limit passes. The tests cover the
 * order of held writes, quiet steps, a throwing write and a lost traversal. Each builds its own
 * window and so gets its own instance, since instances are kept per window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryTraversals } from './history_traversals';

/** A window whose traversals land only when the test says so. */
function fakeWindow() {
  const target = new EventTarget();
  const gone: number[] = [];
  const win = Object.assign(target, { history: { go: (delta: number) => gone.push(delta) } });
  const land = () => target.dispatchEvent(new Event('popstate'));
  return { win: win as unknown as Window, gone, land };
}

afterEach(() => vi.useRealTimers());

describe('HistoryTraversals', () => {
  it('holds writes until every traversal has landed, runs them in order, and tells its own popstates apart', () => {
    const { win, land } = fakeWindow();
    const traversals = HistoryTraversals.of(win);
    expect(HistoryTraversals.of(win)).toBe(traversals);
    const done: string[] = [];
    traversals.write(() => done.push('now'));
    traversals.go(-1, () => done.push('first landed'));
    traversals.go(-1);
    traversals.write(() => done.push('a'));
    traversals.write(() => done.push('b'));
    const heard: boolean[] = [];
    // Added after `of`, so the instance has already marked the event when this listener asks.
    win.addEventListener('popstate', (event) => heard.push(traversals.isOwn(event)));

    land();
    // One of the two steps is still pending here, so `a` and `b` stay queued.
    expect(done).toEqual(['now', 'first landed']);
    land();
    expect(done).toEqual(['now', 'first landed', 'a', 'b']);
    // No step is pending any more, so this popstate goes unmarked and gives the final false.
    land(); // the user's own back
    expect(heard).toEqual([true, true, false]);
  });

  it('a quiet step is heard by no one else; a throwing write does not stop the next', () => {
    const { win, land } = fakeWindow();
    const traversals = HistoryTraversals.of(win);
    const heard = vi.fn();
    win.addEventListener('popstate', heard);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    traversals.go(-1, undefined, true);
    const after = vi.fn();
    traversals.write(() => {
      throw new Error('broken');
    });
    traversals.write(after);
    land();
    expect(heard).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
  });

  it('a traversal that never lands frees the writes behind it after a while', () => {
    vi.useFakeTimers();
    const { win } = fakeWindow();
    const traversals = HistoryTraversals.of(win);
    const write = vi.fn();
    traversals.go(-1);
    traversals.write(write);
    // At 2999 ms the write is still held; one more millisecond reaches the limit of 3000, the step
    // counts as landed and the write runs.
    vi.advanceTimersByTime(HistoryTraversals.LOST_AFTER_MS - 1);
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(write).toHaveBeenCalledOnce();
    expect(traversals.settled).toBe(true);
  });
});
