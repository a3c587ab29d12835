import { boolValue, intValue, type JsonObject, stringValue } from '../../lib/json';
import { localKey, localSerial } from '../../lib/ids';
import { bool, int, record, text } from '../../lib/record';

// The common case of each reader, checked here: a lawyer of a register of thousands then makes no
// call at all, not even one into another module (whose bindings some module systems reach through
// a getter at every call). A whole number is stored in its small form (see `Case`).
const textOf = (value: unknown, key: string): string => (typeof value === 'string' ? value : stringValue(value, key));
const wholeOf = (value: unknown, key: string): number =>
  typeof value === 'number' && (value | 0) === value ? value | 0 : intValue(value, key);
const flagOf = (value: unknown, key: string): boolean => (typeof value === 'boolean' ? value : boolValue(value, key));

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
 * A general answer brings the whole register, so the fields are declared here (an instance with
 * declared fields is made in one step) and `fromJson` reads them by name; `fromJsonByTable` is
 * the table's reading, which a test holds it to.
 */
export class LawyersItem {
  /**
   * The client-side identity as a number, 0 for a blank lawyer being added: its text is made
   * only when a screen asks for `itemKey`, as a list draws only the rows it shows.
   */
  private serial = 0;
  /** A key given in place of the serial's. */
  private givenKey = '';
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

  /** Client-side identity: non-empty for a listed lawyer, "" for a blank one being added. */
  get itemKey(): string {
    if (this.givenKey !== '') return this.givenKey;
    return this.serial === 0 ? '' : localKey('lawyer', this.serial);
  }

  set itemKey(key: string) {
    this.givenKey = key;
  }

  static fromJson(json: JsonObject): LawyersItem {
    const item = new LawyersItem();
    item.serial = localSerial();
    item.id = wholeOf(json.id, 'id');
    item.LawyerName = textOf(json.LawyerName, 'LawyerName');
    item.RegNumber = textOf(json.RegNumber, 'RegNumber');
    item.CleanPhoneSms = textOf(json.CleanPhoneSms, 'CleanPhoneSms');
    item.Email = textOf(json.Email, 'Email');
    item.AcceptedBidCount = wholeOf(json.AcceptedBidCount, 'AcceptedBidCount');
    item.TownsAsIntendedName = textOf(json.TownsAsIntendedName, 'TownsAsIntendedName');
    item.idTown = wholeOf(json.idTown, 'idTown');
    item.Count30DaysCases = wholeOf(json.Count30DaysCases, 'Count30DaysCases');
    item.CountVirtualCases = wholeOf(json.CountVirtualCases, 'CountVirtualCases');
    item.RemoveMark = flagOf(json.RemoveMark, 'RemoveMark');
    item.SendSMS = flagOf(json.SendSMS, 'SendSMS');
    return item;
  }

  /** The lawyer read through its table: the reference `fromJson` is held to. */
  static fromJsonByTable(json: JsonObject): LawyersItem {
    const item = new LawyersItem();
    item.serial = localSerial();
    return LAWYER.readInto(item, json);
  }

  toJson(): JsonObject {
    return LAWYER.write(this);
  }
}
