import type { JsonObject } from '../../../lib/json';
import { bool, record } from '../../../lib/record';

/** Every key is required, so a damaged stored setting fails as a whole and the caller uses the defaults. */
const ORDER_STATE = record(
  { dateOrderActive: bool(), dateOrderDirection: bool(), fioOrderActive: bool(), fioOrderActiveDirection: bool() },
  { required: true },
);

/** Sort settings of a case's SMS list, kept in the local store as the JSON text of `toJson`. */
export class CaseMessageOrderState {
  constructor(
    public dateOrderActive = false,
    /** true: oldest first. */
    public dateOrderDirection = true,
    public fioOrderActive = false,
    /** true: A to Z. */
    public fioOrderActiveDirection = true,
  ) {}

  static fromJson(json: JsonObject): CaseMessageOrderState {
    return ORDER_STATE.readInto(new CaseMessageOrderState(), json);
  }

  toJson(): JsonObject {
    return ORDER_STATE.write(this);
  }
}
