import type { JsonObject } from '../../../lib/json';
import { list, record } from '../../../lib/record';

import { Official } from './Official';

const OFFICERS = record({ officers: list(Official.fromJson) });

/** The initiators, in the server's order. */
export class OfficerList {
  constructor(readonly officers: Official[] = []) {}

  /** Reads the object the "get_officials" answer carries under "OfficialsList". */
  static fromJson(json: JsonObject): OfficerList {
    return OFFICERS.readInto(new OfficerList(), json);
  }

  toJson(): JsonObject {
    return OFFICERS.write(this);
  }
}
