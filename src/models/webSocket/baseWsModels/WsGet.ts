import { type JsonObject, requireString } from '../../../lib/json';

export type CommandKey = 'Command' | 'CommandRequest';

/**
 * The base of every read request. Administrator requests name their command under "Command",
 * user requests under "CommandRequest"; the connection keeps only user reads for re-sending.
 */
export class WsGet {
  readonly v2 = 'true';

  constructor(
    public command: string,
    public admin: boolean,
  ) {}

  /** The key this request names its command under; kinds with a fixed key override it. */
  commandKey(): CommandKey {
    return this.admin ? 'Command' : 'CommandRequest';
  }

  /**
   * Whether a newer read of the same command takes this one's place among the reads kept for
   * re-sending: it does for a question (only the latest one matters), not for a queue whose every
   * entry must arrive in order.
   */
  replacesKept(): boolean {
    return true;
  }

  toJson(): JsonObject {
    return { v2: this.v2, [this.commandKey()]: this.command, admin: this.admin };
  }

  /** An incoming frame's "Command"; a frame read back counts as answered with administrator rights. */
  static fromJson(json: JsonObject): WsGet {
    return new WsGet(requireString(json, 'Command'), true);
  }
}

/** The general request names its command under both keys, after "v2" and before "admin". */
export class WsGetGeneral extends WsGet {
  constructor(admin: boolean) {
    super('general_request', admin);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command, CommandRequest: this.command, admin: this.admin };
  }
}
