import { type CommandKey, WsGet } from '../baseWsModels/WsGet';

/** Initiators and agencies are coordinators' lists: always asked with administrator rights. */
class WsGetAdminList extends WsGet {
  constructor(command: string) {
    super(command, true);
  }

  override commandKey(): CommandKey {
    return 'Command';
  }
}

export class WsGetOfficers extends WsGetAdminList {
  constructor() {
    super('get_officials');
  }
}

export class WsGetOffices extends WsGetAdminList {
  constructor() {
    super('get_commissioner_agency');
  }
}
