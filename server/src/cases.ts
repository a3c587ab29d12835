/**
 * The cases of the demo region with their SMS log, qualification rows and excluded lawyers.
 *
 * An empty database is seeded with a fixed pseudo-random set of cases dated relative to the moment
 * of seeding, so a fresh install always shows recent work while every other detail stays the same
 * from one install to the next. The initiator's details are copied into each case rather than
 * referenced: the case keeps what the initiator was at the time it was filed.
 */
import type Database from 'better-sqlite3';
import { DEMO_LAWYER } from './demo';
import { formatDateTime } from './messages';
import type { LawyerRow, NamedRow, ReferenceData, TownRow } from './seed';
import type { UserRow } from './store';

/** Cases a fresh database starts with. */
export const DEFAULT_CASE_COUNT = 360;
/** Cases the list answer carries at most; the client asks for the next page by date. */
export const CASE_PAGE_SIZE = 20;
/** How far back the seeded cases reach, in days (today included). */
export const SEED_DAYS = 61;
/** The seed of the generator: the same number gives the same cases. */
const SEED = 0x1c2024;

export interface CaseRow {
  id: number;
  number1c: string;
  /** Local time, "yyyy-MM-dd HH:mm:ss", so the text sorts chronologically. */
  date_create: string;
  id_town: number;
  area: string;
  id_area: number;
  office_name: string;
  id_office: number;
  office_address: string;
  officer: string;
  post_name: string;
  id_officer: number;
  officer_mobile: string;
  officer_tel: string;
  officer_email: string;
  topic1_info: string;
  deleted: number;
  /** NULL while no lawyer is assigned. */
  id_lawyer: number | null;
  crim_case_number: string;
  judgment_number: string;
  judgment_type: string;
  judgment_date: string;
  id_code: number;
  id_stage: number;
  id_defendant_type: number;
  topic2_info: string;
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
  city: string;
  lawyer_name: string;
  lawyer_phone: string;
  code_name: string;
  stage_name: string;
  defendant_type_name: string;
}

export interface CaseSmsRow {
  id: number;
  case_id: number;
  lawyer_name: string;
  telephone: string;
  departure_date: string;
  result: string;
  cancel: number;
  identifier_sms: number;
  assigned: number;
  identifier_received_sms: number;
  /** "" while no reply came. */
  date_of_receiving: string;
}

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

export interface CaseDetail {
  view: CaseView;
  ignoredLawyers: CaseIgnoredLawyerRow[];
  sms: CaseSmsRow[];
  qualifications: CaseQualificationRow[];
}

type Child<T> = Omit<T, 'id' | 'case_id'>;
export interface NewCase extends Omit<CaseRow, 'id'> {
  ignoredLawyers: Child<CaseIgnoredLawyerRow>[];
  sms: Child<CaseSmsRow>[];
  qualifications: Child<CaseQualificationRow>[];
}

/** Search criteria of the list; an absent one does not restrict. */
export interface CaseCriteria {
  /** Substring of the case number. */
  number1c?: string;
  /** Substring of "surname first name patronymic", any case. */
  defendant?: string;
  /** "yyyy-MM-dd": created on that day. */
  date?: string;
  /**
   * "yyyy-MM-dd HH:mm:ss": created at or before that moment. The stamp is all the client sends of
   * the last case it holds, so its whole second is included (the client drops the rows it holds);
   * "strictly before" would skip a case created in the same second as the last one of a page.
   */
  before?: string;
  officer?: string;
  city?: string;
  lawyer?: string;
  unallocated?: boolean;
}

/** Which cases a user may see: all of them, or those of one lawyer (none when the user is no lawyer). */
export type CaseScope = { kind: 'all' } | { kind: 'lawyer'; lawyerId: number | null };

const SCHEMA = `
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
const VIEW = `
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
 * Text as the search compares it: lower case by the full Unicode rules (SQLite's LOWER knows ASCII
 * only) and ё as е, since people type either.
 */
export function foldText(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}

/** The defendant as searched: the parts that are there, one blank between them. */
export function personName(lname: string, fname: string, mname: string): string {
  return [lname, fname, mname].filter((part) => part !== '').join(' ');
}

