import { asObject, type JsonObject, readList } from '../../lib/json';

import { LawyersItem } from './LawyersItem';

/** The region's lawyers; it arrives inside the general answer under "lawyers". */
export class LawyersList {
  constructor(readonly lawyers: LawyersItem[] = []) {}

  /** Reads the whole general answer; every parsed lawyer gets a fresh `itemKey`. */
  static fromJson(json: JsonObject): LawyersList {
    return new LawyersList(
      readList(json, 'lawyers').map((item, i) => LawyersItem.fromJson(asObject(item, `lawyers[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return { lawyers: this.lawyers.map((item) => item.toJson()) };
  }
}
