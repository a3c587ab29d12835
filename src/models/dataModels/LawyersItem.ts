import type { JsonObject } from '../../lib/json';
import { localKey } from '../../lib/ids';
import { bool, int, record, text } from '../../lib/record';

/** The wire form: every field under its own name, in this order; the client's key is not on the wire. */
const LAWYER = record({
  id: int(),
  LawyerName: text(),
  RegNumber: text(),
  CleanPhoneSms: text(),
  Email: text(),
  AcceptedBidCount: int(),
  TownsAsIntendedName: text(),
  idTown: int(),
  Count30DaysCases: int(),
  CountVirtualCases: int(),
  RemoveMark: bool(),
  SendSMS: bool(),
});

/**
 * One lawyer as the server lists it. Fields carry their wire names because every screen that
 * shows a lawyer refers to them that way. The client never sends a lawyer back; `toJson` exists
 * for logs and tests.
 *
 * Unlike the case records the fields are declared here rather than taken from the table: a
 * general answer brings hundreds of lawyers, and declared fields make each instance in one step.
 */
export class LawyersItem {
  /** Client-side identity: non-empty for a listed lawyer, "" for a blank one being added. */
  itemKey = '';
  id = 0;
  LawyerName = '';
  RegNumber = '';
  CleanPhoneSms = '';
  Email = '';
  AcceptedBidCount = 0;
  TownsAsIntendedName = '';
  idTown = 0;
  Count30DaysCases = 0;
  CountVirtualCases = 0;
  RemoveMark = false;
  SendSMS = false;

  /** A blank item, or a field-by-field copy (key included) for a dialog to edit. */
  constructor(from?: LawyersItem) {
    if (from) Object.assign(this, from);
  }

  static fromJson(json: JsonObject): LawyersItem {
    const item = new LawyersItem();
    item.itemKey = localKey('lawyer');
    return LAWYER.readInto(item, json);
  }

  toJson(): JsonObject {
    return LAWYER.write(this);
  }
}
