import { type JsonObject, JsonFormatError } from '../../lib/json';
import { bool, custom, int, text } from '../../lib/record';

/** An id that may be null on the wire; null stays "none", never 0. */
function nullableId(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonFormatError(`"${key}": expected integer, got ${typeof value}`);
}

const writeId = (value: number | null): number | null => value;

/**
 * The fields every suspension row has, in their wire order: the coordinator's list and the
 * lawyer's own one add theirs after them.
 */
export const SUSPENSION_FIELDS = {
  id: int({ required: true }),
  number1c: text(),
  lawyerId: custom(nullableId, { default: null as number | null, write: writeId }),
  startDate: text({ required: true }),
  stopDate: text({ required: true }),
  typeDiscriptionId: custom(nullableId, { key: 'typeDiscription_id', default: null as number | null, write: writeId }),
  deleted: bool({ required: true }),
  docDate: text({ required: true }),
};
