import { localKey, localSerial } from '../../lib/ids';
import { boolValue, type JsonObject, requiredIntValue, stringValue } from '../../lib/json';

/**
 * The server writes message dates as MM/DD/YYYY hh:mm:ss in some frames; everything else uses
 * YYYY-MM-DD hh:mm:ss. A slash date without its time cannot be placed and fails the message.
 */
export function normaliseDate(text: string): string {
  const pieces = text.split(' ');
  const date = (pieces[0] ?? '').split('/');
  if (date.length < 2) return text;
  if (date.length < 3 || pieces[1] === undefined) throw new Error(`message date cannot be read: "${text}"`);
  return `${date[2]}-${date[0]}-${date[1]} ${pieces[1]}`;
}

/** "YYYY-MM-DD[ hh:mm[:ss]]" as a local moment; anything else fails. */
export function parseLocalDateTime(text: string): Date {
  return new Date(parseLocalMs(text));
}

/** `parseLocalDateTime` as milliseconds since the epoch. */
function parseLocalMs(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (!match) throw new Error(`not a date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return localMs(text, Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
}

/** A local moment that must not roll over into another day or month (25:00 and 31 April fail). */
function localMs(text: string, y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new Error(`not a date: "${text}"`);
  return date.getTime();
}

const DAY_MS = 86_400_000;

// The common case of each reader, checked here: a row of thousands then makes no call at all.
const asText = (value: unknown, key: string): string => (typeof value === 'string' ? value : stringValue(value, key));
const asFlag = (value: unknown, key: string): boolean => (typeof value === 'boolean' ? value : boolValue(value, key));
const asWhole = (value: unknown, key: string): number =>
  typeof value === 'number' && (value | 0) === value ? value | 0 : requiredIntValue(value, key);

/**
 * Local midnights of the days a list of messages falls on, so that the rows of one day share one
 * conversion to the epoch. A day during which the clocks change has none: its rows are placed
 * one by one. Kept for one list only, so a change of time zone is never served stale.
 */
export class LocalDays {
  private readonly midnights = new Map<number, number | null>();
  /** Rows come by date, so most ask for the day the row before them asked for. */
  private lastKey = -1;
  private lastMidnight: number | null = null;

  /** The epoch of local midnight, or null when the offset to UTC changes during that day. */
  midnight(y: number, mo: number, d: number): number | null {
    const key = (y * 100 + mo) * 100 + d;
    if (key === this.lastKey) return this.lastMidnight;
    let midnight = this.midnights.get(key);
    if (midnight === undefined) {
      const start = new Date(y, mo - 1, d).getTime();
      const end = new Date(y, mo - 1, d, 23, 59, 59).getTime();
      midnight = end - start === DAY_MS - 1000 ? start : null;
      this.midnights.set(key, midnight);
    }
    this.lastKey = key;
    this.lastMidnight = midnight;
    return midnight;
  }
}

/** The Gregorian month length; two-digit years count from 1900, as the date constructor takes them. */
function daysIn(y: number, mo: number): number {
  if (mo !== 2) return mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
  const year = y < 100 ? 1900 + y : y;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/**
 * `localMs` without a date object where the day allows: a plain date and time on a day of one
 * offset is midnight plus the time, and can roll over nowhere. Everything else goes the general way.
 */
function momentOf(
  text: string,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  days?: LocalDays,
): number {
  const plain = mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo) && h <= 23 && mi <= 59 && s <= 59;
  const midnight = plain && days ? days.midnight(y, mo, d) : null;
  return midnight === null ? localMs(text, y, mo, d, h, mi, s) : midnight + ((h * 60 + mi) * 60 + s) * 1000;
}

const ZERO = 48;
const BLANK = 32;
const COLON = 58;
const DASH = 45;
const SLASH = 47;

/** The two decimal digits at `at` as a number, or -1 when they are not two digits. */
function pairAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The date text of the two forms the server writes, "YYYY-MM-DD hh:mm:ss" as it is and
 * "MM/DD/YYYY hh:mm:ss" turned into the first; `serverMs` then tells whether it was one of them.
 */
function serverText(raw: string): string {
  if (raw.length !== 19 || raw.charCodeAt(2) !== SLASH) return raw;
  return `${raw.substring(6, 10)}-${raw.substring(0, 2)}-${raw.substring(3, 5)} ${raw.substring(11)}`;
}

/**
 * The moment of `raw` in one of the server's two forms, read with one look at each character,
 * as `normaliseDate` and `parseLocalDateTime` give it; NaN for any other text, which goes that
 * general way. `text` is its `serverText`.
 */
function serverMs(raw: string, text: string, days?: LocalDays): number {
  if (
    raw.length !== 19 ||
    raw.charCodeAt(10) !== BLANK ||
    raw.charCodeAt(13) !== COLON ||
    raw.charCodeAt(16) !== COLON
  ) {
    return NaN;
  }
  const h = pairAt(raw, 11);
  const mi = pairAt(raw, 14);
  const s = pairAt(raw, 17);
  if (h < 0 || mi < 0 || s < 0) return NaN;
  if (raw.charCodeAt(4) === DASH && raw.charCodeAt(7) === DASH) {
    const century = pairAt(raw, 0);
    const year = pairAt(raw, 2);
    const mo = pairAt(raw, 5);
    const d = pairAt(raw, 8);
    if (century < 0 || year < 0 || mo < 0 || d < 0) return NaN;
    return momentOf(text, century * 100 + year, mo, d, h, mi, s, days);
  }
  if (raw.charCodeAt(2) === SLASH && raw.charCodeAt(5) === SLASH) {
    const mo = pairAt(raw, 0);
    const d = pairAt(raw, 3);
    const century = pairAt(raw, 6);
    const year = pairAt(raw, 8);
    if (century < 0 || year < 0 || mo < 0 || d < 0) return NaN;
    return momentOf(text, century * 100 + year, mo, d, h, mi, s, days);
  }
  return NaN;
}

/** One message of the conversation between the user and the service. Never changed once made. */
export class MessagesModel {
  /** The shown date and time when they are not the two halves of `dateText`. */
  private readonly ownDate: string | undefined;
  private readonly ownTime: string | undefined;
  /** The uuid, or "" until the key of a message the server sent without one is first asked for. */
  private key: string;
  /** Above 0: the number that key is made of. */
  private readonly serial: number;

  constructor(
    uuid: string,
    readonly text: string,
    /** The moment used for ordering, in milliseconds since the epoch; null when the wire carries no date. */
    readonly sendMs: number | null,
    readonly dateText: string,
    /** Left out (undefined): the date and time halves of a "YYYY-MM-DD hh:mm:ss" `dateText`. */
    datePart: string | undefined,
    timePart: string | undefined,
    readonly typeInOut: boolean,
    /** −1 while a message written here is not yet confirmed by the server. */
    readonly id: number,
    /** The server refused a message written here; it waits for the user to send it again or remove it. */
    readonly failed = false,
    /** For a message without a uuid: the number its local key is made of, when first asked for. */
    serial = 0,
  ) {
    this.ownDate = datePart;
    this.ownTime = timePart;
    this.key = uuid;
    this.serial = serial;
  }

  /**
   * The uuid the message travels under, or a key unique within this process for one the server
   * sent without it. That key is made at the first ask and kept, always the same for the same
   * message and its copies: a conversation of thousands asks for the keys of the few it shows.
   */
  get uuid(): string {
    if (this.key === '' && this.serial > 0) this.key = localKey('msg', this.serial);
    return this.key;
  }

  /**
   * The shown date, "YYYY-MM-DD". Cut from `dateText` at each read where it is its first half: a
   * list of thousands keeps one text per message, and only the cards on screen read the parts.
   */
  get datePart(): string {
    return this.ownDate ?? this.dateText.substring(0, 10);
  }

  /** The shown time, "hh:mm:ss"; see `datePart`. */
  get timePart(): string {
    return this.ownTime ?? this.dateText.substring(11);
  }

  /**
   * The moment as a date, made at every read: a list of thousands keeps only the number, which
   * is all its order needs.
   */
  get sendTime(): Date | null {
    return this.sendMs === null ? null : new Date(this.sendMs);
  }

  /** A copy with some fields changed, for a list that publishes new rows rather than edited ones. */
  with(changes: Partial<Pick<MessagesModel, 'id' | 'sendMs' | 'datePart' | 'timePart' | 'failed'>>): MessagesModel {
    return new MessagesModel(
      this.key,
      this.text,
      changes.sendMs !== undefined ? changes.sendMs : this.sendMs,
      this.dateText,
      changes.datePart ?? this.ownDate,
      changes.timePart ?? this.ownTime,
      this.typeInOut,
      changes.id ?? this.id,
      changes.failed ?? this.failed,
      this.serial,
    );
  }

  /**
   * Messages come by the thousand: each key is read once, the server's date forms in one pass,
   * and the rows of one day share one conversion to the epoch through `days`.
   */
  static fromJson(json: JsonObject, days?: LocalDays): MessagesModel {
    const uuid = asText(json.uuid, 'uuid');
    const serial = uuid === '' ? localSerial() : 0;
    const body = asText(json.text, 'text');
    const id = asWhole(json.id, 'id');
    const raw = asText(json.dateSendMsg, 'dateSendMsg') || asText(json.dateTime, 'dateTime');
    const typeInOut = asFlag(json.typeInOut, 'typeInOut');
    asFlag(json.delivered, 'delivered');
    if (raw === '') return new MessagesModel(uuid, body, null, '', '', '', typeInOut, id, false, serial);
    const text = serverText(raw);
    const ms = serverMs(raw, text, days);
    // Its shown date and time are the halves of the text, cut when a card shows them.
    if (!Number.isNaN(ms))
      return new MessagesModel(uuid, body, ms, text, undefined, undefined, typeInOut, id, false, serial);
    const dateText = normaliseDate(raw);
    const pieces = dateText.split(' ');
    const datePart = pieces[0] ?? '';
    const timePart = pieces.length < 2 ? '' : (pieces[pieces.length - 1] ?? '');
    return new MessagesModel(
      uuid,
      body,
      parseLocalMs(dateText),
      dateText,
      datePart,
      timePart,
      typeInOut,
      id,
      false,
      serial,
    );
  }

  /**
   * Whether `fromJson` reads from `json` a message equal to `known`, read before from an earlier
   * list: the conversation comes again with every reconnect, mostly as it was, and a message
   * taken as it is keeps its key. Only the common form is recognised (a uuid or none, a
   * "YYYY-MM-DD hh:mm:ss" date under "dateSendMsg", the other values of their own types);
   * anything else is read again, and fails as it would. The moment is the one read before, so
   * only a caller that knows the time zone has not changed may take it.
   */
  static unchanged(json: JsonObject, known: MessagesModel): boolean {
    if (known.failed || known.sendMs === null || known.ownDate !== undefined) return false;
    const { uuid, text, delivered } = json;
    if (json.id !== known.id || json.dateSendMsg !== known.dateText || json.typeInOut !== known.typeInOut) return false;
    if (text !== known.text && !(known.text === '' && (text === undefined || text === null))) return false;
    if (typeof delivered !== 'boolean' && delivered !== undefined && delivered !== null) return false;
    return known.serial > 0 ? uuid === undefined || uuid === null || uuid === '' : uuid === known.key;
  }

  /** False for an object `fromServiceJson` refuses at once: one without an "id". */
  static mayBeServiceJson(json: JsonObject): boolean {
    return json.id !== undefined && json.id !== null;
  }

  /** A message from the service: its keys come in two spellings, and all of them are required. */
  static fromServiceJson(json: JsonObject): MessagesModel {
    const id = requiredIntValue(json.id, 'id');
    const raw = pick(json, 'Date', 'dateSendMsg', 'string') as string;
    boolValue(json.delivered, 'delivered');
    const text = pick(json, 'Text', 'text', 'string') as string;
    const typeInOut = pick(json, 'Way', 'typeInOut', 'boolean') as boolean;
    const serial = localSerial();
    const dateText = serverText(raw);
    const ms = serverMs(raw, dateText);
    if (!Number.isNaN(ms))
      return new MessagesModel('', text, ms, dateText, undefined, undefined, typeInOut, id, false, serial);
    const normal = normaliseDate(raw);
    const pieces = normal.split(' ');
    if (pieces.length < 2 || !pieces[1]) throw new Error(`message date without time: "${raw}"`);
    return new MessagesModel(
      '',
      text,
      parseLocalMs(normal),
      normal,
      pieces[0] ?? '',
      pieces[1],
      typeInOut,
      id,
      false,
      serial,
    );
  }
}

function pick(json: JsonObject, key: string, fallback: string, type: 'string' | 'boolean'): string | boolean {
  const value = json[key] ?? json[fallback];
  if (typeof value !== type) throw new Error(`message key "${key}" missing or not a ${type}`);
  return value as string | boolean;
}
