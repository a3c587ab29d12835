import { formatDate } from '../../lib/dates';
import type { JsonObject } from '../../lib/json';
import { WsGet } from '../webSocket/baseWsModels/WsGet';
import { WsSet } from '../webSocket/baseWsModels/WsSet';

import type { SuspensionItem } from './SuspensionItem';

/** The coordinator's list by its criteria; the day is the filter's local calendar day. */
export class WsGetSuspensionList extends WsGet {
  constructor(
    readonly docDate: Date | null,
    readonly lawyerName: string,
    readonly lawyerSelfStop: boolean,
  ) {
    super('get_suspension_list', true);
  }

  override toJson(): JsonObject {
    return {
      v2: this.v2,
      Command: this.command,
      docDate: this.docDate === null ? null : formatDate(this.docDate),
      lawyerName: this.lawyerName,
      lawyerSelfStop: this.lawyerSelfStop,
      admin: this.admin,
    };
  }
}

export class WsGetSuspensionTypeList extends WsGet {
  constructor() {
    super('get_suspension_types_list', true);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command, admin: this.admin };
  }
}

/**
 * Adds (id −1), changes or marks one suspension. The reason and the self-suspension flag go back
 * as the item holds them: a reason the client does not know is the server's to keep.
 */
export class WsSetSuspension extends WsSet {
  readonly id: number;
  readonly number1c: string;
  readonly lawyerId: number;
  readonly startDate: string;
  readonly stopDate: string;
  readonly typeDiscriptionId: number | null;
  readonly deleted: boolean;
  readonly docDate: string;
  readonly lawyerSelfStop: boolean;

  constructor(item: SuspensionItem, lawyerId: number) {
    super('set_suspension');
    this.id = item.id;
    this.number1c = item.number1c;
    this.lawyerId = lawyerId;
    this.startDate = item.startDate;
    this.stopDate = item.stopDate;
    this.typeDiscriptionId = item.typeDiscriptionId;
    this.deleted = item.deleted;
    this.docDate = item.docDate;
    // A new suspension is the coordinator's own, never the lawyer's.
    this.lawyerSelfStop = item.id === -1 ? false : item.lawyerSelfStop;
  }

  /** Null when the item names no lawyer: such an item cannot be sent. */
  static of(item: SuspensionItem): WsSetSuspension | null {
    return item.lawyerId === null || item.lawyerId < 0 ? null : new WsSetSuspension(item, item.lawyerId);
  }

  override toJson(): JsonObject {
    return {
      v2: this.v2,
      Command: this.command,
      id: this.id,
      uuid: this.uuid,
      number1c: this.number1c,
      lawyerId: this.lawyerId,
      startDate: this.startDate,
      stopDate: this.stopDate,
      typeDiscription_id: this.typeDiscriptionId,
      deleted: this.deleted,
      docDate: this.docDate,
      lawyerSelfStop: this.lawyerSelfStop,
    };
  }
}
