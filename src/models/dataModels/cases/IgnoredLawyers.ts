import type { JsonObject } from '../../../lib/json';
import { record, text } from '../../../lib/record';

/** All four texts are required: a half-read exclusion could let the wrong lawyer be assigned. */
const IGNORED_LAWYER = record({ name: text(), tel: text(), state: text(), note: text() }, { required: true });

/** One lawyer who must not be assigned to the case. */
export class IgnoredLawyers {
  /** Set by the excluded-lawyer dialog once a field was typed into. */
  changed = false;

  constructor(
    public name = '',
    public tel = '',
    public state = '',
    public note = '',
  ) {}

  /** A copy for a dialog to edit; it starts unchanged. */
  copy(): IgnoredLawyers {
    return new IgnoredLawyers(this.name, this.tel, this.state, this.note);
  }

  static fromJson(json: JsonObject): IgnoredLawyers {
    return IGNORED_LAWYER.readInto(new IgnoredLawyers(), json);
  }

  toJson(): JsonObject {
    return IGNORED_LAWYER.write(this);
  }
}
