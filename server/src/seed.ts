/**
 * Reference data of the demo region: cities, lawyers, officials' posts, the case editor's code
 * lists and the ways of informing an official. Seeded table by table, so a database created
 * before these tables existed gets them on its next start.
 */
import type Database from 'better-sqlite3';
import { DEMO_LAWYER } from './demo';

export interface TownRow {
  id: number;
  name: string;
}

export interface LawyerRow {
  id: number;
  name: string;
  reg_number: string;
  phone: string;
  email: string;
  accepted_bid_count: number;
  /**
   * Town names joined into one text: a lawyer seeded with towns [1, 3] gets "Тверь, Торжок", while
   * `id_town` keeps only the first, 1.
   */
  towns_as_intended_name: string;
  id_town: number;
  count_30_days_cases: number;
  count_virtual_cases: number;
  /**
   * This and `send_sms` are seeded as 0 or 1, since SQLite has no boolean type.
   */
  remove_mark: number;
  send_sms: number;
}

export interface NamedRow {
  id: number;
  name: string;
}

/** The three code lists of the case editor, by the key the client reads each under. */
export const LIB_KINDS = ['codes', 'stages', 'defendantType'] as const;
/**
 * Derived from the list, so a kind added to `LIB_KINDS` fails to compile until `LIBS` has its
 * names.
 */
export type LibKind = (typeof LIB_KINDS)[number];

/**
 * Executed on every start. IF NOT EXISTS leaves an existing table as it is, so a column added here
 * does not reach databases that already have that table. In `libs` the key is the pair of kind and
 * id, because ids start from 1 again within each kind.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS towns (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS lawyers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  reg_number TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  accepted_bid_count INTEGER NOT NULL DEFAULT 0,
  towns_as_intended_name TEXT NOT NULL DEFAULT '',
  id_town INTEGER NOT NULL REFERENCES towns(id),
  count_30_days_cases INTEGER NOT NULL DEFAULT 0,
  count_virtual_cases INTEGER NOT NULL DEFAULT 0,
  remove_mark INTEGER NOT NULL DEFAULT 0,
  send_sms INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS libs (
  kind TEXT NOT NULL,
  id INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);
CREATE TABLE IF NOT EXISTS notification_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
`;

/**
 * The ids are written out because `LAWYERS` refers to towns by these numbers.
 */
const TOWNS: TownRow[] = [
  { id: 1, name: 'Тверь' },
  { id: 2, name: 'Ржев' },
  { id: 3, name: 'Торжок' },
  { id: 4, name: 'Вышний Волочёк' },
  { id: 5, name: 'Кимры' },
  { id: 6, name: 'Бежецк' },
];

/**
 * A lawyer before insertion: SQLite assigns the id, and `towns` holds town ids that
 * `seedReferenceData` turns into the joined names.
 */
type SeedLawyer = Omit<LawyerRow, 'id' | 'towns_as_intended_name'> & { towns: number[] };

