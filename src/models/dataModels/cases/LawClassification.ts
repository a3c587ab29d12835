import type { JsonObject } from '../../../lib/json';
import { int, record, recordClass, text } from '../../../lib/record';

/** The server reads a row back under other keys than it sends, so most fields name their read key. */
const LAW_CLASSIFICATION = record({
  id: int(),
  paragraph: text({ readKey: 'Topic' }),
  path: text({ readKey: 'Path' }),
  article: text({ readKey: 'Article' }),
  code: text(),
  textCode: text({ readKey: 'TextCode', writeKey: 'codeOfText' }),
  number1c: text(),
});

/** One qualification row (paragraph, part, article of the criminal code). */
export class LawClassification extends recordClass(LAW_CLASSIFICATION) {
  /** Set by the qualification dialog once a field was typed into. */
  changed = false;

  static newEl(): LawClassification {
    return new LawClassification();
  }

  /** A copy for a dialog to edit; it starts unchanged. */
  copy(): LawClassification {
    return LAW_CLASSIFICATION.assign(new LawClassification(), this);
  }

  static fromJson(json: JsonObject): LawClassification {
    return LAW_CLASSIFICATION.readInto(new LawClassification(), json);
  }

  toJson(): JsonObject {
    return LAW_CLASSIFICATION.write(this);
  }
}
