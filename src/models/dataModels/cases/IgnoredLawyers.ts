import { type JsonObject, requireString } from '../../../lib/json';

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

  /** All four texts are required: a half-read exclusion could let the wrong lawyer be assigned. */
  static fromJson(json: JsonObject): IgnoredLawyers {
    return new IgnoredLawyers(
      requireString(json, 'name'),
      requireString(json, 'tel'),
      requireString(json, 'state'),
      requireString(json, 'note'),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, tel: this.tel, state: this.state, note: this.note };
  }
}
