import { createContext, useContext, useRef, type ReactNode } from 'react';

/** A lazily created app-wide value, identified by its provider object. */
export interface SharedValueProvider<T> {
  readonly name: string;
  create(): T;
}

type Overrides = ReadonlyMap<SharedValueProvider<unknown>, unknown>;

interface Scope {
  readonly overrides: Overrides;
  readonly values: Map<SharedValueProvider<unknown>, unknown>;
}

const ScopeContext = createContext<Scope | null>(null);

/** The app-wide scope of shared values; an override replaces a provider's value. */
export function SharedValuesScope({
  overrides,
  children,
}: {
  overrides: Overrides;
  children: ReactNode;
}): ReactNode {
  const scope = useRef<Scope>({ overrides, values: new Map() });
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

export function readSharedValue<T>(scope: Scope, provider: SharedValueProvider<T>): T {
  if (scope.overrides.has(provider as SharedValueProvider<unknown>))
    return scope.overrides.get(provider as SharedValueProvider<unknown>) as T;
  if (!scope.values.has(provider as SharedValueProvider<unknown>))
    scope.values.set(provider as SharedValueProvider<unknown>, provider.create());
  return scope.values.get(provider as SharedValueProvider<unknown>) as T;
}

export function useSharedValue<T>(provider: SharedValueProvider<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useSharedValue outside of SharedValuesScope');
  return readSharedValue(scope, provider);
}

export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

/** The e-commerce add-on's settings; start-up overrides it to none, so the add-on stays off. */
export const ecommerceApiConfigProvider: SharedValueProvider<EcommerceApiConfig | null> = {
  name: 'ecommerceApiConfigProvider',
  create: () => null,
};