const FOLD_FN = 'cases_fold';
const NAME_FN = 'cases_person';

const CASE_COLUMNS = [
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

const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;

export class CaseStore {
  constructor(
    private readonly db: Database.Database,
    private readonly reference: ReferenceData,
  ) {
    db.exec(SCHEMA);
    db.function(FOLD_FN, { deterministic: true }, (text: unknown) => foldText(typeof text === 'string' ? text : ''));
    db.function(NAME_FN, { deterministic: true }, (l: unknown, f: unknown, m: unknown) =>
      foldText(personName(String(l ?? ''), String(f ?? ''), String(m ?? ''))),
    );
    if (this.count() === 0) this.seed();
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM cases').get() as { n: number }).n;
  }

  /**
   * Replaces every case with `count` generated ones, the newest just before `now`. The same count
   * and moment give the same cases.
   */
  seed(count = DEFAULT_CASE_COUNT, now = new Date()): void {
    const cases = generateCases(count, now, {
      towns: this.reference.towns(),
      lawyers: this.reference.lawyers(),
      posts: this.reference.posts(),
      codes: this.reference.libs('codes'),
      stages: this.reference.libs('stages'),
      defendantTypes: this.reference.libs('defendantType'),
    });
    this.db.transaction(() => {
      this.db.exec('DELETE FROM case_sms; DELETE FROM case_qualifications; DELETE FROM case_ignored_lawyers;');
      this.db.exec('DELETE FROM cases');
      cases.forEach((record) => this.add(record));
    })();
  }

  private inserts?: Record<'case' | 'ignored' | 'sms' | 'qualification', Database.Statement>;

  /** Stores a case with its child rows and returns its id. */
  add(record: NewCase): number {
    this.inserts ??= {
      case: this.db.prepare(insertSql('cases', CASE_COLUMNS)),
      ignored: this.db.prepare(insertSql('case_ignored_lawyers', ['case_id', 'name', 'tel', 'state', 'note'])),
      sms: this.db.prepare(
        insertSql('case_sms', [
          'case_id',
          'lawyer_name',
          'telephone',
          'departure_date',
          'result',
          'cancel',
          'identifier_sms',
          'assigned',
          'identifier_received_sms',
          'date_of_receiving',
        ]),
      ),
      qualification: this.db.prepare(
        insertSql('case_qualifications', ['case_id', 'paragraph', 'part', 'article', 'code', 'text_code']),
      ),
    };
    const inserts = this.inserts;
    const insert = () => {
      const { ignoredLawyers, sms, qualifications, ...row } = record;
      const id = Number(inserts.case.run(row).lastInsertRowid);
      ignoredLawyers.forEach((item) => inserts.ignored.run({ ...item, case_id: id }));
      sms.forEach((item) => inserts.sms.run({ ...item, case_id: id }));
      qualifications.forEach((item) => inserts.qualification.run({ ...item, case_id: id }));
      return id;
    };
    // Seeding adds hundreds inside its own transaction; a savepoint for each would only cost time.
    return this.db.inTransaction ? insert() : this.db.transaction(insert)();
  }

  /** Coordinators see every case; anyone else the cases of the lawyer registered with their phone. */
  scopeFor(user: Pick<UserRow, 'access' | 'phone'>): CaseScope {
    if (user.access === 1) return { kind: 'all' };
    const row = this.db.prepare('SELECT id FROM lawyers WHERE phone = ? ORDER BY id LIMIT 1').get(user.phone) as
      { id: number } | undefined;
    return { kind: 'lawyer', lawyerId: row?.id ?? null };
  }

  /**
   * Newest first by creation time, then by id, at most `limit` of them. Deleted cases are
   * included. The lawyer criteria apply to coordinators only: they would widen nothing for a
   * lawyer, who sees his own cases anyway.
   */
  find(criteria: CaseCriteria, scope: CaseScope, limit = CASE_PAGE_SIZE): CaseView[] {
    const where: string[] = [];
    const params: Record<string, string | number> = { limit };
    if (scope.kind === 'lawyer') {
      if (scope.lawyerId === null) return [];
      where.push('c.id_lawyer = @scopeLawyer');
      params.scopeLawyer = scope.lawyerId;
    }
    if (criteria.before !== undefined) {
      where.push('c.date_create <= @before');
      params.before = criteria.before;
    }
    if (criteria.date !== undefined) {
      where.push('substr(c.date_create, 1, 10) = @date');
      params.date = criteria.date;
    }
    if (criteria.number1c !== undefined) {
      where.push('instr(c.number1c, @number1c) > 0');
      params.number1c = criteria.number1c;
    }
    const folded: [keyof CaseCriteria, string][] = [
      ['defendant', `${NAME_FN}(c.lname, c.fname, c.mname)`],
      ['officer', `${FOLD_FN}(c.officer)`],
      ['city', `${FOLD_FN}(t.name)`],
    ];
    if (scope.kind === 'all') folded.push(['lawyer', `${FOLD_FN}(l.name)`]);
    for (const [key, expression] of folded) {
      const value = criteria[key];
      if (typeof value !== 'string') continue;
      where.push(`instr(${expression}, @${key}) > 0`);
      params[key] = foldText(value);
    }
    if (scope.kind === 'all' && criteria.unallocated === true) where.push('l.id IS NULL');
    const sql = `${VIEW}${where.length ? ` WHERE ${where.join(' AND ')}` : ''}
      ORDER BY c.date_create DESC, c.id DESC LIMIT @limit`;
    return this.db.prepare(sql).all(params) as CaseView[];
  }

  /** The case with its child rows, if it exists and is within the scope. */
  get(id: number, scope: CaseScope): CaseDetail | undefined {
    const view = this.db.prepare(`${VIEW} WHERE c.id = ?`).get(id) as CaseView | undefined;
    if (!view) return undefined;
    if (scope.kind === 'lawyer' && (scope.lawyerId === null || view.id_lawyer !== scope.lawyerId)) return undefined;
    const children = <T>(table: string) =>
      this.db.prepare(`SELECT * FROM ${table} WHERE case_id = ? ORDER BY id`).all(id) as T[];
    return {
      view,
      ignoredLawyers: children<CaseIgnoredLawyerRow>('case_ignored_lawyers'),
      sms: children<CaseSmsRow>('case_sms'),
      qualifications: children<CaseQualificationRow>('case_qualifications'),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Generation

/** mulberry32: small, fast and the same on every platform. */
class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** An index drawn with the given relative weights. */
  weighted(weights: readonly number[]): number {
    let r = this.next() * weights.reduce((a, b) => a + b, 0);
    for (let i = 0; i < weights.length; i += 1) {
      r -= weights[i];
      if (r < 0) return i;
    }
    return weights.length - 1;
  }

  /** `n` distinct items in random order (fewer when there are fewer). */
  sample<T>(items: readonly T[], n: number): T[] {
    const pool = [...items];
    const size = Math.min(n, pool.length);
    // A partial Fisher-Yates shuffle: the first `size` places end up as the sample.
    for (let i = 0; i < size; i += 1) {
      const j = i + Math.floor(this.next() * (pool.length - i));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, size);
  }
}

/** Word lists are kept as text: one word per blank-separated token. */
const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');
/** Pairs as "first/second" tokens. */
const pairs = (text: string, separator = '/'): [string, string][] =>
  words(text).map((token) => {
    const [first, second = ''] = token.split(separator);
    return [first, second];
  });

const MALE_SURNAMES = words(`
  Иванов Смирнов Кузнецов Попов Васильев Петров Соколов Михайлов Новиков Фёдоров Морозов Волков
  Алексеев Лебедев Семёнов Егоров Павлов Козлов Степанов Николаев Орлов Андреев Макаров Никитин
  Захаров Зайцев Соловьёв Борисов Яковлев Григорьев Романов Воробьёв Сергеев Кузьмин Фролов
  Александров Дмитриев Королёв Гусев Киселёв Ильин Максимов Поляков Сорокин Виноградов Ковалёв Белов
  Медведев Антонов Тарасов Баранов Филиппов Комаров Давыдов Беляев Герасимов Богданов Осипов Сидоров
  Матвеев Титов Марков Миронов Крылов Куликов Карпов Власов Мельников Денисов Тихонов Казаков
  Афанасьев Данилов Савельев Тимофеев Фомин Чернов Мартынов Ефимов Щербаков Назаров Калинин Исаев
  Чернышёв Быков Маслов Родионов Коновалов Лазарев Воронин Климов Филатов Пономарёв Голубев Кудрявцев
  Прохоров Наумов Потапов Журавлёв Трофимов Леонов Соболев Ермаков Колесников Гончаров Емельянов
  Грачёв Котов Гришин Архипов Громов Кириллов Малышев Панов Моисеев Румянцев Горбунов Ерёмин Галкин
  Скворцов Юдин Белоусов Нестеров Цветков Князев Аксёнов Мальцев Логинов Горшков Краснов Вишневский
  Островский Покровский Троицкий Черных Седых Бондаренко Ткаченко Шевчук
`);

const MALE_NAMES = words(`
  Александр Алексей Андрей Антон Артём Борис Вадим Валерий Василий Виктор Виталий Владимир Владислав
  Вячеслав Геннадий Георгий Григорий Даниил Денис Дмитрий Евгений Егор Иван Игорь Илья Кирилл
  Константин Леонид Максим Михаил Никита Николай Олег Павел Пётр Роман Руслан Сергей Станислав Степан
  Тимофей Фёдор Юрий Ярослав
`);

const FEMALE_NAMES = words(`
  Александра Алёна Алина Анастасия Анна Валентина Валерия Вера Виктория Галина Дарья Евгения Екатерина
  Елена Елизавета Ирина Ксения Лариса Любовь Людмила Марина Мария Надежда Наталья Нина Оксана Ольга
  Полина Светлана Софья Татьяна Юлия
`);

/** His and hers. */
const PATRONYMICS = pairs(`
  Александрович/Александровна Алексеевич/Алексеевна Анатольевич/Анатольевна Андреевич/Андреевна
  Борисович/Борисовна Валерьевич/Валерьевна Васильевич/Васильевна Викторович/Викторовна
  Владимирович/Владимировна Вячеславович/Вячеславовна Геннадьевич/Геннадьевна Григорьевич/Григорьевна
  Дмитриевич/Дмитриевна Евгеньевич/Евгеньевна Иванович/Ивановна Игоревич/Игоревна Ильич/Ильинична
  Константинович/Константиновна Леонидович/Леонидовна Михайлович/Михайловна Николаевич/Николаевна
  Олегович/Олеговна Павлович/Павловна Петрович/Петровна Романович/Романовна Сергеевич/Сергеевна
  Степанович/Степановна Фёдорович/Фёдоровна Эдуардович/Эдуардовна Юрьевич/Юрьевна
`);

/** Foreign citizens, who have no patronymic: [surname, first name]. */
const WITHOUT_PATRONYMIC = pairs(`
  Рахимов/Бахтиёр Юсупов/Шерзод Назарова/Гулнора Алиев/Эльдар Ким/Виктория Мамедов/Руслан
  Петреску/Андрей Ходжаев/Фаррух Каримова/Дильноза
`);

function femaleSurname(surname: string): string {
  if (/(ов|ев|ёв|ин|ын)$/.test(surname)) return surname + 'а';
  if (/[сц]кий$/.test(surname)) return surname.slice(0, -2) + 'ая';
  return surname;
}

interface Person {
  lname: string;
  fname: string;
  mname: string;
}

function person(random: Random, femaleShare: number): Person {
  const female = random.chance(femaleShare);
  const surname = random.pick(MALE_SURNAMES);
  const [his, hers] = random.pick(PATRONYMICS);
  return female
    ? { lname: femaleSurname(surname), fname: random.pick(FEMALE_NAMES), mname: hers }
    : { lname: surname, fname: random.pick(MALE_NAMES), mname: his };
}

const TRANSLIT: Record<string, string> = Object.fromEntries(
  pairs(
    'а:a б:b в:v г:g д:d е:e ё:e ж:zh з:z и:i й:y к:k л:l м:m н:n о:o п:p р:r с:s т:t у:u ф:f х:kh ц:ts ч:ch ш:sh щ:shch ъ: ы:y ь: э:e ю:yu я:ya',
    ':',
  ),
);
const translit = (text: string) => [...text.toLowerCase()].map((ch) => TRANSLIT[ch] ?? ch).join('');

/** Districts of the seeded towns; a town added later gets one named after it. */
const AREAS: Record<number, string[]> = {
  1: ['Центральный район', 'Заволжский район', 'Московский район', 'Пролетарский район'],
  2: ['Ржевский муниципальный округ'],
  3: ['Торжокский район'],
  4: ['Вышневолоцкий городской округ'],
  5: ['Кимрский муниципальный округ'],
  6: ['Бежецкий муниципальный округ'],
};
const TOWN_WEIGHTS: Record<number, number> = { 1: 40, 2: 14, 3: 12, 4: 12, 5: 12, 6: 10 };
const STREETS = [
  'ул. Советская',
  'ул. Ленина',
  'ул. Кирова',
  'ул. Горького',
  'ул. Володарского',
  'ул. Мира',
  'ул. Октябрьская',
  'ул. Спартака',
  'пр-т Чайковского',
  'наб. Степана Разина',
  'ул. Комсомольская',
  'ул. Бебеля',
];
const PHONE_CODES: Record<number, string> = { 1: '4822', 2: '48232', 3: '48251', 4: '48233', 5: '48236', 6: '48231' };

interface Office {
  id: number;
  name: string;
  address: string;
  area: string;
  idArea: number;
  /** Investigators' or inquiry officers' posts. */
  investigation: boolean;
}

interface Official extends Person {
  id: number;
  office: Office;
  post: string;
  mobile: string;
  tel: string;
  email: string;
}

const fullName = (p: Person) => personName(p.lname, p.fname, p.mname);

/** The offices and officials of each town; drawn from their own generator so they do not depend on the count. */
function officialsByTown(towns: TownRow[], posts: NamedRow[]): Map<number, Official[]> {
  const random = new Random(SEED ^ 0x0ff1ce);
  const result = new Map<number, Official[]>();
  let officeId = 0;
  let officialId = 0;
  let areaId = 0;
  const areaIds = new Map<string, number>();
  const investigators = posts.length >= 8 ? posts.slice(0, 4) : posts;
  const inquirers = posts.length >= 8 ? posts.slice(4) : posts;
  for (const town of towns) {
    const areas = AREAS[town.id] ?? [`г. ${town.name}`];
    const area = (name: string) => {
      if (!areaIds.has(name)) areaIds.set(name, (areaId += 1));
      return { area: name, idArea: areaIds.get(name)! };
    };
    const address = () => `г. ${town.name}, ${random.pick(STREETS)}, д. ${random.int(1, 60)}`;
    const offices: Office[] = [
      { name: `Следственный отдел по г. ${town.name}`, investigation: true },
      { name: `ОМВД России по г. ${town.name}`, investigation: false },
      ...(town.id === 1 ? [{ name: `Отдел дознания УМВД России по г. ${town.name}`, investigation: false }] : []),
    ].map((office) => ({ ...office, id: (officeId += 1), address: address(), ...area(random.pick(areas)) }));
    const code = PHONE_CODES[town.id] ?? '4822';
    const officials: Official[] = [];
    for (let i = 0; i < (town.id === 1 ? 8 : 4); i += 1) {
      const office = offices[i % offices.length];
      const who = person(random, 0.35);
      officialId += 1;
      officials.push({
        ...who,
        id: officialId,
        office,
        post: posts.length > 0 ? random.pick(office.investigation ? investigators : inquirers).name : '',
        mobile: `79${random.int(10, 99)}${String(random.int(0, 9999999)).padStart(7, '0')}`,
        tel: `8${code}${String(random.int(0, 10 ** (10 - code.length) - 1)).padStart(10 - code.length, '0')}`,
        email: random.chance(0.8)
          ? `${translit(who.lname)}.${translit(who.fname[0])}${translit(who.mname[0])}@example.test`
          : '',
      });
    }
    result.set(town.id, officials);
  }
  return result;
}

const HOUR_WEIGHTS = [1, 1, 0.5, 0.5, 0.5, 1, 2, 4, 7, 9, 10, 10, 9, 9, 10, 10, 9, 8, 7, 5, 4, 3, 2, 1];

/**
 * `count` distinct creation stamps over the last SEED_DAYS days, ascending: several a day, fewer at
 * weekends, none on a few days, mostly in working hours. Stamps are unique to the second because
 * the list pages by the stamp alone.
 */
function creationStamps(random: Random, count: number, now: Date): string[] {
  const weights = Array.from({ length: SEED_DAYS }, (_, back) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const quiet = random.chance(0.08) && back > 1;
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    return quiet ? 0 : (0.5 + random.next()) * (weekend ? 0.45 : 1);
  });
  const total = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (count * w) / total);
  const perDay = exact.map(Math.floor);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  const missing = count - perDay.reduce((a, b) => a + b, 0);
  for (let i = 0; i < missing; i += 1) perDay[order[i % order.length][1]] += 1;

  const used = new Set<string>();
  perDay.forEach((n, back) => {
    for (let j = 0; j < n; j += 1) {
      const [hour, minute, second] = [random.weighted(HOUR_WEIGHTS), random.int(0, 59), random.int(0, 59)];
      let stamp = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, minute, second);
      // Nothing is filed in the future: today's later hours go to yesterday.
      if (stamp.getTime() >= now.getTime()) {
        stamp = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back - 1, hour, minute, second);
      }
      // Stepping back, never forward, keeps a moved stamp in the past.
      while (used.has(formatDateTime(stamp))) stamp = new Date(stamp.getTime() - 1000);
      used.add(formatDateTime(stamp));
    }
  });
  return [...used].sort();
}

