/*
 * Holds the user's suspensions and the reasons they can carry, each as an item class with a list
 * around it, and converts them to and from JSON. Reading, writing and copying a suspension all go
 * through one field record, so the three work on the same set of fields. The list readers label
 * each row with its index, such as suspensions[2], and hand it to the item's own reader.
 */
import { asObject, type JsonObject, requireList } from '../../lib/json';
import { bool, custom, int, record, text } from '../../lib/record';
import { parseLocalSuspensionMoment } from '../suspensions/suspensionDates';
import { SUSPENSION_FIELDS } from '../suspensions/suspensionFields';

/**
 * The name of the reason has no JSON key in either direction, so it has to be filled in by other
 * code.
 */
const LOCAL_SUSPENSION = record({
  ...SUSPENSION_FIELDS,
  typeName: custom(() => null as string | null, { readKey: null, writeKey: null, default: null }),
  lawyerSelfStop: bool({ required: true }),
});

/** One suspension of the user's own work, as his list holds it. */
export class LocalSuspensionItem {
  /** 0 for a suspension not stored yet. */
  id = 0;
  number1c = '';
  /** Not used by the screens and never sent back. */
  lawyerId: number | null = -1;
  startDate = '';
  stopDate = '';
  typeDiscriptionId: number | null = null;
  deleted = false;
  docDate = '';
  typeName: string | null = null;
  /** The lawyer declared it himself; only such suspensions are his to change. */
  lawyerSelfStop = true;

  static blank(): LocalSuspensionItem {
    return new LocalSuspensionItem();
  }

  static fromJson(json: JsonObject): LocalSuspensionItem {
    return LOCAL_SUSPENSION.readInto(new LocalSuspensionItem(), json);
  }

  toJson(): JsonObject {
    return LOCAL_SUSPENSION.write(this);
  }

  cloneItem(source: LocalSuspensionItem): this {
    return LOCAL_SUSPENSION.assign(this, source);
  }

  /**
   * A new item filled through cloneItem, so setting a field on the copy leaves this one as it was.
   */
  copy(): LocalSuspensionItem {
    return new LocalSuspensionItem().cloneItem(this);
  }

  /**
   * Parsed from the text at each read, so it follows a change of startDate at once.
   */
  get fdStartDate(): Date | null {
    return parseLocalSuspensionMoment(this.startDate);
  }

  get fdStopDate(): Date | null {
    return parseLocalSuspensionMoment(this.stopDate);
  }
}

export class LocalSuspensionList {
  constructor(readonly suspensions: LocalSuspensionItem[] = []) {}

  /**
   * Nothing here catches an error, so one row that fails to read fails the whole list.
   */
  static fromJson(json: JsonObject): LocalSuspensionList {
    const rows = requireList(json, 'suspensions');
    return new LocalSuspensionList(
      rows.map((row, i) => LocalSuspensionItem.fromJson(asObject(row, `suspensions[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return { suspensions: this.suspensions.map((item) => item.toJson()) };
  }
}

const TYPE = record({ id: int(), name: text(), access: bool() }, { required: true });

/** A reason; `access` says whether a lawyer may choose it for his own suspension. */
export class LocalSuspensionType {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly access: boolean,
  ) {}

  static fromJson(json: JsonObject): LocalSuspensionType {
    const { id, name, access } = TYPE.read(json);
    return new LocalSuspensionType(id, name, access);
  }

  toJson(): JsonObject {
    return TYPE.write(this);
  }
}

export class LocalSuspensionTypeList {
  constructor(readonly suspensionsType: LocalSuspensionType[] = []) {}

  static fromJson(json: JsonObject): LocalSuspensionTypeList {
    const rows = requireList(json, 'suspensionsType');
    return new LocalSuspensionTypeList(
      rows.map((row, i) => LocalSuspensionType.fromJson(asObject(row, `suspensionsType[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return { suspensionsType: this.suspensionsType.map((type) => type.toJson()) };
  }
}
