import { loadOnce } from './load_once';

/** The names of a port's methods, each of which answers with a promise. */
export type AsyncMethodsOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose implementation is downloaded on its first call, so the first screen does not
 * carry it. Every listed method waits for the download and then calls the real port; a failed
 * download rejects that call and is tried again by the next one.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethodsOf<T>[],
): T {
  const loaded = loadOnce(load);
  const port: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const real = await loaded();
      return (real[name] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return port as T;
}
