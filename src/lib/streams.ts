import { reportUncaught } from './uncaught';

export interface Subscription {
  cancel(): void;
}

type Listener<T> = (value: T) => void;

interface Entry<T> {
  listener: Listener<T>;
  active: boolean;
}

/**
 * Any number of listeners. A value reaches, on a later microtask, exactly the listeners that were
 * subscribed when it was published, in publication order. Late listeners get no replay.
 */
export class BroadcastStream<T> {
  private entries: Entry<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.entries.length > 0;
  }

  listen(listener: Listener<T>): Subscription {
    const entry: Entry<T> = { listener, active: !this.closed };
    if (entry.active) this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = this.entries.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(value);
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }

  /** The next value that satisfies the predicate, for code that waits on one event. */
  next(predicate: (value: T) => boolean = () => true): Promise<T> {
    return new Promise((resolve) => {
      const sub = this.listen((value) => {
        if (!predicate(value)) return;
        sub.cancel();
        resolve(value);
      });
    });
  }
}

/**
 * One listener. Values published before it attaches are kept and delivered, in order, once it
 * does; later values arrive asynchronously like on a broadcast stream. A bound keeps a channel
 * nobody ever reads from growing for good: the oldest values are dropped first.
 */
export class SingleConsumerStream<T> {
  private queue: T[] = [];
  private listener: Listener<T> | null = null;
  private scheduled = false;
  private closed = false;

  constructor(private readonly maxBuffered = Number.POSITIVE_INFINITY) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get bufferedCount(): number {
    return this.queue.length;
  }

  /**
   * One listener at a time. After it cancels, a new one may attach (a screen that is built again)
   * and gets what arrived in between; nothing is delivered twice.
   */
  listen(listener: Listener<T>): Subscription {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    this.queue.push(value);
    if (!this.listener && this.queue.length > this.maxBuffered) this.queue.shift();
    this.schedule();
  }

  close(): void {
    this.closed = true;
    this.queue = [];
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.scheduled = false;
    while (this.listener && this.queue.length > 0) {
      const value = this.queue.shift() as T;
      try {
        this.listener(value);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}
