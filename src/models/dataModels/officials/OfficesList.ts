import type { JsonObject } from '../../../lib/json';
import { list, record } from '../../../lib/record';

import { CommissionerAgencyList } from './CommissionerAgencyList';

/** The server's key begins with a Cyrillic capital Es (U+0421), not a Latin C. */
export const AGENCIES_KEY = '\u0421ommissionerAgencyList';

const OFFICES = record({ agencies: list(CommissionerAgencyList.fromJson, { key: AGENCIES_KEY }) });

/** The agencies, in the server's order. */
export class OfficesList {
  constructor(readonly agencies: CommissionerAgencyList[] = []) {}

  /** Reads the whole "get_commissioner_agency" answer. */
  static fromJson(json: JsonObject): OfficesList {
    return OFFICES.readInto(new OfficesList(), json);
  }

  toJson(): JsonObject {
    return OFFICES.write(this);
  }
}
