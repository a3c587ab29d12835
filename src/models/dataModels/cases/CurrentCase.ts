import { formatDateTime } from '../../../lib/dates';
import { type JsonObject, JsonFormatError, asObject, readBool, readInt, readList, readString } from '../../../lib/json';

import { ErrorModel } from './ErrorModel';
import { LawClassification } from './LawClassification';

/** The code identifiers start at 1 on the server, so an absent one means the first entry. */
function readCodeId(json: JsonObject, key: string): number {
  if (!(key in json)) return 1;
  if (json[key] === null) throw new JsonFormatError(`"${key}": expected integer, got null`);
  return readInt(json, key);
}

/** The server's empty date stands for "no birth date". */
function readBirthDay(json: JsonObject): string {
  const value = readString(json, 'birthDay');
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

/** The full case record. Fields carry the names of their read keys. */
export class CurrentCase {
  id = 0;
  number1c = '';
  city = '';
  idCity = 0;
  area = '';
  idArea = 0;
  nameOfOffice = '';
  idOfOffice = 0;
  adressOffice = '';
  officer = '';
  postName = '';
  idOfficer = 0;
  mobileNumber = '';
  telNumber = '';
  email = '';
  topic1_info = '';
  deleted = false;
  dateOfCreate = '';
  nameLawyer = '';
  idLawyer = 0;
  LawyerMobileNumber = '';
  numberOfCrimCase = '';
  numberOfJudgment = '';
  typeOfJudgment = '';
  dateOfJudgment = '';
  typeOfCode = '';
  idCode = 0;
  stage = '';
  idStage = 0;
  defendantType = '';
  idDefendantType = 0;
  topic2_info = '';
  Fname = '';
  Lname = '';
  Mname = '';
  birthDay = '';
  topic3_info = '';
  dateOfMiting = '';
  timeOfMiting = '';
  locationOfMitingInOffice = false;
  adressOfMiting = '';
  cabinetNumber = '';
  topic4_info = '';
  caseClose = false;
  LawClassification: LawClassification[] = [];
  locationNameOfMiting = '';
  errorModel = new ErrorModel();

  static fromJson(json: JsonObject): CurrentCase {
    const c = new CurrentCase();
    c.id = readInt(json, 'id');
    c.number1c = readString(json, 'number1c');
    c.city = readString(json, 'city');
    c.idCity = readInt(json, 'idCity');
    c.area = readString(json, 'area');
    c.idArea = readInt(json, 'idArea');
    c.nameOfOffice = readString(json, 'nameOfOffice');
    c.idOfOffice = readInt(json, 'idOfOffice');
    c.adressOffice = readString(json, 'adressOffice');
    c.officer = readString(json, 'officer');
    c.postName = readString(json, 'postName');
    c.idOfficer = readInt(json, 'idOfficer');
    c.mobileNumber = readString(json, 'mobileNumber');
    c.telNumber = readString(json, 'telNumber');
    c.email = readString(json, 'email');
    c.topic1_info = readString(json, 'topic1_info');
    c.deleted = readBool(json, 'deleted');
    c.dateOfCreate = readString(json, 'dateOfCreate');
    c.nameLawyer = readString(json, 'nameLawyer');
    c.idLawyer = readInt(json, 'idLawyer');
    c.LawyerMobileNumber = readString(json, 'LawyerMobileNumber');
    c.numberOfCrimCase = readString(json, 'numberOfCrimCase');
    c.numberOfJudgment = readString(json, 'numberOfJudgment');
    c.typeOfJudgment = readString(json, 'typeOfJudgment');
    c.dateOfJudgment = readString(json, 'dateOfJudgment');
    c.typeOfCode = readString(json, 'typeOfCode');
    c.idCode = readCodeId(json, 'idCode');
    c.stage = readString(json, 'stage');
    c.idStage = readCodeId(json, 'idStage');
    c.defendantType = readString(json, 'defendantType');
    c.idDefendantType = readCodeId(json, 'idDefendantType');
    c.topic2_info = readString(json, 'topic2_info');
    c.Fname = readString(json, 'Fname');
    c.Lname = readString(json, 'Lname');
    c.Mname = readString(json, 'Mname');
    c.birthDay = readBirthDay(json);
    c.topic3_info = readString(json, 'topic3_info');
    c.dateOfMiting = readString(json, 'dateOfMiting');
    c.timeOfMiting = readScalarText(json, 'timeOfMiting');
    c.locationOfMitingInOffice = readBool(json, 'locationOfMitingInOffice');
    c.adressOfMiting = readString(json, 'adressOfMiting');
    c.cabinetNumber = readString(json, 'cabinetNumber');
    c.topic4_info = readString(json, 'topic4_info');
    c.caseClose = readBool(json, 'caseClose');
    c.LawClassification = readList(json, 'LawClassification').map((row, i) =>
      LawClassification.fromJson(asObject(row, `LawClassification[${i}]`)),
    );
    c.locationNameOfMiting = readString(json, 'locationNameOfMiting');
    return c;
  }

  /** The qualification rows are not part of this form: the requests write them beside it. */
  toJson(now: () => number = Date.now): JsonObject {
    const orNow = (value: string): string => (value === '' ? formatDateTime(new Date(now())) : value);
    return {
      id: this.id,
      number1c: this.number1c,
      city: this.city,
      idCity: this.idCity,
      area: this.area,
      idArea: this.idArea,
      nameOfOffice: this.nameOfOffice,
      idOfOffice: this.idOfOffice,
      adressOffice: this.adressOffice,
      officer: this.officer,
      postName: this.postName,
      idOfficer: this.idOfficer,
      mobileNumber: this.mobileNumber,
      telNumber: this.telNumber,
      email: this.email,
      topic1_info: this.topic1_info,
      deleted: this.deleted,
      dateOfCreate: orNow(this.dateOfCreate),
      Lawyer: this.nameLawyer,
      idLawyer: this.idLawyer,
      LawyerMobileNumber: this.LawyerMobileNumber,
      numberOfCrimCase: this.numberOfCrimCase,
      numberOfJudgment: this.numberOfJudgment,
      typeOfJudgment: this.typeOfJudgment,
      dateOfJudgment: orNow(this.dateOfJudgment),
      typeOfCode: this.typeOfCode,
      idCode: this.idCode,
      stage: this.stage,
      idStage: this.idStage,
      defendantType: this.defendantType,
      idDefendantType: this.idDefendantType,
      topic2_info: this.topic2_info,
      Fname: this.Fname,
      Lname: this.Lname,
      Mname: this.Mname,
      birthDay: this.birthDay,
      topic3_info: this.topic3_info,
      dateOfMiting: this.dateOfMiting,
      timeOfMiting: this.timeOfMiting,
      locationOfMitingInOffice: this.locationOfMitingInOffice,
      adressOfMiting: this.adressOfMiting,
      cabinetNumber: this.cabinetNumber,
      topic4_info: this.topic4_info,
      caseClose: this.caseClose,
      locationNameOfMiting: this.locationNameOfMiting,
    };
  }
}
