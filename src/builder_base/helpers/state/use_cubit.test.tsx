/*
 * Checks that a component owning a state holder ends up with an open one and leaves none open
 * after unmounting, in plain and in strict mode.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useOwnedCubit } from './use_cubit';

class Counter extends Cubit<number> {
  increment(): void {
    this.emit(this.state + 1);
  }
}

describe('useOwnedCubit', () => {
  it.each([
    { mode: 'plain', wrap: (node: ReactNode) => node },
    {
      mode: 'strict (effects run twice)',
      wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode>,
    },
  ])('hands out an open holder and closes it on unmount, $mode', async ({ wrap }) => {
    const created: Counter[] = [];
    // Reassigned on every draw, so it ends as the holder from the last one.
    let drawn: Counter | undefined;
    function Owner(): ReactNode {
      drawn = useOwnedCubit(() => {
        const counter = new Counter(0);
        created.push(counter);
        return counter;
      });
      return null;
    }
    const view = render(wrap(<Owner />));
    // Lets a redraw asked for by the effect finish before the holder is checked.
    await act(async () => {});
    expect(drawn?.isClosed).toBe(false);
    view.unmount();
    // Covers replaced holders too, not just the one drawn last.
    expect(created.every((counter) => counter.isClosed)).toBe(true);
  });
});
