import { type JsonObject, requireBool } from '../../../lib/json';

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

  /** Every key is required, so a damaged stored setting fails as a whole and the caller uses the defaults. */
  static fromJson(json: JsonObject): CaseMessageOrderState {
    return new CaseMessageOrderState(
      requireBool(json, 'dateOrderActive'),
      requireBool(json, 'dateOrderDirection'),
      requireBool(json, 'fioOrderActive'),
      requireBool(json, 'fioOrderActiveDirection'),
    );
  }

  toJson(): JsonObject {
    return {
      dateOrderActive: this.dateOrderActive,
      dateOrderDirection: this.dateOrderDirection,
      fioOrderActive: this.fioOrderActive,
      fioOrderActiveDirection: this.fioOrderActiveDirection,
    };
  }
}
