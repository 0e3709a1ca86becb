import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The listener side of a Capacitor plugin, as the plugins do it: `addListener` answers its handle
 * later, and `emit` plays the native side sending an event.
 */
export class FakePluginEvents {
  private readonly _listeners = new Map<string, Set<(data: never) => void>>();

  readonly addListener = (
    eventName: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> => {
    const set = this._listeners.get(eventName) ?? new Set();
    this._listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({
      remove: async () => {
        set.delete(listener);
      },
    });
  };

  emit(eventName: string, data?: unknown): void {
    for (const listener of [...(this._listeners.get(eventName) ?? [])]) listener(data as never);
  }

  count(eventName: string): number {
    return this._listeners.get(eventName)?.size ?? 0;
  }
}
