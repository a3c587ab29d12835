import type { JsonObject } from '../../../lib/json';

/** Not a read request: it carries neither "v2" nor "admin", and the connection never keeps it. */
export class WSFBTokenRefreshRequest {
  readonly command = 'refresh_fbs_token';

  constructor(readonly newToken: string) {}

  toJson(): JsonObject {
    return { new_token: this.newToken, CommandRequest: this.command };
  }
}
