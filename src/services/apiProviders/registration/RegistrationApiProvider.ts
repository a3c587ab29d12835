import { encodeJson, type JsonObject, parseJsonObject } from '../../../lib/json';
import { getConfig } from '../../../config';
import { SmsCodeAnswer } from '../../../models/regModels/SmsCodeAnswer';
import { StartRegistrationAnswer } from '../../../models/regModels/StartRegistrationAnswer';
import type { HttpClient, HttpResponse } from '../../../platform/http';

/** The one failure text for a status other than 200, whichever call it was. */
export const REGISTRATION_FAILED = 'Error start registration';
/**
 * Android's fetch waits without limit, so a server that takes the request and never answers
 * would leave the registration screen spinning for good; past this the request is cancelled and
 * the call fails instead.
 */
export const REQUEST_LIMIT_MS = 30000;
/** The failure of a call cut off by the limit. */
export const REGISTRATION_NO_ANSWER = 'registration request got no answer';

/** The two calls of the registration endpoint: request an SMS code, then trade it for a refresh token. */
export class RegistrationApiProvider {
  constructor(
    readonly client: HttpClient,
    readonly endpoint: string = getConfig().registrationUrl,
  ) {}

  async getStartRegistrationAnswer(phone: string): Promise<StartRegistrationAnswer> {
    const json = await this.post({ telephone: phone, command: 'start_registration', os: 'Android' });
    return StartRegistrationAnswer.fromJson(json);
  }

  async getSmsAnswer(code: string, phone: string, token: string): Promise<SmsCodeAnswer> {
    const json = await this.post({ telephone: phone, command: 'check_sms_code', token, sms_code: code });
    return SmsCodeAnswer.fromJson(json);
  }

  /** Any failure rejects; a refusal by the server ("success" other than "1") is an answer like any other. */
  private async post(body: JsonObject): Promise<JsonObject> {
    const response = await this.postWithinLimit(encodeJson(body));
    if (response.status !== 200) throw new Error(REGISTRATION_FAILED);
    // Fatal decoding: a body with broken bytes fails the call rather than reading as U+FFFD.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
    return parseJsonObject(text);
  }

  /**
   * The limit aborts the request itself, so the platform drops the connection and no late body is
   * read. The wait also ends on the abort without the client's help: a client that ignored the
   * signal could otherwise still hold the caller, or hand over an answer nobody asked for any more.
   */
  private async postWithinLimit(text: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const { signal } = controller;
    const timer = setTimeout(() => controller.abort(), REQUEST_LIMIT_MS);
    try {
      return await new Promise<HttpResponse>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error(REGISTRATION_NO_ANSWER)), { once: true });
        this.client.postJson(this.endpoint, text, signal).then(resolve, reject);
      });
    } catch (error) {
      // The client's own abort error says nothing to the user; the limit's text does.
      throw signal.aborted ? new Error(REGISTRATION_NO_ANSWER) : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
