/*
 * Lists and saves lawyers' suspensions for two audiences: coordinators, who work with any
 * lawyer's, and lawyers, who work with their own self-suspensions. A request goes through
 * `readKeys` first for its exact keys, which is what justifies the casts that follow. The setters
 * then look up the stored row, test the lawyer, the reason and the period, and write last, so a
 * refusal leaves the data unchanged. The coordinators' handlers check access before all this; the
 * lawyers' list and setter find their lawyer through the user's phone.
 */
import type { JsonObject } from '../protocol';
import { type SuspensionFields, type SuspensionRow, suspensionsOf } from '../suspensions/suspensionStore';
import type { UserRow } from '../store';
import { CommandError, type CommandContext, type CommandHandler } from './types';

export const MSG_NO_RIGHTS = 'Недостаточно прав для работы с приостановками';
export const MSG_NOT_A_LAWYER = 'Пользователь не найден среди адвокатов';
export const MSG_NOT_FOUND = 'Приостановка не найдена';
export const MSG_NO_LAWYER = 'Адвокат не найден';
export const MSG_BAD_TYPE = 'Неизвестная причина приостановки';
export const MSG_CLOSED_TYPE = 'Эта причина приостановки недоступна адвокату';
export const MSG_START_AFTER_STOP = 'Начало приостановки позже её окончания';
export const MSG_NOT_OWN = 'Изменять можно только свои самоприостановки';
export const MSG_SELF_STOP_LOST = 'Нельзя снять признак самоприостановки';
export const msgUnknownKey = (key: string) => `Неизвестное поле запроса: ${key}`;
export const msgMissingKey = (key: string) => `Не передано поле запроса: ${key}`;
export const msgBadValue = (key: string) => `Неверное значение поля ${key}`;

/**
 * The `null…` kinds demand that the key be present though its value may be null. 'true' is the
 * text "true", not the boolean.
 */
type Kind = 'text' | 'int' | 'bool' | 'nullInt' | 'nullText' | 'nullBool' | 'true';

/**
 * The exact keys a request must carry and what each holds: a misspelt key is refused by name
 * instead of being read as absent, so a client that writes one wrong learns it at once.
 */
function readKeys(param: JsonObject, keys: Readonly<Record<string, Kind>>): JsonObject {
  // `Object.hasOwn` rather than `in`: an inherited name such as "toString" must not count as a
  // known key.
  for (const key of Object.keys(param)) if (!Object.hasOwn(keys, key)) throw new CommandError(msgUnknownKey(key));
  // Keys are tested in the order of the table, so with several faults the first one listed is
  // reported.
  for (const [key, kind] of Object.entries(keys)) {
    if (!Object.hasOwn(param, key)) throw new CommandError(msgMissingKey(key));
    if (!fits(param[key], kind)) throw new CommandError(msgBadValue(key));
  }
  return param;
}

/**
 * Exhaustive over `Kind` with no default: a new kind needs its own case here. Nothing is
 * converted, so "5" is not an 'int'.
 */
function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'nullInt':
      return value === null || Number.isInteger(value);
    case 'nullText':
      return value === null || typeof value === 'string';
    case 'nullBool':
      return value === null || typeof value === 'boolean';
    case 'true':
      return value === 'true';
  }
}

