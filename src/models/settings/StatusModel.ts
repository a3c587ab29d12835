import type { JsonObject } from '../../lib/json';
import { int, nullableText, record } from '../../lib/record';

const STATUS = record({
  status: int({ key: 'new_status' }),
  reason: nullableText(),
  endDate: nullableText({ key: 'end_date' }),
});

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
    return STATUS.readInto(new StatusModel(), json);
  }

  toJson(): JsonObject {
    return STATUS.write(this);
  }
}
