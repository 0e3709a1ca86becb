/**
 * An open channel of values: each value added reaches every listener that is subscribed at that
 * moment, in the order added. Nothing is buffered for listeners that come later, and a listener
 * that throws does not keep the value from the others.
 */
export class Channel<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch {
        // One listener's fault is its own.
      }
    }
  }

  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }
}
