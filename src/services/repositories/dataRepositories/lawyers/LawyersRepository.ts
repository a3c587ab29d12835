import type { LawyersItem } from '../../../../models/dataModels/LawyersItem';
import type { LawyersList } from '../../../../models/dataModels/LawyersList';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import { CachedList } from '../CachedList';
import type { AccessPort, GetPort } from '../ports';

import { NewListLawyers, type OutputLawyersState } from './OutputLawyersState';

/**
 * Ordinal order of UTF-16 code units, not a collation: capitals before small letters, Ё before А
 * and ё after я. Every screen that lists lawyers relies on this one order.
 */
function byLawyerName(a: LawyersItem, b: LawyersItem): number {
  const left = a.LawyerName;
  const right = b.LawyerName;
  return left < right ? -1 : left === right ? 0 : 1;
}

/** One look at each neighbouring pair. */
function inOrder(items: readonly LawyersItem[]): boolean {
  for (let i = 1; i < items.length; i += 1) {
    if (items[i - 1]!.LawyerName > items[i]!.LawyerName) return false;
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
    if (!inOrder(list.lawyers)) list.lawyers.sort(byLawyerName);
    this.lists.load(list);
    this.print('--------loadLawyers');
  }

  /** Subscribe first: the cached list is published again, or the general request goes out. */
  requestLoadLawyers(): void {
    this.lists.request();
  }
}
