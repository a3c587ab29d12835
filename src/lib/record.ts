/**
 * A record declared once, as its wire table: each entry names a field, the key it is read from,
 * the key it is written under, its type, its default and whether it is required. Reading,
 * writing in table order and the defaults all come from that one table; rules that no column
 * can say (a value built from several keys, a date written as the current time) stay as small
 * functions beside it.
 *
 *     const SMS = record({ id: int(), LawyerName: text(), Cancel: bool() });
 *     class SMSList extends recordClass(SMS) {
 *       static fromJson(json: JsonObject): SMSList { return SMS.readInto(new SMSList(), json); }
 *       toJson(): JsonObject { return SMS.write(this); }
 *     }
 *
 * A table is compiled once, when its module loads, into flat lists of columns that reading and
 * writing walk in plain loops; a call allocates nothing but the values it produces.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readNullableString,
  readString,
  requireBool,
  requireInt,
  requireList,
  requireString,
} from './json';

const TEXT = 0;
const INT = 1;
const BOOL = 2;
const NULLABLE_TEXT = 3;
const LIST = 4;
const CUSTOM = 5;
type Kind = typeof TEXT | typeof INT | typeof BOOL | typeof NULLABLE_TEXT | typeof LIST | typeof CUSTOM;

/** Where a field is read from and written to, and what its absence means. */
export interface FieldOptions<T> {
  /** The key read and written; the field's own name when not given. */
  key?: string;
  /** The key read, where it differs from the one written; `null`: never read. */
  readKey?: string | null;
  /** The key written, where it differs from the one read; `null`: never written. */
  writeKey?: string | null;
  /** A missing or null value fails the record instead of reading as the default. */
  required?: boolean;
  /** Read for a missing or null key, and the value of a fresh record. */
  default?: T;
}

declare const VALUE: unique symbol;

/** One entry of a table, made by `text`, `int`, `bool`, `nullableText`, `list` or `custom`. */
export interface Field<T> {
  /** Carries the field's type only. */
  readonly [VALUE]?: T;
}

/** What a `Field` is underneath. */
interface Spec {
  kind: Kind;
  options: FieldOptions<unknown>;
  fallback: unknown;
  read: ((json: JsonObject, key: string) => unknown) | undefined;
  element: ((json: JsonObject) => unknown) | undefined;
  write: ((value: never) => unknown) | undefined;
}

function field<T>(kind: Kind, fallback: T, options: FieldOptions<T> = {}, parts: Partial<Spec> = {}): Field<T> {
  const definition: Spec = {
    kind,
    options,
    fallback: options.default === undefined ? fallback : options.default,
    read: parts.read,
    element: parts.element,
    write: parts.write,
  };
  return definition as unknown as Field<T>;
}

/** A JSON string; missing or null reads as "" unless required. */
export function text(options?: FieldOptions<string>): Field<string> {
  return field(TEXT, '', options);
}

/** A JSON integer; missing or null reads as 0 unless required. A fraction is a wrong type. */
export function int(options?: FieldOptions<number>): Field<number> {
  return field(INT, 0, options);
}

/** A JSON boolean; missing or null reads as false unless required. */
export function bool(options?: FieldOptions<boolean>): Field<boolean> {
  return field(BOOL, false, options);
}

/** A JSON string whose absence means something of its own: missing or null reads as `null`. */
export function nullableText(options?: FieldOptions<string | null>): Field<string | null> {
  return field<string | null>(NULLABLE_TEXT, null, options);
}

/**
 * A list of nested records: every element must be an object, read by `read`, and is written
 * through its own `toJson`. Missing or null reads as an empty list unless required; every record
 * gets a list of its own.
 */
export function list<E extends { toJson(): unknown }>(
  read: (json: JsonObject) => E,
  options?: Omit<FieldOptions<E[]>, 'default'>,
): Field<E[]> {
  return field<E[]>(LIST, [], options, { element: read, write: writeElements });
}

function writeElements(items: { toJson(): unknown }[]): unknown[] {
  return items.map((item) => item.toJson());
}

/**
 * A field with a rule of its own. `read` is given the whole object and the read key, so it decides
 * what absence means and may look at other keys; `write` gives what is written (the value itself
 * when not given). `default` is the value of a fresh record.
 */
