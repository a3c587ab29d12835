/**
 * The coordinators' changes of cases: create, save, redistribute, mark for deletion. The server
 * owns a case's id, number, creation time and mark; names of the city, lawyer, initiator and codes
 * are found from the ids the client sends, so a stale name on the client cannot be stored.
 */
import type { CaseInput } from '../cases/caseStore';
import type { CaseRow } from '../cases/schema';
import type { JsonObject } from '../protocol';
import type { LawyerRow, LibKind } from '../seed';
import type { Store } from '../store';
import { accepted, type Checked, checkRecords, checkShape, requireEditor, SET_ENVELOPE, type Shape } from './checks';
import { MSG_CASE_NOT_FOUND } from './cases';
import { msgNotFound } from './officials';
import { CommandError, type CommandHandler } from './types';

export const MSG_BAD_BIRTH_DAY = 'Дата рождения должна быть в виде ГГГГ-ММ-ДД';
export const MSG_NO_LAWYER_FOR_CASE = 'Нет адвоката, которому можно передать заявку';
/** What the SMS log shows for the message that told a lawyer of his new case. */
export const SMS_DELIVERED = 'Доставлено';
/** The stored "no birth date". */
const NO_DATE = '0001-01-01';

/** The case record under its write keys: the lawyer's name travels as "Lawyer". */
const CURRENT_CASE = {
  id: 'integer',
  number1c: 'text',
  city: 'text',
  idCity: 'integer',
  area: 'text',
  idArea: 'integer',
  nameOfOffice: 'text',
  idOfOffice: 'integer',
  adressOffice: 'text',
  officer: 'text',
  postName: 'text',
  idOfficer: 'integer',
  mobileNumber: 'text',
  telNumber: 'text',
  email: 'text',
  topic1_info: 'text',
  deleted: 'boolean',
  dateOfCreate: 'text',
  Lawyer: 'text',
  idLawyer: 'integer',
  LawyerMobileNumber: 'text',
  numberOfCrimCase: 'text',
  numberOfJudgment: 'text',
  typeOfJudgment: 'text',
  dateOfJudgment: 'text',
  typeOfCode: 'text',
  idCode: 'integer',
  stage: 'text',
  idStage: 'integer',
  defendantType: 'text',
  idDefendantType: 'integer',
  topic2_info: 'text',
  Fname: 'text',
  Lname: 'text',
  Mname: 'text',
  birthDay: 'text',
  topic3_info: 'text',
  dateOfMiting: 'text',
  timeOfMiting: 'text',
  locationOfMitingInOffice: 'boolean',
  adressOfMiting: 'text',
  cabinetNumber: 'text',
  topic4_info: 'text',
  caseClose: 'boolean',
  locationNameOfMiting: 'text',
} as const satisfies Shape;

/** A qualification row as the client writes it (it reads "Topic", "Path", "Article", "TextCode"). */
const QUALIFICATION = {
  id: 'integer',
  paragraph: 'text',
  path: 'text',
  article: 'text',
  code: 'text',
  codeOfText: 'text',
  number1c: 'text',
} as const satisfies Shape;

const IGNORED_LAWYER = { name: 'text', tel: 'text', state: 'text', note: 'text' } as const satisfies Shape;

const CASE_REQUEST = {
  ...SET_ENVELOPE,
  CurrentCase: 'object',
  IgnoredLawyers: 'list',
  LawClassification: 'list',
} as const satisfies Shape;

const CASE_ID_REQUEST = { ...SET_ENVELOPE, idCase: 'integer' } as const satisfies Shape;

const CODE_LISTS: readonly [LibKind, 'idCode' | 'idStage' | 'idDefendantType', string][] = [
  ['codes', 'idCode', 'Категория'],
  ['stages', 'idStage', 'Стадия'],
  ['defendantType', 'idDefendantType', 'Процессуальный статус'],
];

interface CaseRequest {
  record: Checked<typeof CURRENT_CASE>;
  qualifications: Checked<typeof QUALIFICATION>[];
  ignoredLawyers: Checked<typeof IGNORED_LAWYER>[];
}

function readCaseRequest(param: JsonObject): CaseRequest {
  checkShape(param, CASE_REQUEST);
  const record = param.CurrentCase;
  checkShape(record, CURRENT_CASE, 'CurrentCase.');
  return {
    record,
    qualifications: checkRecords(param.LawClassification, QUALIFICATION, 'LawClassification'),
    ignoredLawyers: checkRecords(param.IgnoredLawyers, IGNORED_LAWYER, 'IgnoredLawyers'),
  };
}

function birthDay(text: string): string {
  if (text === '' || text.includes(NO_DATE)) return NO_DATE;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (!day) throw new CommandError(MSG_BAD_BIRTH_DAY);
  return day[0];
}

type OfficerFields = Pick<
  CaseInput,
  | 'officer'
  | 'post_name'
  | 'id_officer'
  | 'officer_mobile'
  | 'officer_tel'
  | 'officer_email'
  | 'office_name'
  | 'id_office'
  | 'office_address'
>;

/** The initiator as he is now: a case keeps this copy even when his record changes later. */
function officerFields(store: Store, id: number): OfficerFields {
  const official = store.officials.official(id);
  if (!official) throw new CommandError(msgNotFound('Инициатор', id));
  return {
    officer: official.name,
    post_name: official.post_name,
    id_officer: official.id,
    officer_mobile: official.mobile,
    officer_tel: official.tel,
    officer_email: official.email,
    office_name: official.agency_name,
    id_office: official.id_agency,
    office_address: official.agency_address,
  };
}

/**
 * The stored form of the request. `stored` is the case being changed: while its initiator stays,
 * the copy of his details filed with it stays too.
 */
