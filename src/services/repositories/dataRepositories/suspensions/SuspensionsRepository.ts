import { BroadcastStream } from '../../../../lib/streams';
import type { SuspensionFilter } from '../../../../models/suspensions/SuspensionFilter';
import type { SuspensionList, SuspensionTypeList } from '../../../../models/suspensions/SuspensionItem';
import {
  WsGetSuspensionList,
  WsGetSuspensionTypeList,
  type WsSetSuspension,
} from '../../../../models/suspensions/WsSuspensions';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import type { WebSocketRepository } from '../../WebSocketRepository';
import { CachedList } from '../CachedList';

import {
  NewListSuspension,
  NewListSuspensionType,
  type OutputSuspensionState,
  type OutputSuspensionTypeState,
} from './OutputSuspensionState';

export type SuspensionsPort = Pick<WebSocketRepository, 'addGetMessage' | 'addSetMessage' | 'isConnected'>;

/**
 * The list request of a filter. It clears, in the filter it is given, the name and the day of a
 * criterion that is switched off: callers pass a copy, so the current filter keeps what the user
 * typed until he stores that copy himself.
 */
export function suspensionListRequest(filter: SuspensionFilter): WsGetSuspensionList {
  if (filter.allFilter !== true) return new WsGetSuspensionList(null, '', false);
  if (!filter.dateFilter) filter.docDate = null;
  if (!filter.lawFilter) filter.lawyerName = '';
  return new WsGetSuspensionList(filter.docDate, filter.lawyerName, filter.lawyerSelfStop);
}

/** The coordinator's suspensions of all lawyers and the reasons for them. */
export class SuspensionsRepository {
  readonly outputSuspensionStream = new BroadcastStream<OutputSuspensionState>();
  private list: SuspensionList | undefined;
  private readonly types: CachedList<SuspensionTypeList, OutputSuspensionTypeState>;

  constructor(private readonly connection: SuspensionsPort) {
    this.types = new CachedList<SuspensionTypeList, OutputSuspensionTypeState>(
      (types) => new NewListSuspensionType(types),
      () => connection.addGetMessage(new WsGetSuspensionTypeList()),
    );
  }

  get outputSuspensionTypeStream(): BroadcastStream<OutputSuspensionTypeState> {
    return this.types.stream;
  }

  get cachedList(): SuspensionList | undefined {
    return this.list;
  }

  loadSuspensions(list: SuspensionList): void {
    this.list = list;
    this.outputSuspensionStream.add(new NewListSuspension(list));
  }

  loadSuspensionTypes(types: SuspensionTypeList): void {
    this.types.load(types);
  }

  /**
   * Always asks; the list is never replayed. An administrator read is not kept for re-sending,
   * so without a link nothing goes out: the answer says whether the request left.
   */
  requestLoadSuspensions(filter: SuspensionFilter): boolean {
    const request = suspensionListRequest(filter);
    if (!this.connection.isConnected()) return false;
    this.connection.addGetMessage(request);
    return true;
  }

  requestLoadSuspensionTypes(): void {
    this.types.request();
  }

  setSuspension(request: WsSetSuspension): Promise<SetAnswer> {
    return this.connection.addSetMessage(request);
  }
}
