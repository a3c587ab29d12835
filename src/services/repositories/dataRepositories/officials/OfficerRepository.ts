/*
 * Serves the initiators' list from memory where it can: an unforced request with a list cached
 * republishes it at once, and otherwise the connection is asked, in both cases only with
 * administrator access. What arrives is handed in through `loadOfficers`, which replaces the cache
 * before the new state is published.
 */
import type { OfficerList } from '../../../../models/dataModels/officials/OfficerList';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../../../models/webSocket/baseWsModels/WsSet';
import { WsGetOfficers } from '../../../../models/webSocket/officials/WsGetOfficials';
import type { AccessPort } from '../ports';

import { AdminList, type AdminListConnection } from './AdminList';
import { NewListOfficers, type OutputOfficerState } from './OutputOfficialsState';

/** The initiators. */
export class OfficerRepository {
  private readonly lists: AdminList<OfficerList, OutputOfficerState>;

  constructor(connection: AdminListConnection, settings: AccessPort) {
    this.lists = new AdminList<OfficerList, OutputOfficerState>(
      connection,
      settings,
      (list) => new NewListOfficers(list),
      () => new WsGetOfficers(),
    );
  }

  get outputOfficerStream() {
    return this.lists.stream;
  }

  /** The last list received, if any. */
  get officers(): OfficerList | undefined {
    return this.lists.cached;
  }

  loadOfficers(list: OfficerList): void {
    this.lists.load(list);
  }

  requestLoadOfficers(forced = false): void {
    this.lists.requestLoad(forced);
  }

  clearOfficers(): void {
    // Nothing is published here, so listeners keep the last state they got; the next request finds
    // no cached list and asks again.
    this.lists.clear();
  }

  /** A create or change request (`officerChange`); the answer decides whether it was saved. */
  sendChange(request: WsSet): Promise<SetAnswer> {
    return this.lists.sendChange(request);
  }
}
