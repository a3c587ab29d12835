import type { JsonObject } from '../../../lib/json';
import { bool, int, record, recordClass, text } from '../../../lib/record';

const SMS = record({
  id: int(),
  LawyerName: text(),
  DepartureDate: text(),
  Result: text(),
  Cancel: bool(),
  IdentifierSMS: int(),
  Assigned: bool(),
  IdentifierReceivedSMS: int(),
  Telephone: text(),
  DateOfReceiving: text(),
});

/** One message sent to a lawyer about the case. Fields carry their wire names. */
export class SMSList extends recordClass(SMS) {
  static fromJson(json: JsonObject): SMSList {
    return SMS.readInto(new SMSList(), json);
  }

  toJson(): JsonObject {
    return SMS.write(this);
  }
}
