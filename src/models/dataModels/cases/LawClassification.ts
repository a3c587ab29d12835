import { type JsonObject, readInt, readString } from '../../../lib/json';

/**
 * One qualification row (paragraph, part, article of the criminal code). The server reads it
 * back under other keys than it sends, so reading and writing each name their own keys.
 */
export class LawClassification {
  id = 0;
  paragraph = '';
  path = '';
  article = '';
  code = '';
  textCode = '';
  number1c = '';
  /** Set by the qualification dialog once a field was typed into. */
  changed = false;

  static newEl(): LawClassification {
    return new LawClassification();
  }

  /** A copy for a dialog to edit; it starts unchanged. */
  copy(): LawClassification {
    const row = new LawClassification();
    row.id = this.id;
    row.paragraph = this.paragraph;
    row.path = this.path;
    row.article = this.article;
    row.code = this.code;
    row.textCode = this.textCode;
    row.number1c = this.number1c;
    return row;
  }

  static fromJson(json: JsonObject): LawClassification {
    const row = new LawClassification();
    row.id = readInt(json, 'id');
    row.paragraph = readString(json, 'Topic');
    row.path = readString(json, 'Path');
    row.article = readString(json, 'Article');
    row.code = readString(json, 'code');
    row.textCode = readString(json, 'TextCode');
    row.number1c = readString(json, 'number1c');
    return row;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      paragraph: this.paragraph,
      path: this.path,
      article: this.article,
      code: this.code,
      codeOfText: this.textCode,
      number1c: this.number1c,
    };
  }
}
