import type { JsonObject } from '../../../lib/json';
import { int, record, recordClass, text } from '../../../lib/record';

/** Read under the server's list keys; the work phone comes back under another key than it is read. */
const OFFICIAL = record({
  id: int(),
  /** Never read; always written empty. */
  uuid: text({ readKey: null }),
  name: text({ key: 'Name' }),
  townName: text({ key: 'TownName' }),
  idTown: int(),
  /** Digits only. */
  mobilePhone: text(),
  telPhone: text({ readKey: 'TelNumber', writeKey: 'telPhone' }),
  email: text({ key: 'Email' }),
  commissionerAgency: text({ key: 'CommissionerAgency' }),
  idCommissionerAgency: int(),
  /** The post's name. */
  post: text(),
  idPost: int(),
  /** The notification method's name. */
  informationMethod: text(),
  idinformationMethod: int(),
  login: text(),
  pass: text(),
});

/** One initiator: an investigating official of an agency, with his login to the service. */
export class Official extends recordClass(OFFICIAL) {
  static fromJson(json: JsonObject): Official {
    return OFFICIAL.readInto(new Official(), json);
  }

  /** The initiator a coordinator fills in; id -1 marks it as not stored yet. */
  static newItem(): Official {
    const item = new Official();
    item.id = -1;
    item.idTown = -1;
    item.idCommissionerAgency = -1;
    item.idPost = -1;
    item.idinformationMethod = -1;
    return item;
  }

  /** A copy for a dialog to edit; the uuid is not carried over. */
  copy(): Official {
    const copy = OFFICIAL.assign(new Official(), this);
    copy.uuid = '';
    return copy;
  }

  toJson(): JsonObject {
    return OFFICIAL.write(this);
  }
}
