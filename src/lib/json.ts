/**
 * Reading JSON the way the server's data needs it: a missing or null value reads as the empty
 * value of its type, while a value of the wrong JSON type makes the whole record unusable, so a
 * reader throws and the caller drops the record rather than showing half of it.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

function missing(key: string): JsonFormatError {
  return new JsonFormatError(`"${key}": required value is missing`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'object', value);
  return value;
}

/** Decodes a frame or body that must be one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  return asObject(JSON.parse(text), 'root');
}

// Readers of a value already taken from its object, for records that arrive by the thousand:
// `json.name` read at the call site is looked up in one step where every row has the same keys,
// while `json[key]` inside a shared reader is not. `key` names the value in the failure only.

export function stringValue(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw wrongType(key, 'string', value);
}

export function intValue(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  throw wrongType(key, 'integer', value);
}

export function boolValue(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  throw wrongType(key, 'boolean', value);
}

export function requiredIntValue(value: unknown, key: string): number {
  if (value === undefined || value === null) throw missing(key);
  return intValue(value, key);
}

// Optional readers: absent or null gives the empty value.

export function readString(json: JsonObject, key: string): string {
  return stringValue(json[key], key);
}

export function readInt(json: JsonObject, key: string): number {
  return intValue(json[key], key);
}

export function readBool(json: JsonObject, key: string): boolean {
  return boolValue(json[key], key);
}

export function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'list', value);
  return value;
}

/** Absent or null gives `null`: for values whose absence means something of its own. */
export function readNullableString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'string', value);
  return value;
}

// Required readers: absence fails the record too.

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw missing(key);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  present(json, key);
  return readString(json, key);
}

export function requireInt(json: JsonObject, key: string): number {
  present(json, key);
  return readInt(json, key);
}

export function requireBool(json: JsonObject, key: string): boolean {
  present(json, key);
  return readBool(json, key);
}

export function requireList(json: JsonObject, key: string): unknown[] {
  present(json, key);
  return readList(json, key);
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return asObject(present(json, key), key);
}

/** Something that writes its own JSON form, keys in the order the wire expects. */
export interface JsonWritable {
  toJson(): unknown;
}

function hasToJson(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

/**
 * Encodes a value, letting nested models write themselves. Object keys keep their insertion
 * order, so a `toJson` that lists keys in wire order produces the wire text exactly.
 */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => (hasToJson(inner) ? inner.toJson() : inner));
}
