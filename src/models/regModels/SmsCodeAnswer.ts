import type { JsonObject } from '../../lib/json';

import { jsonText } from './jsonText';

/** The answer to "check_sms_code": the refresh token the device keeps. "serv_adv_url" is not used. */
export class SmsCodeAnswer {
  constructor(
    readonly message: string,
    readonly success: string,
    readonly refToken: string,
  ) {}

  static fromJson(json: JsonObject): SmsCodeAnswer {
    return new SmsCodeAnswer(jsonText(json.message), jsonText(json.success), jsonText(json.ref_token));
  }
}
