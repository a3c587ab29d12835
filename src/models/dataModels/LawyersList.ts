import type { JsonObject } from '../../lib/json';
import { list, record } from '../../lib/record';

import { LawyersItem } from './LawyersItem';

const LAWYERS = record({ lawyers: list(LawyersItem.fromJson) });

/** The region's lawyers; it arrives inside the general answer under "lawyers". */
export class LawyersList {
  constructor(readonly lawyers: LawyersItem[] = []) {}

  /** Reads the whole general answer; every parsed lawyer gets a fresh `itemKey`. */
  static fromJson(json: JsonObject): LawyersList {
    return LAWYERS.readInto(new LawyersList(), json);
  }

  toJson(): JsonObject {
    return LAWYERS.write(this);
  }
}
