import type { JsonObject } from '../../lib/json';

import { jsonText } from './jsonText';

/** The answer to "start_registration": the registration token for the SMS step. */
export class StartRegistrationAnswer {
  constructor(
    readonly token: string,
    readonly message: string,
    readonly success: string,
  ) {}

  static fromJson(json: JsonObject): StartRegistrationAnswer {
    return new StartRegistrationAnswer(jsonText(json.token), jsonText(json.message), jsonText(json.success));
  }
}