export function custom<T>(
  read: (json: JsonObject, key: string) => T,
  options: FieldOptions<T> & { default: T; write?: (value: T) => unknown },
): Field<T> {
  return field(CUSTOM, options.default, options, { read, write: options.write as Spec['write'] });
}

/** What holds for every field of a table that does not say otherwise. */
export interface RecordOptions {
  /** Every key must be present and not null: a record that lacks one fails as a whole. */
  required?: boolean;
}

type Table = { readonly [name: string]: Field<unknown> };

/** The values a table describes, field by field; the comment on a table entry carries over. */
export type RecordValues<S extends Table> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A compiled table entry. All share one shape, so the loops over them see one kind of object. */
interface Column {
  name: string;
  kind: Kind;
  /** "" for a column that is never read; such columns are in no read list. */
  readKey: string;
  isRead: boolean;
  writeKey: string | null;
  required: boolean;
  fallback: unknown;
  /** A custom field's reader; for the built-in kinds the reader of `json.ts` behind the inline checks. */
  read: (json: JsonObject, key: string) => unknown;
  element: ((json: JsonObject) => unknown) | undefined;
  write: ((value: never) => unknown) | undefined;
  /** The column's place among the built-in columns that are read. */
  index: number;
}

function generalReader(kind: Kind, required: boolean): (json: JsonObject, key: string) => unknown {
  switch (kind) {
    case TEXT:
      return required ? requireString : readString;
    case INT:
      return required ? requireInt : readInt;
    case BOOL:
      return required ? requireBool : readBool;
    case NULLABLE_TEXT:
      return required ? requireString : readNullableString;
    default:
      return required ? requireList : readList;
  }
}

function compile(name: string, definition: Spec, every: RecordOptions): Column {
  const { key = name, readKey = key, writeKey = key, required = every.required ?? false } = definition.options;
  return {
    name,
    kind: definition.kind,
    readKey: readKey ?? '',
    isRead: readKey !== null,
    writeKey,
    required,
    fallback: definition.fallback,
    read: definition.read ?? generalReader(definition.kind, required),
    element: definition.element,
    write: definition.write,
    index: -1,
  };
}

function readElements(column: Column, items: unknown[]): unknown[] {
  const read = column.element!;
  // Made at its length: grown by pushes, a list of thousands is copied a dozen times on the way.
  const out = new Array<unknown>(items.length);
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    // Checked in place rather than by a call into another module, which bundlers that make
    // CommonJS of modules reach through a getter; the element's name is built only for the failure.
    const plain = typeof item === 'object' && item !== null && !Array.isArray(item);
    out[i] = read(plain ? (item as JsonObject) : asObject(item, `${column.readKey}[${i}]`));
  }
  return out;
}

/**
 * A built-in column's value from the value under its key. The common case is checked inline;
 * anything else goes to the reader of `json.ts`, which gives the value or throws its own failure.
 */
function readColumn(column: Column, json: JsonObject, value: unknown): unknown {
  if (value === undefined || value === null) {
    if (!column.required) return column.kind === LIST ? [] : column.fallback;
  } else {
    switch (column.kind) {
      case TEXT:
      case NULLABLE_TEXT:
        if (typeof value === 'string') return value;
        break;
      case INT:
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        break;
      case BOOL:
        if (typeof value === 'boolean') return value;
        break;
      case LIST:
        if (Array.isArray(value)) return readElements(column, value);
        break;
    }
  }
  return column.read(json, column.readKey);
}

type Bag = { [name: string]: unknown };

/** Reads and writes the records of one table. Made by `record`. */
export class RecordCodec<S extends Table> {
  private readonly all: readonly Column[];
  /** The built-in columns that are read, in table order. */
  private readonly plain: readonly Column[];
  private readonly byReadKey = new Map<string, Column>();
  private readonly custom: readonly Column[];
  private readonly written: readonly Column[];
  private readonly lists: readonly Column[];
  private readonly template: Bag = {};

