import { BroadcastStream } from '../../../lib/streams';

/**
 * The pattern of the reference-list repositories: the last list received is kept for the rest of
 * the process, a request republishes it when there is one and asks the server only when not.
 * Published states carry the cached list itself, not a copy.
 */
export class CachedList<T, S> {
  readonly stream = new BroadcastStream<S>();
  private cache: T | undefined;

  constructor(
    private readonly publish: (list: T) => S,
    private readonly ask: () => void,
  ) {}

  load(list: T): void {
    this.cache = list;
    this.stream.add(this.publish(list));
  }

  request(): void {
    if (this.cache) this.stream.add(this.publish(this.cache));
    else this.ask();
  }
}
