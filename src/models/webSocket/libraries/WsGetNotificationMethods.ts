import { type CommandKey, WsGet } from '../baseWsModels/WsGet';

/** How officials are informed: a coordinator's list, always asked with administrator rights. */
export class WsGetNotificationMethods extends WsGet {
  constructor() {
    super('get_information_method_list', true);
  }

  override commandKey(): CommandKey {
    return 'Command';
  }
}
