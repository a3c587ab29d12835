import { type CommandKey, WsGet } from '../baseWsModels/WsGet';

/** Posts are a coordinator's list: always asked with administrator rights. */
export class WsGetPosts extends WsGet {
  constructor() {
    super('get_posts', true);
  }

  override commandKey(): CommandKey {
    return 'Command';
  }
}