function caseInput(
  store: Store,
  { record: r, qualifications, ignoredLawyers }: CaseRequest,
  stored?: CaseRow,
): CaseInput {
  const { idCity, idLawyer, idOfficer } = r;
  if (!store.reference.towns().some((town) => town.id === idCity)) throw new CommandError(msgNotFound('Город', idCity));
  if (idLawyer !== 0 && !store.reference.lawyers().some((lawyer) => lawyer.id === idLawyer)) {
    throw new CommandError(msgNotFound('Адвокат', idLawyer));
  }
  for (const [kind, key, what] of CODE_LISTS) {
    const id = r[key];
    if (!store.reference.libs(kind).some((entry) => entry.id === id)) throw new CommandError(msgNotFound(what, id));
  }
  const officer: OfficerFields = stored?.id_officer === idOfficer ? stored : officerFields(store, idOfficer);
  return {
    id_town: idCity,
    area: r.area,
    id_area: r.idArea,
    office_name: officer.office_name,
    id_office: officer.id_office,
    office_address: officer.office_address,
    officer: officer.officer,
    post_name: officer.post_name,
    id_officer: officer.id_officer,
    officer_mobile: officer.officer_mobile,
    officer_tel: officer.officer_tel,
    officer_email: officer.officer_email,
    topic1_info: r.topic1_info,
    id_lawyer: idLawyer === 0 ? null : idLawyer,
    crim_case_number: r.numberOfCrimCase,
    judgment_number: r.numberOfJudgment,
    judgment_type: r.typeOfJudgment,
    judgment_date: r.dateOfJudgment,
    id_code: r.idCode,
    id_stage: r.idStage,
    id_defendant_type: r.idDefendantType,
    topic2_info: r.topic2_info,
    fname: r.Fname,
    lname: r.Lname,
    mname: r.Mname,
    birth_day: birthDay(r.birthDay),
    topic3_info: r.topic3_info,
    meeting_date: r.dateOfMiting,
    meeting_time: r.timeOfMiting,
    meeting_in_office: r.locationOfMitingInOffice ? 1 : 0,
    meeting_address: r.adressOfMiting,
    cabinet_number: r.cabinetNumber,
    topic4_info: r.topic4_info,
    case_close: r.caseClose ? 1 : 0,
    meeting_place_name: r.locationNameOfMiting,
    qualifications: qualifications.map((row) => ({
      paragraph: row.paragraph,
      part: row.path,
      article: row.article,
      code: row.code,
      text_code: row.codeOfText,
    })),
    ignoredLawyers: ignoredLawyers.map(({ name, tel, state, note }) => ({ name, tel, state, note })),
  };
}

function storedCase(store: Store, id: number): CaseRow {
  const row = store.cases.row(id);
  if (!row) throw new CommandError(MSG_CASE_NOT_FOUND);
  return row;
}

const servesTown = (lawyer: LawyerRow, townId: number, townName: string) =>
  lawyer.id_town === townId ||
  lawyer.towns_as_intended_name
    .split(',')
    .map((name) => name.trim())
    .includes(townName);

/**
 * The lawyer the case goes to next: one who works in its town, is not struck off and is not
 * excluded from it, taken in turn after the current one so repeated redistribution goes round
 * them all. The current lawyer is chosen again only when nobody else is left.
 */
function nextLawyer(store: Store, caseId: number): LawyerRow | undefined {
  const detail = store.cases.get(caseId, { kind: 'all' })!;
  const { view, ignoredLawyers } = detail;
  const excluded = (lawyer: LawyerRow) =>
    ignoredLawyers.some((item) => item.name === lawyer.name || (item.tel !== '' && item.tel === lawyer.phone));
  const candidates = store.reference
    .lawyers()
    .filter((lawyer) => lawyer.remove_mark === 0 && servesTown(lawyer, view.id_town, view.city) && !excluded(lawyer));
  const current = view.id_lawyer ?? 0;
  const others = candidates.filter((lawyer) => lawyer.id !== current);
  if (others.length === 0) return candidates[0];
  return others.find((lawyer) => lawyer.id > current) ?? others[0];
}

/** A case filed without a lawyer goes to one at once, as the service itself would do. */
export const newCase: CommandHandler = (ctx) => {
  requireEditor(ctx.user);
  const { store } = ctx;
  const input = caseInput(store, readCaseRequest(ctx.param));
  const id = store.db.transaction(() => {
    const row = store.cases.create(input);
    const lawyer = row.id_lawyer === null ? nextLawyer(store, row.id) : undefined;
    if (lawyer) store.cases.assign(row.id, lawyer, SMS_DELIVERED);
    return row.id;
  })();
  return accepted(ctx, { id });
};

export const changeCase: CommandHandler = (ctx) => {
  requireEditor(ctx.user);
  const { store } = ctx;
  const request = readCaseRequest(ctx.param);
  const stored = storedCase(store, request.record.id);
  store.cases.update(stored.id, caseInput(store, request, stored));
  return accepted(ctx);
};

export const redistribution: CommandHandler = (ctx) => {
  const { param, store } = ctx;
  requireEditor(ctx.user);
  checkShape(param, CASE_ID_REQUEST);
  const { id } = storedCase(store, param.idCase);
  const lawyer = nextLawyer(store, id);
  if (!lawyer) throw new CommandError(MSG_NO_LAWYER_FOR_CASE);
  store.cases.assign(id, lawyer, SMS_DELIVERED);
  return accepted(ctx);
};

export const changeRemoveMark: CommandHandler = (ctx) => {
  const { param, store } = ctx;
  requireEditor(ctx.user);
  checkShape(param, CASE_ID_REQUEST);
  if (store.cases.toggleDeleted(param.idCase) === undefined) throw new CommandError(MSG_CASE_NOT_FOUND);
  return accepted(ctx);
};