  constructor(table: S, options: RecordOptions = {}) {
    this.all = Object.keys(table).map((name) => compile(name, table[name] as unknown as Spec, options));
    const read = this.all.filter((column) => column.isRead);
    this.plain = read.filter((column) => column.kind !== CUSTOM);
    this.plain.forEach((column, index) => {
      if (this.byReadKey.has(column.readKey)) throw new Error(`record: the key "${column.readKey}" is read twice`);
      column.index = index;
      this.byReadKey.set(column.readKey, column);
    });
    this.custom = read.filter((column) => column.kind === CUSTOM);
    this.written = this.all.filter((column) => column.writeKey !== null);
    const writeKeys = new Set(this.written.map((column) => column.writeKey));
    if (writeKeys.size < this.written.length) throw new Error('record: a key is written twice');
    this.lists = this.all.filter((column) => column.kind === LIST);
    for (const column of this.all) this.template[column.name] = column.fallback;
  }

  /** A plain object read from `json`; a wrong type, or a required key missing, throws `JsonFormatError`. */
  read(json: JsonObject): RecordValues<S> {
    return this.readInto(this.defaults(), json);
  }

  /**
   * Reads `json` into `target`, a fresh model instance, and returns it. A missing or null key
   * gives the table's default; a field that is never read keeps the target's value.
   */
  readInto<T extends RecordValues<S>>(target: T, json: JsonObject): T {
    const bag = target as unknown as Bag;
    const columns = this.plain;
    // Walking the object's own keys costs no lookup per key. They mostly come in table order,
    // so the column after the last one found is tried before the index.
    let next = 0;
    let found = 0;
    for (const key in json) {
      let column: Column | undefined = columns[next];
      if (column === undefined || column.readKey !== key) {
        column = this.byReadKey.get(key);
        if (column === undefined) continue;
      }
      next = column.index + 1;
      found += 1;
      bag[column.name] = readColumn(column, json, json[key]);
    }
    if (found < columns.length) {
      for (let i = 0; i < columns.length; i += 1) {
        const column = columns[i]!;
        if (json[column.readKey] === undefined) bag[column.name] = readColumn(column, json, undefined);
      }
    }
    const custom = this.custom;
    for (let i = 0; i < custom.length; i += 1) {
      const column = custom[i]!;
      bag[column.name] = column.read(json, column.readKey);
    }
    return target;
  }

  /** The JSON form: the written fields under their write keys, in table order. */
  write(value: RecordValues<S>): JsonObject {
    const columns = this.written;
    const bag = value as unknown as Bag;
    const out: JsonObject = {};
    for (let i = 0; i < columns.length; i += 1) {
      const column = columns[i]!;
      const raw = bag[column.name];
      out[column.writeKey!] = column.write === undefined ? raw : column.write(raw as never);
    }
    return out;
  }

  /** A fresh record as a plain object: every field at its default, each list a new one. */
  defaults(): RecordValues<S> {
    const out = { ...this.template };
    for (const column of this.lists) out[column.name] = [];
    return out as RecordValues<S>;
  }

  /** Sets every field of `target` to its default, in table order, each list a new one; returns `target`. */
  reset<T extends RecordValues<S>>(target: T): T {
    const columns = this.all;
    const bag = target as unknown as Bag;
    for (let i = 0; i < columns.length; i += 1) {
      const column = columns[i]!;
      bag[column.name] = column.kind === LIST ? [] : column.fallback;
    }
    return target;
  }

  /** Copies every field of the table from `source` into `target` (lists by reference) and returns it. */
  assign<T extends RecordValues<S>>(target: T, source: RecordValues<S>): T {
    const columns = this.all;
    const to = target as unknown as Bag;
    const from = source as unknown as Bag;
    for (let i = 0; i < columns.length; i += 1) {
      const name = columns[i]!.name;
      to[name] = from[name];
    }
    return target;
  }
}

/** Compiles a table; the order of its entries is the order of writing. */
export function record<S extends Table>(table: S, options?: RecordOptions): RecordCodec<S> {
  return new RecordCodec(table, options);
}

/**
 * A base class whose instances start with every field of the table at its default, so a model
 * whose fields are the table's declares them nowhere else. A subclass must not declare them
 * again: a bare declaration would set them to undefined.
 *
 * An instance made this way costs several times one with declared fields (each field is added
 * through the table), which only counts for records that arrive by the hundred: those declare
 * their fields in the class, and `readInto` and `write` make the compiler check them against
 * the table.
 */
export function recordClass<S extends Table>(codec: RecordCodec<S>): new () => RecordValues<S> {
  return class {
    constructor() {
      codec.reset(this as unknown as RecordValues<S>);
    }
  } as unknown as new () => RecordValues<S>;
}
