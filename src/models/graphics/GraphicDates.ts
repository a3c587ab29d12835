import type { JsonObject } from '../../lib/json';
import { list, record, recordClass, text } from '../../lib/record';

const ITEM = record({ startDate: text(), stopDate: text() }, { required: true });

/** One duty date range, its texts as the server sent them. */
export class DateItem extends recordClass(ITEM) {
  static fromJson(json: JsonObject): DateItem {
    return ITEM.readInto(new DateItem(), json);
  }

  toJson(): JsonObject {
    return ITEM.write(this);
  }
}

const DATES = record({ graphic: list(DateItem.fromJson, { required: true }) });

/** The duty date ranges of a schedule, as the administrator's view asks for them. */
export class AdminGraphicDates {
  constructor(readonly graphic: DateItem[] = []) {}

  static fromJson(json: JsonObject): AdminGraphicDates {
    return DATES.readInto(new AdminGraphicDates(), json);
  }

  toJson(): JsonObject {
    return DATES.write(this);
  }
}

/** The same ranges as the user's own view asks for them; a kind of its own on the wire. */
export class GraphicDates {
  constructor(readonly graphic: DateItem[] = []) {}

  static fromJson(json: JsonObject): GraphicDates {
    return DATES.readInto(new GraphicDates(), json);
  }

  toJson(): JsonObject {
    return DATES.write(this);
  }
}
