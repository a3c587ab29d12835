import { formatDateTime } from '../../../lib/dates';
import { boolValue, intValue, type JsonObject, JsonFormatError, stringValue } from '../../../lib/json';
import { bool, custom, int, record, text } from '../../../lib/record';
import { TextPool } from '../../../lib/textPool';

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
// A whole number is stored as `value | 0` where that keeps it: the parser hands a number over
// boxed once any object it built had a fraction under the same key, and a box stored in a row
// turns the field into one that boxes every later row's number too.
const asWhole = (value: unknown, key: string): number =>
  typeof value === 'number' && (value | 0) === value ? value | 0 : intValue(value, key);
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

/** The fields a copy may change: the date, the time and the uuid are built, never written. */
export type CaseChanges = Partial<Omit<Case, 'data' | 'time' | 'uuid' | 'with' | 'toJson'>>;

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
  /** The defendant's name parts, the very texts of the row as read. */
  Lname = '';
  Fname = '';
  Mname = '';
  /** A defendant text written over the one joined from the parts (a row refreshed from its detail). */
  private shownDefendant: string | undefined = undefined;

  // The texts below are built when a card draws rather than kept: a list holds thousands of rows
  // and draws a screenful, and a kept join or cut would hold a string of its own on every row.

  /** Surname, first name and patronymic, always with both blanks, even around empty parts. */
  get defedant(): string {
    return this.shownDefendant ?? `${this.Lname} ${this.Fname} ${this.Mname}`;
  }

  set defedant(text: string) {
    this.shownDefendant = text;
  }

  /** The date part of `dateOfCreate`. */
  get data(): string {
    return this.dateOfCreate.substring(0, 10);
  }

  /** The time part of `dateOfCreate`. */
  get time(): string {
    return this.dateOfCreate.substring(11, 19);
  }

  /** Always empty on list items. */
  get uuid(): string {
    return '';
  }

  /** A copy with some fields changed: a row once published is never edited. */
  with(changes: CaseChanges): Case {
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
   * and a test holds this reader to it. Each key is read once, the name parts included. The
   * texts that repeat from case to case (the people's names, the town) are taken from `texts`
   * where it holds them already, so a list keeps one copy of each.
   */
  static fromJson(json: JsonObject, texts: TextPool = TextPool.NONE): Case {
    const item = new Case();
    item.number1c = asText(json.number1c, 'number1c');
    item.id = asWhole(json.id, 'id');
    item.dateOfCreate = asText(json.dateOfCreate, 'dateOfCreate');
    item.officer = texts.share(asText(json.officer, 'officer'));
    item.city = texts.share(asText(json.city, 'city'));
    item.idCity = asWhole(json.idCity, 'idCity');
    item.lawyer = texts.share(asText(json.Lawyer, 'Lawyer'));
    item.deleted = asFlag(json.deleted, 'deleted');
    item.numberOfCrimCase = asText(json.numberOfCrimCase, 'numberOfCrimCase');
    item.count = countValue(json.count, 'count');
    return withDerived(item, json, texts);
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

/**
 * What the built fields are made of, read as the table does not: the name parts, and a stamp long
 * enough to cut the date and the time from by position.
 */
function withDerived(item: Case, json: JsonObject, texts = TextPool.NONE): Case {
  item.Lname = texts.share(asText(json.Lname, 'Lname'));
  item.Fname = texts.share(asText(json.Fname, 'Fname'));
  item.Mname = texts.share(asText(json.Mname, 'Mname'));
  const created = item.dateOfCreate;
  if (created.length < 19) throw new JsonFormatError(`"dateOfCreate": too short for a date and time: "${created}"`);
  return item;
}
