import type { JsonObject } from '../protocol';
import type { EditableUserColumn } from '../store';
import { CommandError } from './types';

/** Settings travel as flags or short values; they are kept as text so any of the client's encodings round-trips. */
function settingText(value: unknown, field: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  throw new CommandError(`Неверное значение поля ${field}`);
}

/** Picks the mapped request fields that are present; refuses a request carrying none of them. */
export function pickSettings(
  param: JsonObject,
  mapping: Readonly<Record<string, EditableUserColumn>>,
): Partial<Record<EditableUserColumn, string>> {
  const fields: Partial<Record<EditableUserColumn, string>> = {};
  for (const [field, column] of Object.entries(mapping)) {
    if (param[field] !== undefined) fields[column] = settingText(param[field], field);
  }
  if (Object.keys(fields).length === 0) {
    throw new CommandError(`Не переданы настройки: ожидаются поля ${Object.keys(mapping).join(', ')}`);
  }
  return fields;
}
