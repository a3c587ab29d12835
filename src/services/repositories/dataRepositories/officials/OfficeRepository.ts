/*
 * Ties an `AdminList` to the agencies by giving it the request to send and the state to publish. A
 * request goes out only with administrator access and, unless forced, an empty cache; the answer
 * comes back through `loadOffices`, which caches the list and publishes it.
 */
import type { OfficesList } from '../../../../models/dataModels/officials/OfficesList';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../../../models/webSocket/baseWsModels/WsSet';
import { WsGetOffices } from '../../../../models/webSocket/officials/WsGetOfficials';
import type { AccessPort } from '../ports';

import { AdminList, type AdminListConnection } from './AdminList';
import { NewListOffices, type OutputOfficeState } from './OutputOfficialsState';

/** The agencies. */
export class OfficeRepository {
  private readonly lists: AdminList<OfficesList, OutputOfficeState>;

  constructor(connection: AdminListConnection, settings: AccessPort) {
    this.lists = new AdminList<OfficesList, OutputOfficeState>(
      connection,
      settings,
      (list) => new NewListOffices(list),
      () => new WsGetOffices(),
    );
  }

  get outputOfficeStream() {
    return this.lists.stream;
  }

  get offices(): OfficesList | undefined {
    return this.lists.cached;
  }

  loadOffices(list: OfficesList): void {
    this.lists.load(list);
  }

  requestLoadOffices(forced = false): void {
    this.lists.requestLoad(forced);
  }

  clearOffices(): void {
    this.lists.clear();
  }

  /** A create or change request (`officeChange`); the answer decides whether it was saved. */
  sendChange(request: WsSet): Promise<SetAnswer> {
    // The cached list is left as it was: until `loadOffices` gets a new one, an unforced request
    // republishes the list from before the change.
    return this.lists.sendChange(request);
  }
}
