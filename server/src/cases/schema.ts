/**
 * The tables of the demo region's cases with their SMS log, qualification rows and excluded
 * lawyers, and the rows they hold. The initiator's details are copied into each case rather than
 * referenced: the case keeps what the initiator was at the time it was filed.
 */

export interface CaseRow {
  id: number;
  /**
   * Digits held as text, which keeps the leading zeros and lets the list search match a substring.
   * CaseStore.create takes the largest numeric value plus one and pads it to nine places: 41 gives
   * "000000042", an empty table "000000001".
   */
  number1c: string;
  /** Local time, "yyyy-MM-dd HH:mm:ss", so the text sorts chronologically. */
  date_create: string;
  /**
   * Matched to towns by a left join in VIEW, with no foreign key, so the case outlives its town
   * and then shows an empty city.
   */
  id_town: number;
  area: string;
  id_area: number;
  office_name: string;
  id_office: number;
  office_address: string;
  /**
   * The officer search in CaseStore.find reads this copied text, not id_officer.
   */
  officer: string;
  post_name: string;
  id_officer: number;
  officer_mobile: string;
  officer_tel: string;
  officer_email: string;
  topic1_info: string;
  /**
   * 0 or 1 and nothing else: toggleDeleted stores 1 - deleted, so a 2 would turn into -1 and back.
   * A marked case keeps its row and stays in the list.
   */
  deleted: number;
  /** NULL while no lawyer is assigned. */
  id_lawyer: number | null;
  crim_case_number: string;
  judgment_number: string;
  judgment_type: string;
  judgment_date: string;
  /**
   * VIEW finds the name in libs by kind and id together; the stage and defendant type below work
   * the same way under their own kinds.
   */
  id_code: number;
  id_stage: number;
  id_defendant_type: number;
  topic2_info: string;
  /**
   * The search joins the three name parts as lname, fname, mname, whatever their order here, and
   * skips empty ones.
   */
  fname: string;
  lname: string;
  mname: string;
  /** "yyyy-MM-dd"; "0001-01-01" when unknown. */
  birth_day: string;
  topic3_info: string;
  meeting_date: string;
  meeting_time: string;
  meeting_in_office: number;
  meeting_address: string;
  cabinet_number: string;
  topic4_info: string;
  case_close: number;
  meeting_place_name: string;
  /** Decimal text, "" for none. */
  counter: string;
}

/** A case with the names its identifiers stand for ("" where the row is gone). */
export interface CaseView extends CaseRow {
  /**
   * These names are computed by VIEW on each read, so find and get return them while CaseStore.row
   * does not.
   */
  city: string;
  /**
   * Empty both when no lawyer is assigned and when the assigned one no longer exists; the
   * unallocated filter matches both cases too.
   */
  lawyer_name: string;
  lawyer_phone: string;
  code_name: string;
  stage_name: string;
  defendant_type_name: string;
}

/**
 * The lawyer's name and phone are copied in by assign, so the log keeps them when the lawyer is
 * edited later. Saving a case through update leaves these rows alone.
 */
export interface CaseSmsRow {
  id: number;
  case_id: number;
  lawyer_name: string;
  telephone: string;
  departure_date: string;
  result: string;
  cancel: number;
  /**
   * Numbered across all cases, not within one: if the highest anywhere is 17, assign writes 18,
   * and the first is 1.
   */
  identifier_sms: number;
  /**
   * assign sets the case's older rows to 0 before inserting the new one with 1, in a single
   * transaction.
   */
  assigned: number;
  identifier_received_sms: number;
  /** "" while no reply came. */
  date_of_receiving: string;
}

/**
 * CaseStore.update deletes a case's rows and inserts them again, so an id here must not be kept as
 * a lasting reference.
 */
export interface CaseQualificationRow {
  id: number;
  case_id: number;
  paragraph: string;
  part: string;
  article: string;
  code: string;
  text_code: string;
}

export interface CaseIgnoredLawyerRow {
  id: number;
  case_id: number;
  name: string;
  tel: string;
  state: string;
  note: string;
}

/**
 * Built by CaseStore.get after its scope check. Each list is ordered by id and is empty, not
 * absent, when the case has no such rows.
 */
export interface CaseDetail {
  view: CaseView;
  ignoredLawyers: CaseIgnoredLawyerRow[];
  sms: CaseSmsRow[];
  qualifications: CaseQualificationRow[];
}

/**
 * Both keys are missing because the case id exists only once the case is inserted; add then puts
 * it into each child row.
 */
type Child<T> = Omit<T, 'id' | 'case_id'>;
export interface NewCase extends Omit<CaseRow, 'id'> {
  ignoredLawyers: Child<CaseIgnoredLawyerRow>[];
  sms: Child<CaseSmsRow>[];
  qualifications: Child<CaseQualificationRow>[];
}