// Names start with Ё, with small letters and with letters from both ends of the alphabet, so
// a client that sorts by locale instead of by code units shows a visibly different order.
const LAWYERS: SeedLawyer[] = [
  lawyer(DEMO_LAWYER.name, DEMO_LAWYER.regNumber, DEMO_LAWYER.phone, DEMO_LAWYER.email, [1, 3], { accepted: 41 }),
  lawyer('Абрамов Андрей Викторович', '69/101', '79031110101', 'abramov@example.test', [1], { accepted: 87 }),
  lawyer('Белова Ольга Сергеевна', '69/118', '79031110118', 'belova@example.test', [1, 5], { accepted: 23 }),
  lawyer('Воронцов Игорь Николаевич', '69/127', '79031110127', '', [2], { accepted: 15, sms: 0 }),
  lawyer('Гаврилова Елена Павловна', '69/133', '79031110133', 'gavrilova@example.test', [3], { accepted: 9 }),
  lawyer('Дмитриев Алексей Юрьевич', '69/140', '79031110140', 'dmitriev@example.test', [4], { accepted: 52 }),
  lawyer('Ёжикова Анна Львовна', '69/152', '79031110152', 'ezhikova@example.test', [4, 6], { accepted: 31 }),
  lawyer('Ершова Наталья Андреевна', '69/159', '79031110159', 'ershova@example.test', [5], { accepted: 18 }),
  lawyer('Жуков Сергей Александрович', '69/164', '79031110164', '', [6], { accepted: 4, removed: 1 }),
  lawyer('Зайцева Татьяна Олеговна', '69/171', '79031110171', 'zaytseva@example.test', [1], { accepted: 66 }),
  lawyer('Ильин Денис Владимирович', '69/178', '79031110178', 'ilyin@example.test', [2, 3], { accepted: 27 }),
  lawyer('Яковлев Олег Борисович', '69/185', '79031110185', 'yakovlev@example.test', [1], { accepted: 12 }),
  lawyer('абдуллаев Руслан Маратович', '69/190', '79031110190', 'abdullaev@example.test', [5], { accepted: 3 }),
  lawyer('ёлкина Мария Петровна', '69/196', '79031110196', 'elkina@example.test', [1], { accepted: 7, sms: 0 }),
  lawyer('Морозов Виктор Петрович', '69/203', '79031110203', 'morozov@example.test', [2], { accepted: 0, removed: 1 }),
];

/**
 * Has to remain a function declaration: these are hoisted, so `LAWYERS` above can call it while
 * the module loads. A `const` arrow function here would throw at that point.
 */
function lawyer(
  name: string,
  regNumber: string,
  phone: string,
  email: string,
  towns: number[],
  extra: { accepted: number; sms?: number; removed?: number },
): SeedLawyer {
  // The two case counts are derived from `accepted`: 41 gives Math.round(5.125) = 5 cases in 30
  // days and 41 % 3 = 2 virtual ones. `towns` needs at least one id, since its first becomes
  // `id_town`, a NOT NULL column. Without `removed` and `sms` the lawyer is not marked removed and
  // has `send_sms` set to 1.
  return {
    name,
    reg_number: regNumber,
    phone,
    email,
    accepted_bid_count: extra.accepted,
    id_town: towns[0],
    towns,
    count_30_days_cases: Math.round(extra.accepted / 8),
    count_virtual_cases: extra.accepted % 3,
    remove_mark: extra.removed ?? 0,
    send_sms: extra.sms ?? 1,
  };
}

/**
 * Order matters: the names are inserted without ids, so in a new table the first gets 1 and the
 * last 8. Moving one changes the ids of newly created databases only, because a filled table is
 * not seeded again.
 */
const POSTS: string[] = [
  'Следователь',
  'Старший следователь',
  'Следователь по особо важным делам',
  'Руководитель следственного отдела',
  'Дознаватель',
  'Старший дознаватель',
  'Начальник отделения дознания',
  'Оперуполномоченный',
];

/**
 * A name's position within its kind, counted from 1, becomes its id: 'Дознание' is number 2 of
 * `stages`.
 */
const LIBS: Record<LibKind, string[]> = {
  codes: [
    'Задержание',
    'Допрос подозреваемого',
    'Избрание меры пресечения',
    'Предъявление обвинения',
    'Ознакомление с материалами дела',
    'Судебное заседание',
  ],
  stages: ['Доследственная проверка', 'Дознание', 'Предварительное следствие', 'Судебное разбирательство'],
  defendantType: ['Подозреваемый', 'Обвиняемый', 'Подсудимый', 'Осуждённый', 'Свидетель'],
};

/**
 * Numbered by position as well, from 1 for 'SMS' to 4 for 'Мобильное приложение'.
 */
const NOTIFICATION_METHODS: string[] = ['SMS', 'Телефонный звонок', 'Электронная почта', 'Мобильное приложение'];

