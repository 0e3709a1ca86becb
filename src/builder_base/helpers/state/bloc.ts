import { Cubit } from './cubit';

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A state holder fed with events: `add` hands each event to the handler registered for its kind. */
export class Bloc<E extends { kind: string }, S> extends Cubit<S> {
  private readonly _handlers = new Map<string, EventHandler<E, S>>();

  protected on<K extends E['kind']>(
    kind: K,
    handler: EventHandler<Extract<E, { kind: K }>, S>,
  ): void {
    this._handlers.set(kind, handler as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this._handlers.get(event.kind);
    if (!handler) throw new Error(`No handler for ${event.kind}`);
    void handler(event, (state) => this.emit(state));
  }
}
