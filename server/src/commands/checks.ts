/**
 * Checks shared by the coordinators' commands: who may send them, and the exact keys of what they
 * send. A key the server does not know is refused by name rather than ignored, so a misspelt key
 * of a client shows up as an error instead of as a field silently left as it was.
 */
import { isObject, type JsonObject } from '../protocol';
import type { UserRow } from '../store';
import { CommandError, type CommandContext } from './types';

export const MSG_LIST_RIGHTS = 'Недостаточно прав: список доступен только координатору';
export const MSG_CHANGE_RIGHTS = 'Недостаточно прав: изменять данные может только координатор с правом редактирования';

/** Administrator access: reading the coordinators' lists. */
export function requireAccess(user: UserRow): void {
  if (user.access !== 1) throw new CommandError(MSG_LIST_RIGHTS);
}

/** Administrator access with editing rights: every change. */
export function requireEditor(user: UserRow): void {
  if (user.access !== 1 || user.root !== 1) throw new CommandError(MSG_CHANGE_RIGHTS);
}

export type FieldType = 'text' | 'integer' | 'boolean' | 'object' | 'list';
export type Shape = Readonly<Record<string, FieldType>>;

type WireType<T extends FieldType> = T extends 'text'
  ? string
  : T extends 'integer'
    ? number
    : T extends 'boolean'
      ? boolean
      : T extends 'list'
        ? unknown[]
        : JsonObject;
/** A record that passed `checkShape`, typed key by key. */
export type Checked<S extends Shape> = { [K in keyof S]: WireType<S[K]> };

const TYPE_NAMES: Record<FieldType, string> = {
  text: 'строкой',
  integer: 'целым числом',
  boolean: 'логическим значением',
  object: 'объектом',
  list: 'списком',
};

function typeOf(value: unknown): FieldType | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : undefined;
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  return isObject(value) ? 'object' : undefined;
}

/** The keys every change request carries besides its own. */
export const SET_ENVELOPE = { v2: 'text', Command: 'text', uuid: 'text' } as const satisfies Shape;
/** The keys of a coordinator's list request. */
export const LIST_REQUEST = { v2: 'text', Command: 'text', admin: 'boolean' } as const satisfies Shape;

/**
 * Refuses a key the shape does not name (first, so a misspelling is reported under the name the
 * client used), then a missing key, then a value of another JSON type. `path` prefixes the names
 * in the error, for nested records.
 */
export function checkShape<S extends Shape>(value: JsonObject, shape: S, path = ''): asserts value is Checked<S> {
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(shape, key)) throw new CommandError(`Неизвестное поле запроса: ${path}${key}`);
  }
  for (const [key, type] of Object.entries(shape)) {
    if (!Object.hasOwn(value, key)) throw new CommandError(`Не передано поле запроса: ${path}${key}`);
    if (typeOf(value[key]) !== type) {
      throw new CommandError(`Поле запроса ${path}${key} должно быть ${TYPE_NAMES[type]}`);
    }
  }
}

/** Checks a list of records, naming an element by its place: "LawClassification[2].article". */
export function checkRecords<S extends Shape>(items: unknown[], shape: S, path: string): Checked<S>[] {
  return items.map((item, i): Checked<S> => {
    if (!isObject(item)) throw new CommandError(`Поле запроса ${path}[${i}] должно быть ${TYPE_NAMES.object}`);
    checkShape(item, shape, `${path}[${i}].`);
    return item;
  });
}

/** A change's confirmation: the command and uuid echoed, then whatever the command adds. */
export function accepted(ctx: Pick<CommandContext, 'command' | 'uuid'>, extra: JsonObject = {}): JsonObject {
  return { Command: ctx.command, ...extra, uuid: ctx.uuid ?? '', success: 1 };
}
