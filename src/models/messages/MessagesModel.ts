import { localKey } from '../../lib/ids';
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
  typeof value === 'number' && Number.isInteger(value) ? value : requiredIntValue(value, key);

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

/** A message's date text, normalised, with its two shown parts and its moment. */
interface MessageDate {
  text: string;
  datePart: string;
  timePart: string;
  ms: number;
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
 * The two forms the server writes, "YYYY-MM-DD hh:mm:ss" and "MM/DD/YYYY hh:mm:ss", read with one
 * look at each character. They give what `normaliseDate` and `parseLocalDateTime` give; any other
 * text goes that general way (undefined here).
 */
function readServerDate(raw: string, days?: LocalDays): MessageDate | undefined {
  if (
    raw.length !== 19 ||
    raw.charCodeAt(10) !== BLANK ||
    raw.charCodeAt(13) !== COLON ||
    raw.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const h = pairAt(raw, 11);
  const mi = pairAt(raw, 14);
  const s = pairAt(raw, 17);
  if (h < 0 || mi < 0 || s < 0) return undefined;
  if (raw.charCodeAt(4) === DASH && raw.charCodeAt(7) === DASH) {
    const century = pairAt(raw, 0);
    const year = pairAt(raw, 2);
    const mo = pairAt(raw, 5);
    const d = pairAt(raw, 8);
    if (century < 0 || year < 0 || mo < 0 || d < 0) return undefined;
    const ms = momentOf(raw, century * 100 + year, mo, d, h, mi, s, days);
    return { text: raw, datePart: raw.substring(0, 10), timePart: raw.substring(11), ms };
  }
  if (raw.charCodeAt(2) === SLASH && raw.charCodeAt(5) === SLASH) {
    const mo = pairAt(raw, 0);
    const d = pairAt(raw, 3);
    const century = pairAt(raw, 6);
    const year = pairAt(raw, 8);
    if (century < 0 || year < 0 || mo < 0 || d < 0) return undefined;
    const timePart = raw.substring(11);
    const datePart = `${raw.substring(6, 10)}-${raw.substring(0, 2)}-${raw.substring(3, 5)}`;
    const text = `${datePart} ${timePart}`;
    return { text, datePart, timePart, ms: momentOf(text, century * 100 + year, mo, d, h, mi, s, days) };
  }
  return undefined;
}

/** One message of the conversation between the user and the service. Never changed once made. */
export class MessagesModel {
  constructor(
    readonly uuid: string,
    readonly text: string,
    /** The moment used for ordering, in milliseconds since the epoch; null when the wire carries no date. */
    readonly sendMs: number | null,
    readonly dateText: string,
    readonly datePart: string,
    readonly timePart: string,
    readonly typeInOut: boolean,
    /** −1 while a message written here is not yet confirmed by the server. */
    readonly id: number,
    /** The server refused a message written here; it waits for the user to send it again or remove it. */
    readonly failed = false,
  ) {}

  /**
   * The moment as a date, made at every read: a list of thousands keeps only the number, which
   * is all its order needs.
   */
  get sendTime(): Date | null {
    return this.sendMs === null ? null : new Date(this.sendMs);
  }

  /** A copy with some fields changed, for a list that publishes new rows rather than edited ones. */
  with(changes: Partial<Pick<MessagesModel, 'id' | 'sendMs' | 'datePart' | 'timePart' | 'failed'>>): MessagesModel {
    const next = { ...this, ...changes };
    return new MessagesModel(
      next.uuid,
      next.text,
      next.sendMs,
      next.dateText,
      next.datePart,
      next.timePart,
      next.typeInOut,
      next.id,
      next.failed,
    );
  }

  /**
   * Messages come by the thousand: each key is read once, the server's date forms in one pass,
   * and the rows of one day share one conversion to the epoch through `days`.
   */
  static fromJson(json: JsonObject, days?: LocalDays): MessagesModel {
    const uuid = asText(json.uuid, 'uuid') || localKey('msg');
    const body = asText(json.text, 'text');
    const id = asWhole(json.id, 'id');
    const raw = asText(json.dateSendMsg, 'dateSendMsg') || asText(json.dateTime, 'dateTime');
    const typeInOut = asFlag(json.typeInOut, 'typeInOut');
    asFlag(json.delivered, 'delivered');
    if (raw === '') return new MessagesModel(uuid, body, null, '', '', '', typeInOut, id);
    const date = readServerDate(raw, days);
    if (date) return new MessagesModel(uuid, body, date.ms, date.text, date.datePart, date.timePart, typeInOut, id);
    const dateText = normaliseDate(raw);
    const pieces = dateText.split(' ');
    const datePart = pieces[0] ?? '';
    const timePart = pieces.length < 2 ? '' : (pieces[pieces.length - 1] ?? '');
    return new MessagesModel(uuid, body, parseLocalMs(dateText), dateText, datePart, timePart, typeInOut, id);
  }

  /** A message from the service: its keys come in two spellings, and all of them are required. */
  static fromServiceJson(json: JsonObject): MessagesModel {
    const id = requiredIntValue(json.id, 'id');
    const raw = pick(json, 'Date', 'dateSendMsg', 'string') as string;
    boolValue(json.delivered, 'delivered');
    const text = pick(json, 'Text', 'text', 'string') as string;
    const typeInOut = pick(json, 'Way', 'typeInOut', 'boolean') as boolean;
    const date = readServerDate(raw) ?? serviceDate(raw);
    return new MessagesModel(localKey('msg'), text, date.ms, date.text, date.datePart, date.timePart, typeInOut, id);
  }
}

function serviceDate(raw: string): MessageDate {
  const text = normaliseDate(raw);
  const pieces = text.split(' ');
  if (pieces.length < 2 || !pieces[1]) throw new Error(`message date without time: "${raw}"`);
  return { text, datePart: pieces[0] ?? '', timePart: pieces[1], ms: parseLocalMs(text) };
}

function pick(json: JsonObject, key: string, fallback: string, type: 'string' | 'boolean'): string | boolean {
  const value = json[key] ?? json[fallback];
  if (typeof value !== type) throw new Error(`message key "${key}" missing or not a ${type}`);
  return value as string | boolean;
}
