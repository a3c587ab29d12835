import type { JsonObject } from '../../lib/json';
import { bool, int, list, record, recordClass, text } from '../../lib/record';

const ITEM = record(
  { id: int(), startDate: text(), stopDate: text(), graficName: text(), number1c: text(), deleted: bool() },
  { required: true },
);

/** One duty schedule: its validity period as the server sent it, name, accounting number, deletion mark. */
export class GraphicItem extends recordClass(ITEM) {
  static fromJson(json: JsonObject): GraphicItem {
    return ITEM.readInto(new GraphicItem(), json);
  }

  toJson(): JsonObject {
    return ITEM.write(this);
  }
}

const LIST = record({ graphicsList: list(GraphicItem.fromJson, { required: true }) });

/** Every schedule of the region, in the server's order. */
export class GraphicsList {
  constructor(readonly graphicsList: GraphicItem[] = []) {}

  static fromJson(json: JsonObject): GraphicsList {
    return LIST.readInto(new GraphicsList(), json);
  }

  toJson(): JsonObject {
    return LIST.write(this);
  }
}
