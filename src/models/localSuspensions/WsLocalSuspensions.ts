import type { JsonObject } from '../../lib/json';
import { WsGet } from '../webSocket/baseWsModels/WsGet';
import { WsSet } from '../webSocket/baseWsModels/WsSet';

import type { LocalSuspensionItem } from './LocalSuspensionItem';

/** The user's own list; asked with the user's rights, so the connection re-sends it until answered. */
export class WsGetLocalSuspensionList extends WsGet {
  constructor() {
    super('get_local_suspension_list', false);
  }

  override toJson(): JsonObject {
    return {
      v2: this.v2,
      CommandRequest: this.command,
      docDate: null,
      lawyerSelfStop: null,
      admin: this.admin,
    };
  }
}

export class WsGetLocalSuspensionTypeList extends WsGet {
  constructor() {
    super('get_local_suspension_types_list', false);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, CommandRequest: this.command, admin: this.admin };
  }
}

/** Adds (id 0) or changes a self-suspension; the lawyer is the sender, so none is named. */
export class WsSetLocalSuspension extends WsSet {
  readonly id: number;
  readonly number1c: string;
  readonly startDate: string;
  readonly stopDate: string;
  readonly typeDiscriptionId: number;
  readonly deleted: boolean;

  constructor(item: LocalSuspensionItem, typeDiscriptionId: number) {
    super('set_local_suspension');
    this.id = item.id;
    this.number1c = item.number1c;
    this.startDate = item.startDate;
    this.stopDate = item.stopDate;
    this.typeDiscriptionId = typeDiscriptionId;
    this.deleted = item.deleted;
  }

  /** Null when the item has no reason: such an item cannot be sent. */
  static of(item: LocalSuspensionItem): WsSetLocalSuspension | null {
    return item.typeDiscriptionId === null ? null : new WsSetLocalSuspension(item, item.typeDiscriptionId);
  }

  override toJson(): JsonObject {
    return {
      v2: this.v2,
      CommandRequest: this.command,
      id: this.id,
      uuid: this.uuid,
      number1c: this.number1c,
      startDate: this.startDate,
      stopDate: this.stopDate,
      typeDiscription_id: this.typeDiscriptionId,
      deleted: this.deleted,
    };
  }
}
