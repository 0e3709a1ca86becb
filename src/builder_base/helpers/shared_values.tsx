// App-wide shared values, created on first use. A value may read others (`watch`): it is then
// made again whenever one of them changes. A value may change by itself later (`set`), which is
// how values that load work: loading first, then loaded or failed. A value marked `autoDispose`
// is discarded once nothing uses it (no screen subscribed, no other value watching or listening)
// and made afresh on the next use; any value can be made again on request (`invalidate`), which
// is how a failed load is tried again.
import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { developerLog } from './log/developer_log';

export interface SharedValueRef<T> {
  /** The other value, and a dependency: this value is made again when that one changes. */
  watch<U>(provider: SharedValueProvider<U>): U;
  /**
   * The other value now; `onChange` is called with each later one, and this value is not made
   * again.
   */
  listen<U>(provider: SharedValueProvider<U>, onChange: (value: U) => void): U;
  /** Replaces this value (ignored once this making of it has been discarded). */
  set(value: T): void;
  /** Runs when this making of the value is discarded or replaced by a new one. */
  onDispose(cleanup: () => void): void;
}

/** A lazily created app-wide value, identified by its provider object. */
export interface SharedValueProvider<T> {
  readonly name: string;
  create(ref: SharedValueRef<T>): T;
  /** Discard the value when nothing uses it any longer. */
  readonly autoDispose?: boolean | undefined;
}

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly value: T };

/** A value that loads: loading at first, then loaded or failed. */
export function asyncValueProvider<T>(
  name: string,
  load: (ref: SharedValueRef<AsyncValue<T>>) => Promise<T>,
  options: { autoDispose?: boolean } = {},
): SharedValueProvider<AsyncValue<T>> {
  return {
    name,
    autoDispose: options.autoDispose,
    create(ref) {
      let loading: Promise<T>;
      try {
        loading = load(ref);
      } catch (error) {
        return { kind: 'failed', error };
      }
      loading.then(
        (value) => ref.set({ kind: 'loaded', value }),
        (error: unknown) => ref.set({ kind: 'failed', error }),
      );
      return { kind: 'loading' };
    },
  };
}

type AnyProvider = SharedValueProvider<unknown>;

interface Entry {
  readonly provider: AnyProvider;
  value: unknown;
  /** Bumped each time the value is made again; a ref of an older making is dead. */
  generation: number;
  readonly subscribers: Set<() => void>;
  /** Values that watch this one. */
  readonly dependents: Set<Entry>;
  /** Listeners of other values registered through `listen`. */
  readonly listeners: Set<(value: unknown) => void>;
  cleanups: (() => void)[];
}

/** The values of one scope; React reads it through `useSharedValue`. */
export class SharedValueStore {
  private readonly _entries = new Map<AnyProvider, Entry>();

  constructor(private readonly _overrides: ReadonlyMap<AnyProvider, unknown> = new Map()) {}

  /** Whether the value currently exists (was made and not discarded). */
  has(provider: SharedValueProvider<unknown>): boolean {
    return this._entries.has(provider);
  }

  read<T>(provider: SharedValueProvider<T>): T {
    if (this._overrides.has(provider as AnyProvider)) {
      return this._overrides.get(provider as AnyProvider) as T;
    }
    return this._entry(provider as AnyProvider).value as T;
  }

  /** Tells `onChange` of every new value; while subscribed the value is kept. */
  subscribe(provider: SharedValueProvider<unknown>, onChange: () => void): () => void {
    if (this._overrides.has(provider)) return () => {};
    const entry = this._entry(provider);
    entry.subscribers.add(onChange);
    return () => {
      entry.subscribers.delete(onChange);
      this._disposeLater(entry);
    };
  }

  /** Makes the value again (a new load for a loading value). */
  invalidate(provider: SharedValueProvider<unknown>): void {
    const entry = this._entries.get(provider);
    if (entry) this._remake(entry);
  }

  private _entry(provider: AnyProvider): Entry {
    let entry = this._entries.get(provider);
    if (!entry) {
      entry = {
        provider,
        value: undefined,
        generation: 0,
        subscribers: new Set(),
        dependents: new Set(),
        listeners: new Set(),
        cleanups: [],
      };
      this._entries.set(provider, entry);
      entry.value = this._make(entry);
    }
    return entry;
  }

