import type { JsonObject } from '../../../lib/json';
import type { Param } from '../../dataModels/cases/Param';
import { WsGet } from '../baseWsModels/WsGet';

/** One page of the case list; the form carries no "admin", only the key it chooses. */
export class WsFilterRequest extends WsGet {
  constructor(
    public param: Param,
    admin: boolean,
  ) {
    super('find_case', admin);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, [this.commandKey()]: this.command, param: this.param.toJson() };
  }
}
