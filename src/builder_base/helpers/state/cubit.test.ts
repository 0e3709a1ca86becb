/*
 * Pins down the rules of the state holders: which emits reach listeners, what closing stops, and
 * how events find their handlers. Small subclasses open up the protected emit and on, and
 * everything runs synchronously, so results are read straight after each call.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

type CounterState = { readonly kind: 'Counter'; readonly items: readonly number[] };

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ kind: 'Counter', items: [] });
  }
  set(items: number[]) {
    this.emit({ kind: 'Counter', items });
  }
}

describe('Cubit', () => {
  it('drops a state equal by content, and every emit after close', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set([1]);
    // A new array with the same content: the comparison is by content, not identity, so listeners
    // hear nothing.
    cubit.set([1]);
    cubit.set([1, 2]);
    void cubit.close();
    cubit.set([3]);
    expect(seen.map((s) => s.items)).toEqual([[1], [1, 2]]);
    expect(cubit.state.items).toEqual([1, 2]);
  });

  it('keeps telling the other listeners when one throws', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    // Registered first on purpose: listeners run in the order they were added, so an uncaught
    // throw would keep the second from running.
    cubit.subscribe(() => {
      throw new Error('listener broke');
    });
    cubit.subscribe((s) => seen.push(s.items.length));
    const original = console.error;
    console.error = () => {};
    cubit.set([1]);
    console.error = original;
    expect(seen).toEqual([1]);
  });
});

describe('Bloc', () => {
  type Event = { readonly kind: 'Open' } | { readonly kind: 'Close' };
  type State = { readonly kind: 'Opened' } | { readonly kind: 'Closed' };
  class Door extends Bloc<Event, State> {
    constructor() {
      // Starting closed makes the first Open a real change; an equal state would be dropped.
      super({ kind: 'Closed' });
      this.on('Open', (_e, emit) => emit({ kind: 'Opened' }));
      this.on('Close', (_e, emit) => emit({ kind: 'Closed' }));
    }
  }

  it('hands each event to its handler and ignores events after close', () => {
    const door = new Door();
    door.add({ kind: 'Open' });
    expect(door.state.kind).toBe('Opened');
    void door.close();
    door.add({ kind: 'Close' });
    expect(door.state.kind).toBe('Opened');
  });
});
