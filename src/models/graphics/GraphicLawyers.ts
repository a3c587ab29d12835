import type { JsonObject } from '../../lib/json';
import { list, record, recordClass, text } from '../../lib/record';

const ITEM = record({ nameLawyer: text(), nameCity: text() }, { required: true });

/** One lawyer of a schedule. */
export class GraphicLawyersItem extends recordClass(ITEM) {
  static fromJson(json: JsonObject): GraphicLawyersItem {
    return ITEM.readInto(new GraphicLawyersItem(), json);
  }

  toJson(): JsonObject {
    return ITEM.write(this);
  }
}

const LIST = record({ graphic: list(GraphicLawyersItem.fromJson, { required: true }) });

/** The lawyers assigned to one schedule; the answer does not say which schedule. */
export class GraphicLawyers {
  constructor(readonly graphic: GraphicLawyersItem[] = []) {}

  static fromJson(json: JsonObject): GraphicLawyers {
    return LIST.readInto(new GraphicLawyers(), json);
  }

  toJson(): JsonObject {
    return LIST.write(this);
  }
}
