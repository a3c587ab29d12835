import { formatDateTime } from '../../../lib/dates';
import { type JsonObject, JsonFormatError, readInt, readString } from '../../../lib/json';
import { bool, custom, int, list, record, recordClass, text } from '../../../lib/record';

import { ErrorModel } from './ErrorModel';
import { LawClassification } from './LawClassification';

/** The code identifiers start at 1 on the server, so an absent one means the first entry. */
function readCodeId(json: JsonObject, key: string): number {
  if (!(key in json)) return 1;
  if (json[key] === null) throw new JsonFormatError(`"${key}": expected integer, got null`);
  return readInt(json, key);
}

/** The server's empty date stands for "no birth date". */
function readBirthDay(json: JsonObject, key: string): string {
  const value = readString(json, key);
  return value.includes('0001-01-01') ? '' : value;
}

/** The meeting time arrives as text or as a bare number (930); either way it is shown as text. */
function readScalarText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonFormatError(`"${key}": expected a scalar, got ${Array.isArray(value) ? 'list' : 'object'}`);
}

/** A fresh record holds 0 like any integer; only reading turns an absent one into 1. */
const codeId = () => custom(readCodeId, { default: 0 });

/** Fields carry the names of their read keys; only the lawyer's name is written under another key. */
const CURRENT_CASE = record({
  id: int(),
  number1c: text(),
  city: text(),
  idCity: int(),
  area: text(),
  idArea: int(),
  nameOfOffice: text(),
  idOfOffice: int(),
  adressOffice: text(),
  officer: text(),
  postName: text(),
  idOfficer: int(),
  mobileNumber: text(),
  telNumber: text(),
  email: text(),
  topic1_info: text(),
  deleted: bool(),
  dateOfCreate: text(),
  nameLawyer: text({ writeKey: 'Lawyer' }),
  idLawyer: int(),
  LawyerMobileNumber: text(),
  numberOfCrimCase: text(),
  numberOfJudgment: text(),
  typeOfJudgment: text(),
  dateOfJudgment: text(),
  typeOfCode: text(),
  idCode: codeId(),
  stage: text(),
  idStage: codeId(),
  defendantType: text(),
  idDefendantType: codeId(),
  topic2_info: text(),
  Fname: text(),
  Lname: text(),
  Mname: text(),
  birthDay: custom(readBirthDay, { default: '' }),
  topic3_info: text(),
  dateOfMiting: text(),
  timeOfMiting: custom(readScalarText, { default: '' }),
  locationOfMitingInOffice: bool(),
  adressOfMiting: text(),
  cabinetNumber: text(),
  topic4_info: text(),
  caseClose: bool(),
  /** Not part of this form: the requests write the rows beside it. */
  LawClassification: list(LawClassification.fromJson, { writeKey: null }),
  locationNameOfMiting: text(),
});

/** The full case record. */
export class CurrentCase extends recordClass(CURRENT_CASE) {
  errorModel = new ErrorModel();

  static fromJson(json: JsonObject): CurrentCase {
    return CURRENT_CASE.readInto(new CurrentCase(), json);
  }

  /** A copy that shares nothing that can change: the rows and the check results are copied too. */
  copy(): CurrentCase {
    const copy = CURRENT_CASE.assign(new CurrentCase(), this);
    copy.LawClassification = this.LawClassification.map((row) => row.copy());
    copy.errorModel = Object.assign(new ErrorModel(), this.errorModel);
    return copy;
  }

  /** Empty creation and document dates are written as the current time. */
  toJson(now: () => number = Date.now): JsonObject {
    const json = CURRENT_CASE.write(this);
    if (this.dateOfCreate === '') json.dateOfCreate = formatDateTime(new Date(now()));
    if (this.dateOfJudgment === '') json.dateOfJudgment = formatDateTime(new Date(now()));
    return json;
  }
}
