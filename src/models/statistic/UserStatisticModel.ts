import { JsonFormatError, type JsonObject } from '../../lib/json';

/** Whole numbers as text, as the server writes them (" 12" too); anything else counts as none. */
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The text of a count as a number: text that holds no whole number counts as 0. */
export function _tryParseInt(text: string): number {
  if (!WHOLE.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * A count travels as text holding a whole number, and some answers carry a plain integer. A
 * missing count, or one of another kind, leaves the whole answer unreadable.
 */
function readCount(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'string') return _tryParseInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonFormatError(
    value === undefined || value === null ? `"${key}": required value is missing` : `"${key}": expected a count`,
  );
}

/** The statistics of one city and month, read from the top level of a "getStat" answer. */
export class UserStatisticModel {
  constructor(
    /** Applications received ("Поступило заявок"). */
    readonly countCases: number,
    /** Applications accepted ("Принято заявок"). */
    readonly countLawyerCase: number,
    /** Lawyers in total ("Всего Адвокатов"). */
    readonly countLawyers: number,
  ) {}

  static fromJson(json: JsonObject): UserStatisticModel {
    return new UserStatisticModel(
      readCount(json, 'countCases'),
      readCount(json, 'countLawyerCase'),
      readCount(json, 'countLawyers'),
    );
  }

  toJson(): JsonObject {
    return {
      countCases: String(this.countCases),
      countLawyerCase: String(this.countLawyerCase),
      countLawyers: String(this.countLawyers),
    };
  }
}
