import { BroadcastStream, type Subscription } from './streams';
import { reportUncaught } from './uncaught';

/** Event and state classes are matched by constructor, like their names in the system. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

export type Emitter<S> = (state: S) => void;

/** Holds a state and publishes every new one; the base of `Bloc`. */
export abstract class StateHolder<S> {
  private current: S;
  private readonly states = new BroadcastStream<S>();
  private isClosedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get stream(): BroadcastStream<S> {
    return this.states;
  }

  get isClosed(): boolean {
    return this.isClosedFlag;
  }

  listen(listener: (state: S) => void): Subscription {
    return this.states.listen(listener);
  }

  /** A state identical to the current one is not published again. */
  protected emit(state: S): void {
    if (this.isClosedFlag) return;
    if (Object.is(state, this.current)) return;
    this.current = state;
    this.states.add(state);
  }

  close(): void {
    this.isClosedFlag = true;
    this.states.close();
  }
}

/** A state holder driven only by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Events are handled one at a time in arrival order: a handler that awaits holds back every later
 * event until it finishes. A failing handler is reported and the next event still runs.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: { type: Ctor<E>; handle: Handler<E, S> }[] = [];
  private readonly queue: E[] = [];
  private running = false;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: Ctor<T>, handle: Handler<T, S>): void {
    this.handlers.push({ type, handle: handle as Handler<E, S> });
  }

  /** Events are handled after the caller's current step, never inside it, like a stream's. */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.running) return;
    this.running = true;
    queueMicrotask(() => void this.drain());
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as E;
      const entry = this.handlers.find((h) => event instanceof h.type);
      if (!entry) continue;
      try {
        await entry.handle(event, (state) => this.emit(state));
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
