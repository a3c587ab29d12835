import { type JsonObject, requireInt, requireString } from '../../lib/json';
import { int, list, record } from '../../lib/record';

/** One way of informing an official. */
export class ListMethods {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): ListMethods {
    return new ListMethods(requireInt(json, 'id'), requireString(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

const METHODS = record({
  listMetods: list(ListMethods.fromJson, { key: 'ListMetods' }),
  success: int({ required: true }),
  error: int({ required: true }),
});

/** The methods answer; its "success" and "error" are integers, unlike those of an error answer. */
export class NotificationMethodsList {
  constructor(
    readonly listMetods: ListMethods[] = [],
    readonly success = 0,
    readonly error = 0,
  ) {}

  static fromJson(json: JsonObject): NotificationMethodsList {
    return METHODS.readInto(new NotificationMethodsList(), json);
  }

  toJson(): JsonObject {
    return METHODS.write(this);
  }
}
