import type { JsonObject } from '../../../lib/json';
import { int, record, recordClass, text } from '../../../lib/record';

/** The uuid is written last and never read. */
const AGENCY = record({
  id: int(),
  name: text({ key: 'Name' }),
  address: text({ key: 'Adress' }),
  /** Digits only. */
  telNumber: text({ key: 'TelNumber' }),
  townName: text({ key: 'TownName' }),
  idTown: int(),
  uuid: text({ readKey: null }),
});

/** One authorised agency (a subdivision of a town); one agency per object, whatever the name says. */
export class CommissionerAgencyList extends recordClass(AGENCY) {
  static fromJson(json: JsonObject): CommissionerAgencyList {
    return AGENCY.readInto(new CommissionerAgencyList(), json);
  }

  /** The agency a coordinator fills in; id -1 marks it as not stored yet. */
  static blank(): CommissionerAgencyList {
    const item = new CommissionerAgencyList();
    item.id = -1;
    item.idTown = -1;
    return item;
  }

  /** A copy for a dialog to edit; the uuid is not carried over. */
  copy(): CommissionerAgencyList {
    const copy = AGENCY.assign(new CommissionerAgencyList(), this);
    copy.uuid = '';
    return copy;
  }

  toJson(): JsonObject {
    return AGENCY.write(this);
  }
}