interface GenerationInput {
  towns: TownRow[];
  lawyers: LawyerRow[];
  posts: NamedRow[];
  codes: NamedRow[];
  stages: NamedRow[];
  defendantTypes: NamedRow[];
}

const ARTICLES: readonly { article: string; parts: string[]; paragraphs: string[] }[] = [
  { article: '158', parts: ['1', '2', '3'], paragraphs: ['', 'а', 'б', 'в', 'г'] },
  { article: '105', parts: ['1', '2'], paragraphs: ['', 'а', 'ж', 'з'] },
  { article: '111', parts: ['1', '2', '4'], paragraphs: ['', 'а', 'з'] },
  { article: '112', parts: ['1', '2'], paragraphs: ['', 'г'] },
  { article: '119', parts: ['1'], paragraphs: [''] },
  { article: '159', parts: ['1', '2', '3', '4'], paragraphs: [''] },
  { article: '161', parts: ['1', '2'], paragraphs: ['', 'а', 'г'] },
  { article: '162', parts: ['1', '2'], paragraphs: [''] },
  { article: '166', parts: ['1'], paragraphs: [''] },
  { article: '228', parts: ['1', '2'], paragraphs: [''] },
  { article: '228.1', parts: ['3', '4'], paragraphs: ['б', 'г'] },
  { article: '264', parts: ['1', '2'], paragraphs: ['', 'а'] },
  { article: '264.1', parts: ['1'], paragraphs: [''] },
  { article: '318', parts: ['1'], paragraphs: [''] },
];

