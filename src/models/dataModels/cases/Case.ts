import { formatDateTime } from '../../../lib/dates';
import { boolValue, intValue, type JsonObject, JsonFormatError, stringValue } from '../../../lib/json';
import { bool, custom, int, record, text } from '../../../lib/record';

/** A server count travels as decimal text; "" stands for none. It is written as a number. */
function readCount(json: JsonObject, key: string): number {
  return countValue(json[key], key);
}

/** An optional sign and at least one decimal digit, and nothing else. */
function isDecimal(text: string): boolean {
  const start = text.charCodeAt(0) === 43 || text.charCodeAt(0) === 45 ? 1 : 0; // "+", "-"
  if (start === text.length) return false;
  for (let i = start; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

function countValue(value: unknown, key: string): number {
  const count = typeof value === 'string' ? value : stringValue(value, key);
  if (count === '') return 0;
  if (!isDecimal(count)) throw new JsonFormatError(`"${key}": not a decimal integer: "${count}"`);
  return Number(count);
}

// The common case of each reader, checked here: a row of a page of thousands then makes no call.
const asText = (value: unknown, key: string): string => (typeof value === 'string' ? value : stringValue(value, key));
const asWhole = (value: unknown, key: string): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : intValue(value, key);
const asFlag = (value: unknown, key: string): boolean => (typeof value === 'boolean' ? value : boolValue(value, key));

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

  /**
   * Rows come by the thousand, so they are read in one pass of named reads rather than through
   * the table, whose reading by key costs several times as much; the table still writes them,
   * and a test holds this reader to it. Each key is read once, the name parts included.
   */
  static fromJson(json: JsonObject): Case {
    const item = new Case();
    item.number1c = asText(json.number1c, 'number1c');
    item.id = asWhole(json.id, 'id');
    item.dateOfCreate = asText(json.dateOfCreate, 'dateOfCreate');
    item.officer = asText(json.officer, 'officer');
    item.city = asText(json.city, 'city');
    item.idCity = asWhole(json.idCity, 'idCity');
    item.lawyer = asText(json.Lawyer, 'Lawyer');
    item.deleted = asFlag(json.deleted, 'deleted');
    item.numberOfCrimCase = asText(json.numberOfCrimCase, 'numberOfCrimCase');
    item.count = countValue(json.count, 'count');
    return withDerived(item, json);
  }

  /** The row read through its table: the reference `fromJson` is held to. */
  static fromJsonByTable(json: JsonObject): Case {
    return withDerived(CASE.readInto(new Case(), json), json);
  }

  toJson(now: () => number = Date.now): JsonObject {
    const json = CASE.write(this);
    if (this.dateOfCreate === '') json.dateOfCreate = formatDateTime(new Date(now()));
    return json;
  }
}

/** The fields built from others; the stamp is cut by position, so a shorter one cannot be placed. */
function withDerived(item: Case, json: JsonObject): Case {
  item.defedant = `${asText(json.Lname, 'Lname')} ${asText(json.Fname, 'Fname')} ${asText(json.Mname, 'Mname')}`;
  const created = item.dateOfCreate;
  if (created.length < 19) throw new JsonFormatError(`"dateOfCreate": too short for a date and time: "${created}"`);
  item.data = created.substring(0, 10);
  item.time = created.substring(11, 19);
  return item;
}
