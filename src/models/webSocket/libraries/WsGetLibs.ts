import { WsGet } from '../baseWsModels/WsGet';

/** The case editor's code lists; asked with the user's own rights, so the key follows `admin`. */
export class WsGetLibs extends WsGet {
  constructor(admin: boolean) {
    super('get_libs', admin);
  }
}