const MAIN_NOTES = [
  'Просьба прибыть с ордером',
  'Подзащитный не владеет русским языком, нужен переводчик',
  'Следственные действия в выходной день',
  'Явиться к указанному времени без опоздания',
];
const OFFICER_NOTES = ['Звонить на мобильный', 'Пропуск заказан на КПП', 'Связь через дежурную часть'];
const EXTRA_INFO = [
  'Задержан в порядке ст. 91 УПК РФ',
  'Ранее не судим',
  'Ранее судим',
  'Нуждается в медицинской помощи',
  'Находится под домашним арестом',
];
const SECOND_NOTES = ['Повторная заявка', 'Назначение по ст. 51 УПК РФ', 'Требуется ознакомление с материалами'];
const JUDGMENT_TYPES = ['Постановление', 'Поручение', 'Уведомление'];
const IGNORED_STATES = ['Отвод', 'Конфликт интересов', 'Защищает соучастника', 'По просьбе подзащитного'];
const IGNORED_NOTES = ['', '', 'Представлял потерпевшего', 'Заявлен отвод следователем', 'Ранее отказался'];
const SMS_DECLINED = ['Отказ от заявки', 'Нет ответа', 'Занят в другом процессе'];
const SMS_ACCEPTED = 'Заявка принята';
const MINUTE = 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const parseStamp = (text: string) => {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
};

