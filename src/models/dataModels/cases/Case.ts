import { formatDateTime } from '../../../lib/dates';
import { type JsonObject, JsonFormatError, readBool, readInt, readString } from '../../../lib/json';

/** A server count travels as decimal text; "" stands for none. */
function parseCount(text: string): number {
  if (text === '') return 0;
  if (!/^[+-]?\d+$/.test(text)) throw new JsonFormatError(`"count": not a decimal integer: "${text}"`);
  return Number(text);
}

/** One row of the case list. */
export class Case {
  number1c = '';
  /** -1 marks a case not yet stored on the server. */
  id = 0;
  /** "yyyy-MM-dd HH:mm:ss". */
  dateOfCreate = '';
  officer = '';
  city = '';
  idCity = 0;
  lawyer = '';
  deleted = false;
  numberOfCrimCase = '';
  /** A card with a count of 1 or more is highlighted. */
  count = 0;
  defedant = '';
  /** The date part of `dateOfCreate`. */
  data = '';
  /** The time part of `dateOfCreate`. */
  time = '';
  uuid = '';

  /** A copy with some fields changed: a row once published is never edited. */
  with(changes: Partial<Case>): Case {
    return Object.assign(new Case(), this, changes);
  }

  /** The placeholder that opens the editor on a new case. */
  static newCase(): Case {
    const item = new Case();
    item.id = -1;
    item.number1c = '000000000';
    return item;
  }

  static fromJson(json: JsonObject): Case {
    const item = new Case();
    item.number1c = readString(json, 'number1c');
    item.id = readInt(json, 'id');
    item.dateOfCreate = readString(json, 'dateOfCreate');
    item.officer = readString(json, 'officer');
    item.city = readString(json, 'city');
    item.idCity = readInt(json, 'idCity');
    item.lawyer = readString(json, 'Lawyer');
    item.deleted = readBool(json, 'deleted');
    item.numberOfCrimCase = readString(json, 'numberOfCrimCase');
    item.count = parseCount(readString(json, 'count'));
    item.defedant = `${readString(json, 'Lname')} ${readString(json, 'Fname')} ${readString(json, 'Mname')}`;
    // The list groups by date and shows the time, both cut by position: a shorter stamp cannot be placed.
    if (item.dateOfCreate.length < 19) {
      throw new JsonFormatError(`"dateOfCreate": too short for a date and time: "${item.dateOfCreate}"`);
    }
    item.data = item.dateOfCreate.substring(0, 10);
    item.time = item.dateOfCreate.substring(11, 19);
    return item;
  }

  toJson(now: () => number = Date.now): JsonObject {
    return {
      number1c: this.number1c,
      id: this.id,
      dateOfCreate: this.dateOfCreate === '' ? formatDateTime(new Date(now())) : this.dateOfCreate,
      officer: this.officer,
      city: this.city,
      idCity: this.idCity,
      Lawyer: this.lawyer,
      deleted: this.deleted,
      numberOfCrimCase: this.numberOfCrimCase,
      count: this.count,
    };
  }
}
