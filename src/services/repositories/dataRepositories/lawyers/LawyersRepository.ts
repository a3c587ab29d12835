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
 * one order; lawyers of the same name keep their order.
 *
 * A sort that calls back for every comparison costs a sixth of decoding the whole general answer.
 * Here the engine sorts numbers instead: each key holds the first two code units of the name
 * above the lawyer's place, so the sorted keys give the order by those two and, within it, the
 * list's own order, which the server's order mostly leaves right; each run of the same two is
 * then put right by moving a lawyer back past the names before it that sort after it.
 */
export function sortByName<T extends { LawyerName: string }>(items: T[]): void {
  const count = items.length;
  if (count > PLACES) {
    items.sort((a, b) => (a.LawyerName < b.LawyerName ? -1 : a.LawyerName > b.LawyerName ? 1 : 0));
    return;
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
    const item = items[key - prefix * PLACES]!;
    if (prefix !== runPrefix) {
      runPrefix = prefix;
      runStart = k;
      out[k] = item;
      continue;
    }
    const name = item.LawyerName;
    let at = k;
    while (at > runStart && later(out[at - 1]!.LawyerName, name, 2)) {
      out[at] = out[at - 1]!;
      at -= 1;
    }
    out[at] = item;
  }
  for (let i = 0; i < count; i += 1) items[i] = out[i]!;
}

/** One look at each neighbouring pair. */
function inOrder(items: readonly { LawyerName: string }[]): boolean {
  for (let i = 1; i < items.length; i += 1) {
    if (later(items[i - 1]!.LawyerName, items[i]!.LawyerName, 0)) return false;
  }
  return true;
}

/**
 * The region's lawyers. Read-only on the client: the list comes with every general answer,
 * whoever asked for it, and a cached list is never asked for again.
 */
export class LawyersRepository {
  private readonly lists: CachedList<LawyersList, OutputLawyersState>;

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
    if (!inOrder(list.lawyers)) sortByName(list.lawyers);
    this.lists.load(list);
    this.print('--------loadLawyers');
  }

  /** Subscribe first: the cached list is published again, or the general request goes out. */
  requestLoadLawyers(): void {
    this.lists.request();
  }
}