/**
 * A single row is enough to count as filled, so seed rows deleted one by one do not come back. The
 * table name goes into the SQL as text, so pass a literal.
 */
function isEmpty(db: Database.Database, table: string): boolean {
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
  return n === 0;
}

/**
 * Has to run before `ReferenceData` is queried, as it creates the tables read there. Repeating it
 * on each start is harmless to filled tables, but one whose rows were all deleted is seeded anew.
 */
export function seedReferenceData(db: Database.Database): void {
  db.exec(SCHEMA);
  // All tables are filled in one transaction. Without it, a failure midway could leave a table
  // partly filled, and the next start would take it for complete and skip it.
  db.transaction(() => {
    if (isEmpty(db, 'towns')) {
      const insert = db.prepare('INSERT INTO towns (id, name) VALUES (@id, @name)');
      TOWNS.forEach((town) => insert.run(town));
    }
    if (isEmpty(db, 'lawyers')) {
      // Names come from the constant, not from the table, so a town renamed in the table keeps its
      // seeded name in this text.
      const townName = new Map(TOWNS.map((town) => [town.id, town.name]));
      const insert = db.prepare(
        `INSERT INTO lawyers (name, reg_number, phone, email, accepted_bid_count, towns_as_intended_name, id_town,
           count_30_days_cases, count_virtual_cases, remove_mark, send_sms)
         VALUES (@name, @reg_number, @phone, @email, @accepted_bid_count, @towns_as_intended_name, @id_town,
           @count_30_days_cases, @count_virtual_cases, @remove_mark, @send_sms)`,
      );
      // `towns` is split off because the table has no such column; the rest of the object supplies
      // the named parameters. Towns were inserted earlier in this transaction, which the reference
      // from `id_town` relies on.
      for (const { towns, ...row } of LAWYERS) {
        insert.run({ ...row, towns_as_intended_name: towns.map((id) => townName.get(id)).join(', ') });
      }
    }
    if (isEmpty(db, 'posts')) {
      const insert = db.prepare('INSERT INTO posts (name) VALUES (?)');
      POSTS.forEach((name) => insert.run(name));
    }
    if (isEmpty(db, 'libs')) {
      const insert = db.prepare('INSERT INTO libs (kind, id, name) VALUES (?, ?, ?)');
      // The table has no automatic numbering for `id`, so it is computed from the zero-based
      // index.
      for (const kind of LIB_KINDS) LIBS[kind].forEach((name, i) => insert.run(kind, i + 1, name));
    }
    if (isEmpty(db, 'notification_methods')) {
      const insert = db.prepare('INSERT INTO notification_methods (name) VALUES (?)');
      NOTIFICATION_METHODS.forEach((name) => insert.run(name));
    }
  })();
}

/** Read access to the reference tables, in the order the client expects to receive them. */
export class ReferenceData {
  /**
   * Nothing is cached: each method queries the table again, so a change shows in the next call.
   */
  constructor(private readonly db: Database.Database) {}

  towns(): TownRow[] {
    return this.db.prepare('SELECT id, name FROM towns ORDER BY id').all() as TownRow[];
  }

  /** In insertion order: putting them in order is the client's job. */
  lawyers(): LawyerRow[] {
    return this.db.prepare('SELECT * FROM lawyers ORDER BY id').all() as LawyerRow[];
  }

  /**
   * `generateOfficials` looks up a post's id by its name in this list, and stores 0 when the name
   * is absent.
   */
  posts(): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM posts ORDER BY id').all() as NamedRow[];
  }

  /**
   * Ids are unique only within one kind, so keep the kind with any id taken from here. A kind
   * without rows gives an empty array.
   */
  libs(kind: LibKind): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM libs WHERE kind = ? ORDER BY id').all(kind) as NamedRow[];
  }

  /**
   * May be empty: `generateOfficials` then stores 0 as the official's method.
   */
  notificationMethods(): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM notification_methods ORDER BY id').all() as NamedRow[];
  }
}
