import { formatDateTime } from '../../../lib/dates';
import { type JsonObject, JsonFormatError, readString } from '../../../lib/json';
import { bool, custom, int, record, text } from '../../../lib/record';

/** A server count travels as decimal text; "" stands for none. It is written as a number. */
function readCount(json: JsonObject, key: string): number {
  const value = readString(json, key);
  if (value === '') return 0;
  if (!/^[+-]?\d+$/.test(value)) throw new JsonFormatError(`"${key}": not a decimal integer: "${value}"`);
  return Number(value);
}

const CASE = record({
  number1c: text(),
  /** -1 marks a case not yet stored on the server. */
  id: int(),
  /** "yyyy-MM-dd HH:mm:ss". */
  dateOfCreate: text(),
  officer: text(),
  city: text(),
  idCity: int(),
  lawyer: text({ key: 'Lawyer' }),
  deleted: bool(),
  numberOfCrimCase: text(),
  /** A card with a count of 1 or more is highlighted. */
  count: custom(readCount, { default: 0 }),
});

/**
 * One row of the case list. Rows come by the page, so the fields are declared here as well (an
 * instance with declared fields is made far faster than one filled through the table); `readInto`
 * and `write` make the compiler hold them to the table.
 */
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
    const item = CASE.readInto(new Case(), json);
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
    const json = CASE.write(this);
    if (this.dateOfCreate === '') json.dateOfCreate = formatDateTime(new Date(now()));
    return json;
  }
}