/**
 * Run each time a CaseStore is constructed, hence IF NOT EXISTS; a column added here does not
 * reach a table that already exists. The two indexes on cases follow the list's order, newest
 * first and then by id, the second within one lawyer.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS cases (
  id INTEGER PRIMARY KEY,
  number1c TEXT NOT NULL,
  date_create TEXT NOT NULL,
  id_town INTEGER NOT NULL,
  area TEXT NOT NULL DEFAULT '',
  id_area INTEGER NOT NULL DEFAULT 0,
  office_name TEXT NOT NULL DEFAULT '',
  id_office INTEGER NOT NULL DEFAULT 0,
  office_address TEXT NOT NULL DEFAULT '',
  officer TEXT NOT NULL DEFAULT '',
  post_name TEXT NOT NULL DEFAULT '',
  id_officer INTEGER NOT NULL DEFAULT 0,
  officer_mobile TEXT NOT NULL DEFAULT '',
  officer_tel TEXT NOT NULL DEFAULT '',
  officer_email TEXT NOT NULL DEFAULT '',
  topic1_info TEXT NOT NULL DEFAULT '',
  deleted INTEGER NOT NULL DEFAULT 0,
  id_lawyer INTEGER,
  crim_case_number TEXT NOT NULL DEFAULT '',
  judgment_number TEXT NOT NULL DEFAULT '',
  judgment_type TEXT NOT NULL DEFAULT '',
  judgment_date TEXT NOT NULL DEFAULT '',
  id_code INTEGER NOT NULL DEFAULT 1,
  id_stage INTEGER NOT NULL DEFAULT 1,
  id_defendant_type INTEGER NOT NULL DEFAULT 1,
  topic2_info TEXT NOT NULL DEFAULT '',
  fname TEXT NOT NULL DEFAULT '',
  lname TEXT NOT NULL DEFAULT '',
  mname TEXT NOT NULL DEFAULT '',
  birth_day TEXT NOT NULL DEFAULT '0001-01-01',
  topic3_info TEXT NOT NULL DEFAULT '',
  meeting_date TEXT NOT NULL DEFAULT '',
  meeting_time TEXT NOT NULL DEFAULT '',
  meeting_in_office INTEGER NOT NULL DEFAULT 0,
  meeting_address TEXT NOT NULL DEFAULT '',
  cabinet_number TEXT NOT NULL DEFAULT '',
  topic4_info TEXT NOT NULL DEFAULT '',
  case_close INTEGER NOT NULL DEFAULT 0,
  meeting_place_name TEXT NOT NULL DEFAULT '',
  counter TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS cases_by_date ON cases (date_create DESC, id DESC);
CREATE INDEX IF NOT EXISTS cases_by_lawyer ON cases (id_lawyer, date_create DESC, id DESC);
CREATE TABLE IF NOT EXISTS case_sms (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id) ON DELETE CASCADE,
  lawyer_name TEXT NOT NULL,
  telephone TEXT NOT NULL DEFAULT '',
  departure_date TEXT NOT NULL,
  result TEXT NOT NULL DEFAULT '',
  cancel INTEGER NOT NULL DEFAULT 0,
  identifier_sms INTEGER NOT NULL DEFAULT 0,
  assigned INTEGER NOT NULL DEFAULT 0,
  identifier_received_sms INTEGER NOT NULL DEFAULT 0,
  date_of_receiving TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS case_sms_by_case ON case_sms (case_id);
CREATE TABLE IF NOT EXISTS case_qualifications (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id) ON DELETE CASCADE,
  paragraph TEXT NOT NULL DEFAULT '',
  part TEXT NOT NULL DEFAULT '',
  article TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL DEFAULT '',
  text_code TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS case_qualifications_by_case ON case_qualifications (case_id);
CREATE TABLE IF NOT EXISTS case_ignored_lawyers (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  tel TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS case_ignored_lawyers_by_case ON case_ignored_lawyers (case_id);
`;

// Reference tables are joined, not referenced by foreign keys: editing a city or a lawyer in the
// administration screens must not be blocked by old cases.
export const VIEW = `
SELECT c.*,
  COALESCE(t.name, '') AS city,
  COALESCE(l.name, '') AS lawyer_name,
  COALESCE(l.phone, '') AS lawyer_phone,
  COALESCE(lc.name, '') AS code_name,
  COALESCE(ls.name, '') AS stage_name,
  COALESCE(ld.name, '') AS defendant_type_name
FROM cases c
LEFT JOIN towns t ON t.id = c.id_town
LEFT JOIN lawyers l ON l.id = c.id_lawyer
LEFT JOIN libs lc ON lc.kind = 'codes' AND lc.id = c.id_code
LEFT JOIN libs ls ON ls.kind = 'stages' AND ls.id = c.id_stage
LEFT JOIN libs ld ON ld.kind = 'defendantType' AND ld.id = c.id_defendant_type`;

/**
 * Both the INSERT in add and the UPDATE in update are built from this list. The type check rejects
 * a name CaseRow lacks but does not notice one left out, whose value would then never be written.
 * A new column therefore belongs in CaseRow, SCHEMA and here, and becomes editable unless
 * EDITABLE_COLUMNS filters it out.
 */
export const CASE_COLUMNS = [
  'number1c',
  'date_create',
  'id_town',
  'area',
  'id_area',
  'office_name',
  'id_office',
  'office_address',
  'officer',
  'post_name',
  'id_officer',
  'officer_mobile',
  'officer_tel',
  'officer_email',
  'topic1_info',
  'deleted',
  'id_lawyer',
  'crim_case_number',
  'judgment_number',
  'judgment_type',
  'judgment_date',
  'id_code',
  'id_stage',
  'id_defendant_type',
  'topic2_info',
  'fname',
  'lname',
  'mname',
  'birth_day',
  'topic3_info',
  'meeting_date',
  'meeting_time',
  'meeting_in_office',
  'meeting_address',
  'cabinet_number',
  'topic4_info',
  'case_close',
  'meeting_place_name',
  'counter',
] as const satisfies readonly (keyof Omit<CaseRow, 'id'>)[];
