import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The holder's current state; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/**
 * Runs `listener` once for every new state of `cubit` (never on a re-render): the place for
 * reactions such as snack bars, navigation and scroll jumps.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/**
 * Creates a state holder once for the life of the component and closes it when the component
 * goes; React's development double mount gets a fresh holder rather than a closed one.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(
  create: () => C,
): C {
  const ref = useRef<C | null>(null);
  const [, redraw] = useState(0);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const cubit = ref.current;
  useEffect(() => {
    if (ref.current === null || ref.current.isClosed) {
      ref.current = create();
      // What was drawn holds the closed one: draw again with the fresh holder.
      redraw((n) => n + 1);
    }
    const owned = ref.current;
    return () => {
      void owned.close();
    };
    // The holder belongs to this mount; `create` is only read when one is needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubit;
}
