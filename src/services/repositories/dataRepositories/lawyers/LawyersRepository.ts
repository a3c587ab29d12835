import type { LawyersList } from '../../../../models/dataModels/LawyersList';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import { CachedList } from '../CachedList';
import type { AccessPort, GetPort } from '../ports';

import { NewListLawyers, type OutputLawyersState } from './OutputLawyersState';

/** Room for the place of a lawyer in a key; longer lists are sorted by comparing names. */
const PLACES = 2 ** 21;

/**
 * Whether `left` sorts after `right` by code units, the first `from` of which are known to be the
 * same. Compared unit by unit: the engine's own comparison of two texts beyond Latin-1 costs a
 * call into its runtime, several times this loop over a shared surname.
 */
function later(left: string, right: string, from: number): boolean {
  const shorter = left.length < right.length ? left.length : right.length;
  for (let i = from; i < shorter; i += 1) {
    const a = left.charCodeAt(i);
    const b = right.charCodeAt(i);
    if (a !== b) return a > b;
  }
  return left.length > right.length;
}

/**
 * The lawyers in the ordinal order of UTF-16 code units of their names, not a collation: capitals
 * before small letters, Ё before А and ё after я. Every screen that lists lawyers relies on this
 * one order; lawyers of the same name keep their order. Returns where each lawyer came from:
 * `from[k]` is the place, before the sort, of the lawyer now at `k`.
 *
 * A sort that calls back for every comparison costs a sixth of decoding the whole general answer.
 * Here the engine sorts numbers instead: each key holds the first two code units of the name
 * above the lawyer's place, so the sorted keys give the order by those two and, within it, the
 * list's own order, which the server's order mostly leaves right; each run of the same two is
 * then put right by moving a lawyer back past the names before it that sort after it.
 */
export function sortByName<T extends { LawyerName: string }>(items: T[]): Int32Array {
  const count = items.length;
  const from = new Int32Array(count);
  if (count > PLACES) {
    for (let i = 0; i < count; i += 1) from[i] = i;
    from.sort((a, b) => {
      const left = items[a]!.LawyerName;
      const right = items[b]!.LawyerName;
      return left < right ? -1 : left > right ? 1 : a - b;
    });
    arrange(items, from);
    return from;
  }
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const name = items[i]!.LawyerName;
    // A name shorter than two counts as ending in the lowest code unit; ties are settled below.
    const first = name.length > 0 ? name.charCodeAt(0) : 0;
    const second = name.length > 1 ? name.charCodeAt(1) : 0;
    keys[i] = (first * 65536 + second) * PLACES + i;
  }
  keys.sort();
  const out = new Array<T>(count);
  let runStart = 0;
  let runPrefix = -1;
  for (let k = 0; k < count; k += 1) {
    const key = keys[k]!;
    const prefix = Math.floor(key / PLACES);
    const place = key - prefix * PLACES;
    const item = items[place]!;
    if (prefix !== runPrefix) {
      runPrefix = prefix;
      runStart = k;
      out[k] = item;
      from[k] = place;
      continue;
    }
    const name = item.LawyerName;
    let at = k;
    while (at > runStart && later(out[at - 1]!.LawyerName, name, 2)) {
      out[at] = out[at - 1]!;
      from[at] = from[at - 1]!;
      at -= 1;
    }
    out[at] = item;
    from[at] = place;
  }
  for (let i = 0; i < count; i += 1) items[i] = out[i]!;
  return from;
}

/** Puts `items` in the order `from` gives (the item at `from[k]` goes to `k`); returns them as they were. */
function arrange<T>(items: T[], from: Int32Array): T[] {
  const before = items.slice();
  for (let k = 0; k < from.length; k += 1) items[k] = before[from[k]!]!;
  return before;
}

/** One look at each neighbouring pair. */
function inOrder(items: readonly { LawyerName: string }[]): boolean {
  for (let i = 1; i < items.length; i += 1) {
    if (later(items[i - 1]!.LawyerName, items[i]!.LawyerName, 0)) return false;
  }
  return true;
}

/** The last register's lawyers in the order they arrived, and the order they were put in (null: as they came). */
interface KnownOrder {
  arrived: readonly { LawyerName: string }[];
  from: Int32Array | null;
}

/**
 * Whether `items` arrive with exactly the names of `known`, in the same places. The last
 * register's lawyers are the published ones, so keeping them in their arrival order costs one
 * array; a copy of their names would cost a store of every new name into an array that has
 * aged, nearly as dear as the comparison itself.
 */
function sameNames(known: KnownOrder, items: readonly { LawyerName: string }[]): boolean {
  const { arrived } = known;
  if (arrived.length !== items.length) return false;
  for (let i = 0; i < arrived.length; i += 1) {
    if (items[i]!.LawyerName !== arrived[i]!.LawyerName) return false;
  }
  return true;
}

/**
 * The region's lawyers. Read-only on the client: the list comes with every general answer,
 * whoever asked for it, and a cached list is never asked for again.
 */
export class LawyersRepository {
  private readonly lists: CachedList<LawyersList, OutputLawyersState>;
  /**
   * Every general answer brings the register, and it seldom changes between them: an answer with
   * the same names in the same places takes the order found for the last one instead of a sort.
   */
  private known: KnownOrder | undefined;

  constructor(
    connection: GetPort,
    settings: AccessPort,
    private readonly print: (line: string) => void = () => undefined,
  ) {
    this.lists = new CachedList<LawyersList, OutputLawyersState>(
      (list) => new NewListLawyers(list),
      () => connection.addGetMessage(new WsGetGeneral(settings.access)),
    );
  }

  get outputLawyersStream() {
    return this.lists.stream;
  }

  /** A freshly parsed list from the general answer: sorted in place (once), cached and published. */
  loadLawyers(list: LawyersList): void {
    const items = list.lawyers;
    const known = this.known;
    if (known !== undefined && sameNames(known, items)) {
      const { from } = known;
      this.known = { arrived: from === null ? items : arrange(items, from), from };
    } else if (inOrder(items)) {
      this.known = { arrived: items, from: null };
    } else {
      const arrived = items.slice();
      this.known = { arrived, from: sortByName(items) };
    }
    this.lists.load(list);
    this.print('--------loadLawyers');
  }

  /** Subscribe first: the cached list is published again, or the general request goes out. */
  requestLoadLawyers(): void {
    this.lists.request();
  }
}
