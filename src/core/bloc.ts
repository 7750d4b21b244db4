import { equalByFields } from './equality';

// biome-ignore lint/suspicious/noExplicitAny: event classes of any constructor shape
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void | Promise<void>;

/**
 * A small state machine: screens add events, handlers emit states.
 * Handlers of different events may overlap while they wait; a state equal to the current one
 * is dropped; after `close()` nothing more is emitted.
 */
export abstract class Bloc<Event extends object, State extends object> {
  private current: State;
  private readonly handlers = new Map<EventClass<Event>, Handler<Event>>();
  private readonly listeners = new Set<(state: State) => void>();
  private closed = false;
  private started = false;
  private disconnect: (() => void) | undefined;

  constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (subclasses do it in their constructor). */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E>): void {
    this.handlers.set(eventClass, handler as Handler<Event>);
  }

  /**
   * Subscriptions to the world outside the bloc (app events…), made by `start()`; the function
   * returned undoes them at `close()`. Never subscribe in a constructor: React may build a
   * screen's bloc during a render that it then throws away, and that bloc is never closed.
   */
  protected connect(): (() => void) | undefined {
    return undefined;
  }

  /** Makes the subscriptions of `connect`, once: when its screen is shown, or at the first event. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.disconnect = this.connect();
  }

  /** Starts the matching handler at once; the returned promise ends with it (tests wait on it). */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.start();
    const handler = this.handlers.get(event.constructor as EventClass<Event>);
    if (!handler) return Promise.reject(new Error(`Sin manejador para ${event.constructor.name}`));
    return Promise.resolve()
      .then(() => handler(event))
      .catch((error: unknown) => this.onError(error, event));
  }

  protected emit(state: State): void {
    if (this.closed || equalByFields(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** A failed handler ends where it failed; the failure only reaches the debug log. */
  protected onError(error: unknown, event: Event): void {
    console.debug(`${this.constructor.name}: ${event.constructor.name} falló`, error);
  }

  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.disconnect?.();
    this.disconnect = undefined;
    this.onClose();
  }

  /** Subclasses release their subscriptions here. */
  protected onClose(): void {}
}
