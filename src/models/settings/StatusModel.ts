import { type JsonObject, readInt, readNullableString } from '../../lib/json';

/** The user's status as the server reports it; reason and end date may be absent. */
export class StatusModel {
  constructor(
    readonly status = 0,
    readonly reason: string | null = '',
    readonly endDate: string | null = '',
  ) {}

  static empty(): StatusModel {
    return new StatusModel(0, '', '');
  }

  static fromJson(json: JsonObject): StatusModel {
    return new StatusModel(
      readInt(json, 'new_status'),
      readNullableString(json, 'reason'),
      readNullableString(json, 'end_date'),
    );
  }

  toJson(): JsonObject {
    return { new_status: this.status, reason: this.reason, end_date: this.endDate };
  }
}
