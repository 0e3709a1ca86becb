/*
 * Checks the gate from the outside: which callbacks get through, in what order, and what is left
 * once it is disposed. Both cases drive a real CallbackGate and record what ran; the second fakes
 * the clock, which the shared hook restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackGate } from './callback_gate';

afterEach(() => vi.useRealTimers());

describe('CallbackGate', () => {
  it('lets one outcome through, repeated events until dispose, nothing after', () => {
    const gate = new CallbackGate();
    const seen: string[] = [];
    expect(gate.settle(() => seen.push('loaded'))).toBe(true);
    expect(gate.settle(() => seen.push('failed'))).toBe(false);
    gate.deliver(() => seen.push('impression'));
    gate.deliver(() => seen.push('impression'));
    gate.dispose();
    expect(gate.deliver(() => seen.push('late'))).toBe(false);
    expect(seen).toEqual(['loaded', 'impression', 'impression']);
  });

  it('clears its timers and runs its clean-ups once on dispose, even when one throws', () => {
    vi.useFakeTimers();
    const errors: unknown[] = [];
    const gate = new CallbackGate((error) => errors.push(error));
    const fired = vi.fn();
    gate.setTimeout(fired, 100);
    const cleanup = vi.fn();
    gate.onDispose(() => {
      throw new Error('cleanup bug');
    });
    gate.onDispose(cleanup);
    gate.dispose();
    gate.dispose();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(cleanup).toHaveBeenCalledOnce();
    // The throwing clean-up is reported and the loop goes on to the next one. The second dispose
    // returns early, so there is one error here and not two.
    expect(errors).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // Asked for after dispose: nothing starts, a clean-up runs at once.
    gate.setTimeout(fired, 0);
    const late = vi.fn();
    gate.onDispose(late);
    vi.advanceTimersByTime(10);
    expect(fired).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledOnce();
  });
});
