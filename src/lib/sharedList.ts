/**
 * An immutable list, read newest first by index, whose versions share one array kept oldest
 * first. A version is the first `length` slots of that array, so putting an item at the newest
 * end is a push when no later version uses the array yet (its length is still this version's),
 * and nothing a published version can see ever changes. Every other change (an item put inside,
 * replaced or taken out, a new order) builds a new array: those are the rare steps.
 */
export class SharedList<T> implements Iterable<T> {
  private constructor(
    /** Oldest first; slots past `length` belong to later versions and are never read here. */
    private readonly backing: T[],
    readonly length: number,
  ) {}

  static empty<T>(): SharedList<T> {
    // Never one shared empty list: its array would collect every first item put into it.
    return new SharedList<T>([], 0);
  }

  /** A list of `items` in their order, newest first; the array is copied, not kept. */
  static fromNewestFirst<T>(items: readonly T[]): SharedList<T> {
    const backing: T[] = [];
    for (let i = items.length - 1; i >= 0; i -= 1) backing.push(items[i]!);
    return new SharedList(backing, backing.length);
  }

  /** The item at `index` (0 is the newest, a negative index counts from the oldest end). */
  at(index: number): T | undefined {
    const i = index < 0 ? index + this.length : index;
    return i >= 0 && i < this.length ? this.backing[this.length - 1 - i] : undefined;
  }

  /** This list with `item` as its newest; copies only when a later version already took the array. */
  withNewest(item: T): SharedList<T> {
    if (this.backing.length === this.length) {
      this.backing.push(item);
      return new SharedList(this.backing, this.length + 1);
    }
    const backing = this.backing.slice(0, this.length);
    backing.push(item);
    return new SharedList(backing, this.length + 1);
  }

  /** This list with `item` at `index` (0 to `length`), the items from there on one further. */
  inserted(index: number, item: T): SharedList<T> {
    if (index <= 0) return this.withNewest(item);
    const place = Math.max(0, this.length - index);
    const backing = this.backing.slice(0, place);
    backing.push(item);
    for (let i = place; i < this.length; i += 1) backing.push(this.backing[i]!);
    return new SharedList(backing, this.length + 1);
  }

  /** This list without the item at `index`; the same list when there is none. */
  removed(index: number): SharedList<T> {
    if (index < 0 || index >= this.length) return this;
    const place = this.length - 1 - index;
    const backing = this.backing.slice(0, place);
    for (let i = place + 1; i < this.length; i += 1) backing.push(this.backing[i]!);
    return new SharedList(backing, this.length - 1);
  }

  findIndex(test: (item: T, index: number) => boolean): number {
    for (let i = 0; i < this.length; i += 1) {
      if (test(this.backing[this.length - 1 - i]!, i)) return i;
    }
    return -1;
  }

  find(test: (item: T, index: number) => boolean): T | undefined {
    const index = this.findIndex(test);
    return index < 0 ? undefined : this.backing[this.length - 1 - index];
  }

  some(test: (item: T, index: number) => boolean): boolean {
    return this.findIndex(test) >= 0;
  }

  /** A new list of what `change` makes of each item, in the same order; called newest first. */
  map<U>(change: (item: T, index: number) => U): SharedList<U> {
    const changed: U[] = [];
    for (let i = 0; i < this.length; i += 1) changed.push(change(this.backing[this.length - 1 - i]!, i));
    return new SharedList(changed.reverse(), this.length);
  }

  /** A new list of the items that pass `test`, in the same order; called newest first. */
  filter(test: (item: T, index: number) => boolean): SharedList<T> {
    const kept: T[] = [];
    for (let i = 0; i < this.length; i += 1) {
      const item = this.backing[this.length - 1 - i]!;
      if (test(item, i)) kept.push(item);
    }
    return new SharedList(kept.reverse(), kept.length);
  }

  /** Whether this list is `items` (newest first), the very same items in the same order. */
  holds(items: readonly T[]): boolean {
    if (items.length !== this.length) return false;
    for (let i = 0; i < this.length; i += 1) {
      if (items[i] !== this.backing[this.length - 1 - i]) return false;
    }
    return true;
  }

  /** A new array, newest first, that the caller may change. */
  toArray(): T[] {
    const out: T[] = [];
    for (let i = this.length - 1; i >= 0; i -= 1) out.push(this.backing[i]!);
    return out;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = this.length - 1; i >= 0; i -= 1) yield this.backing[i]!;
  }

  /** Written as the array it reads as. */
  toJSON(): T[] {
    return this.toArray();
  }
}
