import { type JsonObject, requireInt, requireString } from '../../lib/json';
import { list, record } from '../../lib/record';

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

const LIBS = record({ codes: list(El.fromJson), stages: list(El.fromJson), defendantType: list(El.fromJson) });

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
    return LIBS.readInto(new LibsList(), json);
  }

  toJson(): JsonObject {
    return LIBS.write(this);
  }
}
