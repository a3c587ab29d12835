import { localKey } from '../../lib/ids';
import { type JsonObject, readBool, readString, requireInt } from '../../lib/json';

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
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (!match) throw new Error(`not a date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) throw new Error(`not a date: "${text}"`);
  return date;
}

/** One message of the conversation between the user and the service. Never changed once made. */
export class MessagesModel {
  constructor(
    readonly uuid: string,
    readonly text: string,
    readonly sendTime: Date | null,
    readonly dateText: string,
    readonly datePart: string,
    readonly timePart: string,
    readonly typeInOut: boolean,
    /** −1 while a message written here is not yet confirmed by the server. */
    readonly id: number,
    /** The server refused a message written here; it waits for the user to send it again or remove it. */
    readonly failed = false,
  ) {}

  /** A copy with some fields changed, for a list that publishes new rows rather than edited ones. */
  with(changes: Partial<Pick<MessagesModel, 'id' | 'sendTime' | 'datePart' | 'timePart' | 'failed'>>): MessagesModel {
    const next = { ...this, ...changes };
    return new MessagesModel(
      next.uuid,
      next.text,
      next.sendTime,
      next.dateText,
      next.datePart,
      next.timePart,
      next.typeInOut,
      next.id,
      next.failed,
    );
  }

  static fromJson(json: JsonObject): MessagesModel {
    const uuid = readString(json, 'uuid') || localKey('msg');
    const text = readString(json, 'text');
    const id = requireInt(json, 'id');
    const raw = readString(json, 'dateSendMsg') || readString(json, 'dateTime');
    const typeInOut = readBool(json, 'typeInOut');
    readBool(json, 'delivered');
    const dateText = raw === '' ? '' : normaliseDate(raw);
    const pieces = dateText.split(' ');
    const datePart = dateText === '' ? '' : (pieces[0] ?? '');
    const timePart = dateText === '' || pieces.length < 2 ? '' : (pieces[pieces.length - 1] ?? '');
    const sendTime = dateText === '' ? null : parseLocalDateTime(dateText);
    return new MessagesModel(uuid, text, sendTime, dateText, datePart, timePart, typeInOut, id);
  }

  /** A message from the service: its keys come in two spellings, and all of them are required. */
  static fromServiceJson(json: JsonObject): MessagesModel {
    const id = requireInt(json, 'id');
    const raw = pick(json, 'Date', 'dateSendMsg', 'string') as string;
    readBool(json, 'delivered');
    const text = pick(json, 'Text', 'text', 'string') as string;
    const typeInOut = pick(json, 'Way', 'typeInOut', 'boolean') as boolean;
    const dateText = normaliseDate(raw);
    const pieces = dateText.split(' ');
    if (pieces.length < 2 || !pieces[1]) throw new Error(`message date without time: "${raw}"`);
    return new MessagesModel(
      localKey('msg'),
      text,
      parseLocalDateTime(dateText),
      dateText,
      pieces[0] ?? '',
      pieces[1],
      typeInOut,
      id,
    );
  }
}

function pick(json: JsonObject, key: string, fallback: string, type: 'string' | 'boolean'): string | boolean {
  const value = json[key] ?? json[fallback];
  if (typeof value !== type) throw new Error(`message key "${key}" missing or not a ${type}`);
  return value as string | boolean;
}