function generateCases(count: number, now: Date, input: GenerationInput): NewCase[] {
  if (count <= 0 || input.towns.length === 0) return [];
  const random = new Random(SEED);
  const officials = officialsByTown(input.towns, input.posts);
  const townIds = new Map(input.towns.map((town) => [town.name, town.id]));
  const servedTowns = new Map(
    input.lawyers.map((lawyer) => [
      lawyer,
      new Set([lawyer.id_town, ...lawyer.towns_as_intended_name.split(',').map((name) => townIds.get(name.trim()))]),
    ]),
  );
  const servesTown = (lawyer: LawyerRow, townId: number) => servedTowns.get(lawyer)!.has(townId);
  const demo = input.lawyers.find((lawyer) => lawyer.phone === DEMO_LAWYER.phone);
  const townWeights = input.towns.map((town) => TOWN_WEIGHTS[town.id] ?? 10);
  const codeId = (list: NamedRow[], weights?: number[]) =>
    list.length === 0
      ? 1
      : list[weights?.length === list.length ? random.weighted(weights) : random.int(0, list.length - 1)].id;

  let number = 11873;
  let smsIdentifier = 4100000;
  let judgmentNumber = 310;
  let crimCaseNumber = 4170;
  const stamps = creationStamps(random, count, now);
  // Drawn as exact shares, so even a small seed has some of each.
  const share = (part: number) => new Set(random.sample([...stamps.keys()], Math.max(1, Math.round(part * count))));
  const [unassigned, deleted, counted] = [share(0.1), share(0.05), share(0.05)];
  return stamps.map((stamp, index): NewCase => {
    const created = parseStamp(stamp);
    const ageDays = (now.getTime() - created.getTime()) / (24 * 60 * MINUTE);
    const town = input.towns[random.weighted(townWeights)];
    const official = random.pick(officials.get(town.id)!);
    number += random.int(1, 3);

    // A removed lawyer still has his old cases but gets no new ones.
    const candidates = input.lawyers.filter(
      (lawyer) => servesTown(lawyer, town.id) && (lawyer.remove_mark === 0 || ageDays > 30),
    );
    const pool = candidates.length > 0 ? candidates : input.lawyers.filter((lawyer) => lawyer.remove_mark === 0);
    let lawyer: LawyerRow | undefined;
    if (!unassigned.has(index) && pool.length > 0) {
      lawyer = demo && pool.includes(demo) && random.chance(0.25) ? demo : random.pick(pool);
    }

    const defendant = random.chance(0.04)
      ? (([lname, fname]) => ({ lname, fname, mname: '' }))(random.pick(WITHOUT_PATRONYMIC))
      : person(random, 0.18);
    const birthDay = random.chance(0.04)
      ? '0001-01-01'
      : `${random.int(1958, 2005)}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}`;

    // Most cases are past the preliminary check, so most have a criminal-case number.
    const stage = codeId(input.stages, [1, 4, 4, 2]);
    const preliminary = input.stages.find((s) => s.id === stage)?.name === 'Доследственная проверка';
    const yy = String(created.getFullYear()).slice(-2);

    // Meetings are in office hours, the same day when the case came in early enough, else the next.
    const sameDay = created.getHours() < 15 && random.chance(0.6);
    const meeting = new Date(
      created.getFullYear(),
      created.getMonth(),
      created.getDate() + (sameDay ? 0 : 1),
      sameDay ? random.int(created.getHours() + 2, 17) : random.int(9, 17),
      random.chance(0.5) ? 0 : 30,
    );
    const inOffice = random.chance(0.7);
    const place = inOffice
      ? { name: official.office.name, address: official.office.address }
      : random.pick([
          { name: `ИВС ОМВД России по г. ${town.name}`, address: `г. ${town.name}, ${random.pick(STREETS)}, д. 3` },
          { name: `Городской суд г. ${town.name}`, address: `г. ${town.name}, ${random.pick(STREETS)}, д. 17` },
        ]);

    // The SMS log: the lawyers who declined, then the one who accepted, within the time since filing.
    const window = Math.max(1000, Math.min(90 * MINUTE, now.getTime() - created.getTime() - 1000));
    const others = random.sample(
      pool.filter((item) => item !== lawyer),
      lawyer ? random.weighted([5, 3, 1, 1]) : random.weighted([2, 2, 1]),
    );
    const recipients = lawyer ? [...others, lawyer] : others;
    const offsets = recipients.map(() => random.next()).sort((a, b) => a - b);
    const sms = recipients.map((to, i) => {
      const sent = new Date(created.getTime() + offsets[i] * window * 0.8);
      const accepted = to === lawyer;
      const result = accepted ? SMS_ACCEPTED : random.pick(SMS_DECLINED);
      const replied = result !== 'Нет ответа';
      const reply = new Date(sent.getTime() + (0.05 + random.next() * 0.15) * window);
      smsIdentifier += random.int(1, 40);
      return {
        lawyer_name: to.name,
        telephone: to.phone,
        departure_date: formatDateTime(sent),
        result,
        cancel: replied ? 0 : 1,
        identifier_sms: smsIdentifier,
        assigned: accepted ? 1 : 0,
        identifier_received_sms: replied ? smsIdentifier + 1 : 0,
        date_of_receiving: replied ? formatDateTime(reply) : '',
      };
    });

    const ignoredLawyers = random
      .sample(
        input.lawyers.filter((item) => item !== lawyer && !recipients.includes(item)),
        random.weighted([12, 5, 2, 1]),
      )
      .map((item) => ({
        name: item.name,
        tel: item.phone,
        state: random.pick(IGNORED_STATES),
        note: random.pick(IGNORED_NOTES),
      }));

    const qualifications = Array.from({ length: random.chance(0.25) ? 2 : 1 }, () => {
      const { article, parts, paragraphs } = random.pick(ARTICLES);
      const part = random.pick(parts);
      const paragraph = random.pick(paragraphs);
      const attempt = random.chance(0.1);
      return {
        paragraph,
        part,
        article,
        code: [article, part, paragraph].filter((x) => x !== '').join('-'),
        text_code: attempt ? 'ч. 3 ст. 30' : '',
      };
    });

    const note = (items: string[], p: number) => (random.chance(p) ? random.pick(items) : '');
    return {
      number1c: String(number).padStart(9, '0'),
      date_create: stamp,
      id_town: town.id,
      area: official.office.area,
      id_area: official.office.idArea,
      office_name: official.office.name,
      id_office: official.office.id,
      office_address: official.office.address,
      officer: fullName(official),
      post_name: official.post,
      id_officer: official.id,
      officer_mobile: official.mobile,
      officer_tel: official.tel,
      officer_email: official.email,
      topic1_info: note(MAIN_NOTES, 0.25),
      deleted: deleted.has(index) ? 1 : 0,
      id_lawyer: lawyer?.id ?? null,
      crim_case_number: preliminary ? '' : `1${yy}0128${pad((crimCaseNumber += random.int(1, 5)) % 10000, 4)}`,
      judgment_number: String((judgmentNumber += random.int(1, 4))),
      judgment_type: random.pick(JUDGMENT_TYPES),
      judgment_date: formatDateTime(new Date(created.getTime() - random.int(10, 50) * MINUTE)),
      id_code: codeId(input.codes),
      id_stage: stage,
      id_defendant_type: codeId(input.defendantTypes),
      topic2_info: note(OFFICER_NOTES, 0.2),
      ...defendant,
      birth_day: birthDay,
      topic3_info: note(EXTRA_INFO, 0.35),
      meeting_date: formatDateTime(meeting).slice(0, 10),
      meeting_time: formatDateTime(meeting).slice(11, 16),
      meeting_in_office: inOffice ? 1 : 0,
      meeting_address: place.address,
      cabinet_number: String(random.int(1, 45) + (random.chance(0.5) ? 100 * random.int(1, 4) : 0)),
      topic4_info: note(SECOND_NOTES, 0.15),
      case_close: ageDays > 14 && random.chance(0.6) ? 1 : 0,
      meeting_place_name: place.name,
      counter: counted.has(index) ? String(random.int(1, 3)) : '',
      ignoredLawyers,
      sms,
      qualifications,
    };
  });
}
