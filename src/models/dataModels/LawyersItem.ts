import { type JsonObject, readBool, readInt, readString } from '../../lib/json';
import { localKey } from '../../lib/ids';

/**
 * One lawyer as the server lists it. Fields carry their wire names because every screen that
 * shows a lawyer refers to them that way. The client never sends a lawyer back; `toJson` exists
 * for logs and tests.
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
    item.id = readInt(json, 'id');
    item.LawyerName = readString(json, 'LawyerName');
    item.RegNumber = readString(json, 'RegNumber');
    item.CleanPhoneSms = readString(json, 'CleanPhoneSms');
    item.Email = readString(json, 'Email');
    item.AcceptedBidCount = readInt(json, 'AcceptedBidCount');
    item.TownsAsIntendedName = readString(json, 'TownsAsIntendedName');
    item.idTown = readInt(json, 'idTown');
    item.Count30DaysCases = readInt(json, 'Count30DaysCases');
    item.CountVirtualCases = readInt(json, 'CountVirtualCases');
    item.RemoveMark = readBool(json, 'RemoveMark');
    item.SendSMS = readBool(json, 'SendSMS');
    return item;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      LawyerName: this.LawyerName,
      RegNumber: this.RegNumber,
      CleanPhoneSms: this.CleanPhoneSms,
      Email: this.Email,
      AcceptedBidCount: this.AcceptedBidCount,
      TownsAsIntendedName: this.TownsAsIntendedName,
      idTown: this.idTown,
      Count30DaysCases: this.Count30DaysCases,
      CountVirtualCases: this.CountVirtualCases,
      RemoveMark: this.RemoveMark,
      SendSMS: this.SendSMS,
    };
  }
}