// A date and, after a "T" or blanks, the time; dots stand for dashes in some old records.
const MOMENT = /^(\d{4})[-.](\d{2})[-.](\d{2})(?:(?:T| {1,2})(\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A moment as a comparable number (no time zone is involved: both ends are local texts). */
function moment(text: string, key: string): number {
  // Seconds may be left out, as may the whole time, but hours without minutes do not match.
  const match = MOMENT.exec(text);
  if (!match) throw new CommandError(msgBadValue(key));
  // Absent groups are undefined and take the default '0', so a date alone means 00:00:00 of that
  // day.
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1);
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [, month, date, hour, minute, second] = parts;
  // The pattern checks digits only; these ranges also keep each part below its multiplier in the
  // sum that follows, without which the order of moments would break.
  if (month < 1 || month > 12 || date < 1 || date > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new CommandError(msgBadValue(key));
  }
  // A mixed-radix number: each multiplier exceeds the largest value of its part. For 2024-03-05 it
  // runs 2024, 2024·13+3 = 26315, 26315·32+5 = 842085, then ·24·60·60 = 72756144000. Good for
  // comparing only: differences are not seconds, as months and days leave gaps.
  return parts.reduce((sum, part, i) => sum * [1, 13, 32, 24, 60, 60][i]! + part, 0);
}

/**
 * Equal moments are allowed. A stop given as a bare date is its midnight, so a start at 10:00 of
 * the same day is already later.
 */
function checkPeriod(start: string, stop: string): void {
  if (moment(start, 'startDate') > moment(stop, 'stopDate')) throw new CommandError(MSG_START_AFTER_STOP);
}

/**
 * The day by the server's local clock; `toISOString` would give the UTC day, which can differ near
 * midnight. `getMonth` counts from 0, hence the +1: 5 March ends in "-03-05".
 */
const today = (): string => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

function suspensionJson(row: SuspensionRow): JsonObject {
  return {
    id: row.id,
    number1c: row.number1c,
    lawyerId: row.lawyer_id,
    startDate: row.start_date,
    stopDate: row.stop_date,
    typeDiscription_id: row.type_id,
    deleted: row.deleted === 1,
    docDate: row.doc_date,
    lawyerSelfStop: row.self_stop === 1,
  };
}

function coordinator({ user }: CommandContext): UserRow {
  if (user.access !== 1) throw new CommandError(MSG_NO_RIGHTS);
  return user;
}

/** The lawyer whose phone the user registered with. */
function lawyerOf({ user, store }: CommandContext): number {
  const lawyer = store.reference.lawyers().find((row) => row.phone === user.phone);
  if (!lawyer) throw new CommandError(MSG_NOT_A_LAWYER);
  return lawyer.id;
}

const LIST_KEYS = {
  v2: 'true',
  Command: 'text',
  docDate: 'nullText',
  lawyerName: 'text',
  lawyerSelfStop: 'bool',
  admin: 'bool',
} as const;

export const getSuspensionList: CommandHandler = (ctx) => {
  coordinator(ctx);
  const param = readKeys(ctx.param, LIST_KEYS);
  const docDate = param.docDate as string | null;
  // Stricter than `MOMENT`: dashes only and no time part.
  if (docDate !== null && !DAY.test(docDate)) throw new CommandError(msgBadValue('docDate'));
  const name = param.lawyerName as string;
  // A null `docDate` is turned into undefined, so `list` receives an absent criterion rather than
  // a null one.
  const rows = suspensionsOf(ctx.store.db).list({
    docDate: docDate ?? undefined,
    lawyerName: name === '' ? undefined : name,
    selfOnly: param.lawyerSelfStop === true,
  });
  return { Command: 'get_suspension_list', suspensions: rows.map(suspensionJson) };
};

export const getSuspensionTypesList: CommandHandler = (ctx) => {
  coordinator(ctx);
  readKeys(ctx.param, { v2: 'true', Command: 'text', admin: 'bool' });
  const types = suspensionsOf(ctx.store.db).types();
  return { Command: 'get_suspension_types_list', suspensionsType: types.map(({ id, name }) => ({ id, name })) };
};

/**
 * `number1c` and `docDate` must be sent, but their values are not stored: the setter keeps the
 * stored ones or makes its own. The reason may be null here, unlike in `LOCAL_SET_KEYS`.
 */
const SET_KEYS = {
  v2: 'true',
  Command: 'text',
  id: 'int',
  uuid: 'text',
  number1c: 'text',
  lawyerId: 'int',
  startDate: 'text',
  stopDate: 'text',
  typeDiscription_id: 'nullInt',
  deleted: 'bool',
  docDate: 'text',
  lawyerSelfStop: 'bool',
} as const;

/** Adds (id −1) or changes a suspension; the document's number and date are the server's to give. */
export const setSuspension: CommandHandler = (ctx) => {
  coordinator(ctx);
  const param = readKeys(ctx.param, SET_KEYS);
  const suspensions = suspensionsOf(ctx.store.db);
  const id = param.id as number;
  // -1 is the one id that skips the lookup; any other must belong to a stored row. From here on
  // `stored` tells a change from an addition.
  const stored = id === -1 ? undefined : suspensions.byId(id);
  if (id !== -1 && !stored) throw new CommandError(MSG_NOT_FOUND);
  const lawyerId = param.lawyerId as number;
  if (!ctx.store.reference.lawyers().some((row) => row.id === lawyerId)) throw new CommandError(MSG_NO_LAWYER);
  // For a new record `stored?.type_id` is undefined, which null does not equal, so a new
  // suspension needs a known reason. A null already stored may be sent back.
  const type = param.typeDiscription_id as number | null;
  // A reason the server no longer knows may be kept as it is, never given anew.
  if (type !== stored?.type_id && (type === null || !suspensions.type(type))) throw new CommandError(MSG_BAD_TYPE);
  const start = param.startDate as string;
  const stop = param.stopDate as string;
  checkPeriod(start, stop);
  const self = param.lawyerSelfStop as boolean;
  // The mark goes one way: a stored 1 cannot be cleared, while a stored 0 may become 1.
  if (stored?.self_stop === 1 && !self) throw new CommandError(MSG_SELF_STOP_LOST);
  // A coordinator cannot create a self-suspension; new ones come from `setLocalSuspension`.
  if (!stored && self) throw new CommandError(msgBadValue('lawyerSelfStop'));
  // A new row starts without a number, because the number is built from the id that the insert
  // returns.
  const fields: SuspensionFields = {
    number1c: stored ? stored.number1c : null,
    lawyer_id: lawyerId,
    start_date: start,
    stop_date: stop,
    type_id: type,
    deleted: param.deleted === true ? 1 : 0,
    doc_date: stored ? stored.doc_date : today(),
    self_stop: self ? 1 : 0,
  };
  let saved = id;
  if (stored) suspensions.update(id, fields);
  else {
    saved = suspensions.insert(fields);
    // The second write adds the number and repeats all the other fields. Id 7 gives "ПР-0007"; the
    // padding never cuts, so 12345 gives "ПР-12345".
    suspensions.update(saved, { ...fields, number1c: `ПР-${String(saved).padStart(4, '0')}` });
  }
  return { Command: 'set_suspension', success: 1, id: saved };
};

/**
 * The command's name arrives under `CommandRequest` here, so a request with `Command` is refused
 * as having an unknown key. The lawyer is taken from the user, not from the request.
 */
export const getLocalSuspensionList: CommandHandler = (ctx) => {
  readKeys(ctx.param, {
    v2: 'true',
    CommandRequest: 'text',
    docDate: 'nullText',
    lawyerSelfStop: 'nullBool',
    admin: 'bool',
  });
  const rows = suspensionsOf(ctx.store.db).ofLawyer(lawyerOf(ctx));
  return { Command: 'get_local_suspension_list', suspensions: rows.map(suspensionJson) };
};

/**
 * Unlike the coordinators' list, this one carries `access`. Closed reasons are listed too, with
 * false; `setLocalSuspension` refuses them.
 */
export const getLocalSuspensionTypesList: CommandHandler = (ctx) => {
  readKeys(ctx.param, { v2: 'true', CommandRequest: 'text', admin: 'bool' });
  const types = suspensionsOf(ctx.store.db).types();
  return {
    Command: 'get_local_suspension_types_list',
    suspensionsType: types.map(({ id, name, access }) => ({ id, name, access: access === 1 })),
  };
};

/**
 * There is no `lawyerId`, `docDate` or `lawyerSelfStop`: the setter fills these in itself, and
 * `readKeys` refuses a request that tries to send them.
 */
const LOCAL_SET_KEYS = {
  v2: 'true',
  CommandRequest: 'text',
  id: 'int',
  uuid: 'text',
  number1c: 'text',
  startDate: 'text',
  stopDate: 'text',
  typeDiscription_id: 'int',
  deleted: 'bool',
} as const;

/** Adds (id 0) or changes one of the lawyer's own self-suspensions. */
export const setLocalSuspension: CommandHandler = (ctx) => {
  const param = readKeys(ctx.param, LOCAL_SET_KEYS);
  const lawyerId = lawyerOf(ctx);
  const suspensions = suspensionsOf(ctx.store.db);
  const id = param.id as number;
  // Here 0 means a new record, not -1 as in `setSuspension`; -1 would be looked up like any stored
  // id.
  const stored = id === 0 ? undefined : suspensions.byId(id);
  if (id !== 0 && !stored) throw new CommandError(MSG_NOT_FOUND);
  // Both conditions are needed: a suspension of this lawyer without the self-stop mark is not his
  // to change either.
  if (stored && (stored.lawyer_id !== lawyerId || stored.self_stop !== 1)) throw new CommandError(MSG_NOT_OWN);
  // Tested on every save, even when the reason is unchanged. An old self-suspension whose reason
  // has since been removed or closed therefore needs an open one before it can be saved, whereas
  // `setSuspension` lets an unchanged reason stand.
  const type = suspensions.type(param.typeDiscription_id as number);
  if (!type) throw new CommandError(MSG_BAD_TYPE);
  if (type.access !== 1) throw new CommandError(MSG_CLOSED_TYPE);
  const start = param.startDate as string;
  const stop = param.stopDate as string;
  checkPeriod(start, stop);
  // Owner and self-stop mark are fixed by the server, so a saved row still passes the ownership
  // test on the next change.
  const fields: SuspensionFields = {
    number1c: stored ? stored.number1c : null,
    lawyer_id: lawyerId,
    start_date: start,
    stop_date: stop,
    type_id: type.id,
    deleted: param.deleted === true ? 1 : 0,
    doc_date: stored ? stored.doc_date : today(),
    self_stop: 1,
  };
  let saved = id;
  if (stored) suspensions.update(id, fields);
  else {
    saved = suspensions.insert(fields);
    // Same two-step numbering as in `setSuspension`, with its own prefix: id 7 gives "СП-0007".
    suspensions.update(saved, { ...fields, number1c: `СП-${String(saved).padStart(4, '0')}` });
  }
  return { Command: 'set_local_suspension', success: 1, id: saved };
};
