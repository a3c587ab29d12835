import { asObject, type JsonObject, readList, requireInt, requireString } from '../../lib/json';

/** One entry of a code list. */
export class El {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): El {
    return new El(requireInt(json, 'id'), requireString(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

function readEls(json: JsonObject, key: string): El[] {
  return readList(json, key).map((item, i) => El.fromJson(asObject(item, `${key}[${i}]`)));
}

/**
 * The case editor's code lists: categories ("Категория"), stages ("Стадия") and procedural
 * statuses ("Процессуальный статус").
 */
export class LibsList {
  constructor(
    readonly codes: El[] = [],
    readonly stages: El[] = [],
    readonly defendantType: El[] = [],
  ) {}

  /** Reads the object the "get_libs" answer carries under "libsList". */
  static fromJson(json: JsonObject): LibsList {
    return new LibsList(readEls(json, 'codes'), readEls(json, 'stages'), readEls(json, 'defendantType'));
  }

  toJson(): JsonObject {
    return {
      codes: this.codes.map((el) => el.toJson()),
      stages: this.stages.map((el) => el.toJson()),
      defendantType: this.defendantType.map((el) => el.toJson()),
    };
  }
}
