import { asObject, type JsonObject, readList, requireInt, requireString } from '../../lib/json';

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

/** The methods answer; its "success" and "error" are integers, unlike those of an error answer. */
export class NotificationMethodsList {
  constructor(
    readonly listMetods: ListMethods[] = [],
    readonly success = 0,
    readonly error = 0,
  ) {}

  static fromJson(json: JsonObject): NotificationMethodsList {
    return new NotificationMethodsList(
      readList(json, 'ListMetods').map((item, i) => ListMethods.fromJson(asObject(item, `ListMetods[${i}]`))),
      requireInt(json, 'success'),
      requireInt(json, 'error'),
    );
  }

  toJson(): JsonObject {
    return { ListMetods: this.listMetods.map((method) => method.toJson()), success: this.success, error: this.error };
  }
}
