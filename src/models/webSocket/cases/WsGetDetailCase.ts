import type { JsonObject } from '../../../lib/json';
import { WsGet } from '../baseWsModels/WsGet';

/** Asks for one case in full; the form carries no "admin", only the key it chooses. */
export class WsGetDetailCase extends WsGet {
  constructor(
    public idCase: number,
    admin: boolean,
  ) {
    super('get_current_case', admin);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, [this.commandKey()]: this.command, idCase: this.idCase };
  }
}
