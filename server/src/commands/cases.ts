/*
 * Answers the two read requests for cases: a page of the list and one full record. Client input is
 * checked and turned into criteria or an id first, and a bad value raises a CommandError before
 * the store is asked. Both handlers pass the scope that the store derives from the user, so what a
 * user may see is decided there and not by the request. The rows that come back are then renamed
 * to the client's keys, with stored 1 and 0 flags turned into booleans.
 */
import type { CaseCriteria } from '../cases/caseStore';
import type { CaseDetail, CaseIgnoredLawyerRow, CaseQualificationRow, CaseSmsRow, CaseView } from '../cases/schema';
import { isObject, type JsonObject } from '../protocol';
import { CommandError, type CommandHandler } from './types';

export const MSG_NO_CRITERIA = 'Не переданы условия поиска заявок';
export const msgBadCriterion = (key: string) => `Неверное условие поиска заявок: ${key}`;
export const MSG_NO_CASE_ID = 'Не указан номер заявки';
export const MSG_CASE_NOT_FOUND = 'Заявка не найдена';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
// The client cuts the stamp out of a list row, where any character may separate date and time.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}).(\d{2}:\d{2}:\d{2})$/;

/** A criterion's text; absent, null and "" (which matches everything) give undefined. */
function text(criteria: JsonObject, key: string): string | undefined {
  // A value of another type is refused with the key named, not ignored: dropping it would silently
  // widen the search.
  const value = criteria[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CommandError(msgBadCriterion(key));
  return value === '' ? undefined : value;
}

function readCriteria(criteria: JsonObject): CaseCriteria {
  const date = text(criteria, 'date');
  if (date !== undefined && !DATE.test(date)) throw new CommandError(msgBadCriterion('date'));
  const last = text(criteria, 'dateOfLastCase');
  // Two kinds of "nothing" are kept apart here: undefined means no stamp was sent, null means one
  // was sent but did not match. Only null is an error.
  const stamp = last === undefined ? undefined : DATE_TIME.exec(last);
  if (stamp === null) throw new CommandError(msgBadCriterion('dateOfLastCase'));
  // Only true narrows the search; absent, null and false all end up as false.
  const unallocated = criteria.unallocated;
  if (unallocated !== undefined && unallocated !== null && typeof unallocated !== 'boolean') {
    throw new CommandError(msgBadCriterion('unallocated'));
  }
  // The stamp is rebuilt with a space, the form creation times are stored in:
  // "2024-03-05T10:15:07" becomes "2024-03-05 10:15:07". Without a stamp the value stays
  // undefined.
  return {
    number1c: text(criteria, 'number1c'),
    defendant: text(criteria, 'LnameDefedant'),
    date,
    before: stamp && `${stamp[1]} ${stamp[2]}`,
    officer: text(criteria, 'officer'),
    city: text(criteria, 'city'),
    lawyer: text(criteria, 'lawyer'),
    unallocated: unallocated === true,
  };
}

function listItem(row: CaseView): JsonObject {
  // The lawyer's name is "Lawyer" in a list row but "nameLawyer" in the full record, so the two
  // mappings cannot be merged as they are.
  return {
    number1c: row.number1c,
    id: row.id,
    dateOfCreate: row.date_create,
    officer: row.officer,
    city: row.city,
    idCity: row.id_town,
    Lawyer: row.lawyer_name,
    deleted: row.deleted === 1,
    numberOfCrimCase: row.crim_case_number,
    count: row.counter,
    Lname: row.lname,
    Fname: row.fname,
    Mname: row.mname,
  };
}

/** The full record under its read keys; the qualification rows travel beside it, under "Qualification". */
function currentCase(row: CaseView): JsonObject {
  // A lawyer id of 0 means no lawyer, and caseChanges.ts reads it back that way. It is also sent
  // when the row has an id but a blank lawyer name. LawClassification is always empty here.
  return {
    id: row.id,
    number1c: row.number1c,
    city: row.city,
    idCity: row.id_town,
    area: row.area,
    idArea: row.id_area,
    nameOfOffice: row.office_name,
    idOfOffice: row.id_office,
    adressOffice: row.office_address,
    officer: row.officer,
    postName: row.post_name,
    idOfficer: row.id_officer,
    mobileNumber: row.officer_mobile,
    telNumber: row.officer_tel,
    email: row.officer_email,
    topic1_info: row.topic1_info,
    deleted: row.deleted === 1,
    dateOfCreate: row.date_create,
    nameLawyer: row.lawyer_name,
    idLawyer: row.lawyer_name === '' ? 0 : (row.id_lawyer ?? 0),
    LawyerMobileNumber: row.lawyer_phone,
    numberOfCrimCase: row.crim_case_number,
    numberOfJudgment: row.judgment_number,
    typeOfJudgment: row.judgment_type,
    dateOfJudgment: row.judgment_date,
    typeOfCode: row.code_name,
    idCode: row.id_code,
    stage: row.stage_name,
    idStage: row.id_stage,
    defendantType: row.defendant_type_name,
    idDefendantType: row.id_defendant_type,
    topic2_info: row.topic2_info,
    Fname: row.fname,
    Lname: row.lname,
    Mname: row.mname,
    birthDay: row.birth_day,
    topic3_info: row.topic3_info,
    dateOfMiting: row.meeting_date,
    timeOfMiting: row.meeting_time,
    locationOfMitingInOffice: row.meeting_in_office === 1,
    adressOfMiting: row.meeting_address,
    cabinetNumber: row.cabinet_number,
    topic4_info: row.topic4_info,
    caseClose: row.case_close === 1,
    LawClassification: [],
    locationNameOfMiting: row.meeting_place_name,
  };
}

/**
 * The same four keys are read on saving, so a client can send these rows back as they are.
 */
const ignoredLawyer = (row: CaseIgnoredLawyerRow): JsonObject => ({
  name: row.name,
  tel: row.tel,
  state: row.state,
  note: row.note,
});

const smsItem = (row: CaseSmsRow): JsonObject => ({
  id: row.id,
  LawyerName: row.lawyer_name,
  DepartureDate: row.departure_date,
  Result: row.result,
  Cancel: row.cancel === 1,
  IdentifierSMS: row.identifier_sms,
  Assigned: row.assigned === 1,
  IdentifierReceivedSMS: row.identifier_received_sms,
  Telephone: row.telephone,
  DateOfReceiving: row.date_of_receiving,
});

/**
 * Keys differ from those used on saving, where Topic, Path and TextCode are paragraph, path and
 * codeOfText. The case number comes from the case, not from the row.
 */
const qualification = (row: CaseQualificationRow, number1c: string): JsonObject => ({
  id: row.id,
  Topic: row.paragraph,
  Path: row.part,
  Article: row.article,
  code: row.code,
  TextCode: row.text_code,
  number1c,
});

function detailAnswer({ view, ignoredLawyers, sms, qualifications }: CaseDetail): JsonObject {
  // CurrentCase is a list of one record here, while the save request takes a plain object under
  // the same key.
  return {
    Command: 'get_current_case',
    CurrentCase: [currentCase(view)],
    IgnoredLawyers: ignoredLawyers.map(ignoredLawyer),
    SMSList: sms.map(smsItem),
    Qualification: qualifications.map((row) => qualification(row, view.number1c)),
  };
}

/** One page of the list: the criteria arrive in the request's lowercase "param" object. */
export const findCase: CommandHandler = ({ user, param, store }) => {
  // The filter sits one level down, in a "param" inside the request's own param. An empty object
  // passes and sets no filter.
  if (!isObject(param.param)) throw new CommandError(MSG_NO_CRITERIA);
  const criteria = readCriteria(param.param);
  return {
    Command: 'find_case',
    cases: store.cases.find(criteria, store.cases.scopeFor(user)).map(listItem),
  };
};

function caseId(value: unknown): number | undefined {
  // Numbers and digit strings are both accepted, so 42 and "42" find the same case. Fifteen digits
  // stay below 2^53, so the conversion is exact.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A case outside the user's scope is refused exactly like one that does not exist. */
export const getCurrentCase: CommandHandler = ({ user, param, store }) => {
  const id = caseId(param.idCase);
  // Compared with undefined because 0 is falsy: an id of 0 goes on to the lookup instead of being
  // reported as absent.
  if (id === undefined) throw new CommandError(MSG_NO_CASE_ID);
  const detail = store.cases.get(id, store.cases.scopeFor(user));
  if (!detail) throw new CommandError(MSG_CASE_NOT_FOUND);
  return detailAnswer(detail);
};
