import { type JsonObject, readBool, readInt, readString } from '../../../lib/json';

/** One message sent to a lawyer about the case. Fields carry their wire names. */
export class SMSList {
  id = 0;
  LawyerName = '';
  DepartureDate = '';
  Result = '';
  Cancel = false;
  IdentifierSMS = 0;
  Assigned = false;
  IdentifierReceivedSMS = 0;
  Telephone = '';
  DateOfReceiving = '';

  static fromJson(json: JsonObject): SMSList {
    const sms = new SMSList();
    sms.id = readInt(json, 'id');
    sms.LawyerName = readString(json, 'LawyerName');
    sms.DepartureDate = readString(json, 'DepartureDate');
    sms.Result = readString(json, 'Result');
    sms.Cancel = readBool(json, 'Cancel');
    sms.IdentifierSMS = readInt(json, 'IdentifierSMS');
    sms.Assigned = readBool(json, 'Assigned');
    sms.IdentifierReceivedSMS = readInt(json, 'IdentifierReceivedSMS');
    sms.Telephone = readString(json, 'Telephone');
    sms.DateOfReceiving = readString(json, 'DateOfReceiving');
    return sms;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      LawyerName: this.LawyerName,
      DepartureDate: this.DepartureDate,
      Result: this.Result,
      Cancel: this.Cancel,
      IdentifierSMS: this.IdentifierSMS,
      Assigned: this.Assigned,
      IdentifierReceivedSMS: this.IdentifierReceivedSMS,
      Telephone: this.Telephone,
      DateOfReceiving: this.DateOfReceiving,
    };
  }
}
