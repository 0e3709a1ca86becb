import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin listener as a plain unsubscribe function. Plugins register listeners asynchronously;
 * the removal works at once all the same (a registration still on its way is removed when it
 * arrives), and a registration the plugin refuses is told to `onError` instead of being thrown
 * into nowhere.
 */
export function pluginListener(
  register: () => Promise<PluginListenerHandle>,
  onError: (error: unknown) => void = () => {},
): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const registration = register().then(
    (registered) => {
      if (removed) void registered.remove().catch(onError);
      else handle = registered;
    },
    (error: unknown) => onError(error),
  );
  void registration;
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove().catch(onError);
  };
}

/** A listener that throws or rejects is told to `onError`; the plugin and other listeners go on. */
export function guarded<A extends unknown[]>(
  listener: (...args: A) => unknown,
  onError: (error: unknown) => void,
): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = listener(...args);
      if (result instanceof Promise) result.catch(onError);
    } catch (error) {
      onError(error);
    }
  };
}
