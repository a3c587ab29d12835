import { asObject, type JsonObject, requireList } from '../../lib/json';
import { bool, custom, int, record, text } from '../../lib/record';

import { parseSuspensionMoment } from './suspensionDates';
import { SUSPENSION_FIELDS } from './suspensionFields';

const SUSPENSION = record({
  ...SUSPENSION_FIELDS,
  // Not one of the list's columns the screens show, but a coordinator's edit must send it back
  // as it came, or every change he makes to a lawyer's own suspension would take it from him.
  lawyerSelfStop: bool({ writeKey: null }),
  lawyerName: custom(() => null as string | null, { readKey: null, writeKey: null, default: null }),
  typeName: custom(() => null as string | null, { readKey: null, writeKey: null, default: null }),
});

/** One suspension of a lawyer's work as the coordinator's list holds it. */
export class SuspensionItem {
  /** −1 for a suspension not stored yet. */
  id = -1;
  number1c = '';
  lawyerId: number | null = -1;
  startDate = '';
  stopDate = '';
  typeDiscriptionId: number | null = null;
  deleted = false;
  docDate = '';
  lawyerSelfStop = false;
  /** Joined in by the screen from the lawyers list; never read or written. */
  lawyerName: string | null = null;
  /** Joined in by the screen from the type list; never read or written. */
  typeName: string | null = null;

  /** The blank item of a new suspension. */
  static blank(): SuspensionItem {
    return new SuspensionItem();
  }

  static fromJson(json: JsonObject): SuspensionItem {
    const item = new SuspensionItem();
    return SUSPENSION.readInto(item, json);
  }

  /** The list's wire form; the joined names and the self-suspension flag are not part of it. */
  toJson(): JsonObject {
    return SUSPENSION.write(this);
  }

  /** Every field, joined names included, from `source`. */
  cloneItem(source: SuspensionItem): this {
    return SUSPENSION.assign(this, source);
  }

  /** A separate object with the same values, for a dialog or a state to hold. */
  copy(): SuspensionItem {
    return new SuspensionItem().cloneItem(this);
  }

  get fdStartDate(): Date | null {
    return parseSuspensionMoment(this.startDate);
  }

  get fdStopDate(): Date | null {
    return parseSuspensionMoment(this.stopDate);
  }
}

export class SuspensionList {
  constructor(readonly suspensions: SuspensionItem[] = []) {}

  /** "suspensions" is required: an answer without it is no list. */
  static fromJson(json: JsonObject): SuspensionList {
    const rows = requireList(json, 'suspensions');
    return new SuspensionList(rows.map((row, i) => SuspensionItem.fromJson(asObject(row, `suspensions[${i}]`))));
  }

  toJson(): JsonObject {
    return { suspensions: this.suspensions.map((item) => item.toJson()) };
  }
}

const TYPE = record({ id: int(), name: text() }, { required: true });

/** One reason for a suspension. */
export class SuspensionType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): SuspensionType {
    const { id, name } = TYPE.read(json);
    return new SuspensionType(id, name);
  }

  toJson(): JsonObject {
    return TYPE.write(this);
  }
}

export class SuspensionTypeList {
  constructor(readonly suspensionsType: SuspensionType[] = []) {}

  static fromJson(json: JsonObject): SuspensionTypeList {
    const rows = requireList(json, 'suspensionsType');
    return new SuspensionTypeList(
      rows.map((row, i) => SuspensionType.fromJson(asObject(row, `suspensionsType[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return { suspensionsType: this.suspensionsType.map((type) => type.toJson()) };
  }
}