  private _make(entry: Entry): unknown {
    const generation = ++entry.generation;
    const alive = () =>
      entry.generation === generation && this._entries.get(entry.provider) === entry;
    const ref: SharedValueRef<unknown> = {
      watch: (provider) => {
        if (this._overrides.has(provider as AnyProvider)) return this.read(provider);
        const other = this._entry(provider as AnyProvider);
        other.dependents.add(entry);
        entry.cleanups.push(() => {
          other.dependents.delete(entry);
          this._disposeLater(other);
        });
        return other.value as never;
      },
      listen: (provider, onChange) => {
        if (this._overrides.has(provider as AnyProvider)) return this.read(provider);
        const other = this._entry(provider as AnyProvider);
        const listener = (value: unknown) => {
          if (alive()) onChange(value as never);
        };
        other.listeners.add(listener);
        entry.cleanups.push(() => {
          other.listeners.delete(listener);
          this._disposeLater(other);
        });
        return other.value as never;
      },
      set: (value) => {
        if (alive()) this._changed(entry, value);
      },
      onDispose: (cleanup) => entry.cleanups.push(cleanup),
    };
    return entry.provider.create(ref);
  }

  private _remake(entry: Entry): void {
    this._cleanUp(entry);
    this._changed(entry, this._make(entry));
  }

  private _changed(entry: Entry, value: unknown): void {
    if (Object.is(entry.value, value)) return;
    entry.value = value;
    for (const dependent of [...entry.dependents]) {
      if (this._entries.get(dependent.provider) === dependent) this._remake(dependent);
    }
    for (const listener of [...entry.listeners]) this._guard(() => listener(value));
    for (const subscriber of [...entry.subscribers]) this._guard(subscriber);
  }

  private _cleanUp(entry: Entry): void {
    const cleanups = entry.cleanups;
    entry.cleanups = [];
    for (const cleanup of cleanups) this._guard(cleanup);
  }

  private _unused(entry: Entry): boolean {
    return (
      entry.subscribers.size === 0 && entry.dependents.size === 0 && entry.listeners.size === 0
    );
  }

  // Later, not at once: a screen that unsubscribes and subscribes again in one go (React's
  // strict mode, a remount) keeps its value.
  private _disposeLater(entry: Entry): void {
    if (!entry.provider.autoDispose) return;
    queueMicrotask(() => {
      if (this._entries.get(entry.provider) !== entry || !this._unused(entry)) return;
      this._entries.delete(entry.provider);
      entry.generation++;
      this._cleanUp(entry);
    });
  }

  // A listener that throws must not stop the others, nor the value's change.
  private _guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      developerLog('A shared value listener failed', error);
    }
  }
}

const StoreContext = createContext<SharedValueStore | null>(null);

/** The app-wide scope of shared values; an override replaces a provider's value. */
export function SharedValuesScope({
  overrides,
  children,
}: {
  overrides: ReadonlyMap<SharedValueProvider<unknown>, unknown>;
  children: ReactNode;
}): ReactNode {
  const store = useRef<SharedValueStore | null>(null);
  store.current ??= new SharedValueStore(overrides);
  return <StoreContext.Provider value={store.current}>{children}</StoreContext.Provider>;
}

const noSubscription = () => () => {};

/** The value, kept up to date; undefined outside a scope (screens drawn alone, in tests). */
export function useOptionalSharedValue<T>(provider: SharedValueProvider<T>): T | undefined {
  const store = useContext(StoreContext);
  const subscribe = useCallback(
    (onChange: () => void) =>
      store ? store.subscribe(provider as AnyProvider, onChange) : noSubscription(),
    [store, provider],
  );
  return useSyncExternalStore(subscribe, () => (store ? store.read(provider) : undefined));
}

export function useSharedValue<T>(provider: SharedValueProvider<T>): T {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useSharedValue outside of SharedValuesScope');
  return useOptionalSharedValue(provider) as T;
}

/** Makes a value again, e.g. to try a failed load once more. */
export function useInvalidateSharedValue(): (provider: SharedValueProvider<unknown>) => void {
  const store = useContext(StoreContext);
  return useCallback((provider) => store?.invalidate(provider), [store]);
}

export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

/** The e-commerce add-on's settings; start-up overrides it to none, so the add-on stays off. */
export const ecommerceApiConfigProvider: SharedValueProvider<EcommerceApiConfig | null> = {
  name: 'ecommerceApiConfigProvider',
  create: () => null,
};
