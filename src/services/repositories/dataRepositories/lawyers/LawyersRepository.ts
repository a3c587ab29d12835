import { BroadcastStream } from '../../../../lib/streams';
import type { LawyersItem } from '../../../../models/dataModels/LawyersItem';
import type { LawyersList } from '../../../../models/dataModels/LawyersList';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import type { AccessPort, GetPort } from '../ports';

import { NewListLawyers, type OutputLawyersState } from './OutputLawyersState';

/**
 * Ordinal order of UTF-16 code units, not a collation: capitals before small letters, Ё before А
 * and ё after я. Every screen that lists lawyers relies on this one order.
 */
function byLawyerName(a: LawyersItem, b: LawyersItem): number {
  if (a.LawyerName < b.LawyerName) return -1;
  if (a.LawyerName > b.LawyerName) return 1;
  return 0;
}

/**
 * The region's lawyers. Read-only on the client: the list comes with every general answer,
 * whoever asked for it, and a cached list is never asked for again.
 */
export class LawyersRepository {
  private readonly output = new BroadcastStream<OutputLawyersState>();
  private cache: LawyersList | undefined;

  constructor(
    private readonly connection: GetPort,
    private readonly settings: AccessPort,
    private readonly print: (line: string) => void = () => undefined,
  ) {}

  get outputLawyersStream(): BroadcastStream<OutputLawyersState> {
    return this.output;
  }

  /** A freshly parsed list from the general answer: sorted in place, cached and published. */
  loadLawyers(list: LawyersList): void {
    this.cache = list;
    list.lawyers.sort(byLawyerName);
    this.output.add(new NewListLawyers(list));
    this.print('--------loadLawyers');
  }

  /** Subscribe first: the cached list is published again, or the general request goes out. */
  requestLoadLawyers(): void {
    if (this.cache) {
      this.output.add(new NewListLawyers(this.cache));
      return;
    }
    this.connection.addGetMessage(new WsGetGeneral(this.settings.access));
  }
}
