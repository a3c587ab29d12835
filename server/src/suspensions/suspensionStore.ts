/**
 * Suspensions of lawyers' work and their reasons. The tables live in the server's one database
 * and are created and seeded on first use, so a database made before they existed gets them too.
 */
import type Database from 'better-sqlite3';
import { foldText } from '../cases/search';

export interface SuspensionTypeRow {
  id: number;
  name: string;
  /** 1 when a lawyer may give it for his own suspension. */
  access: number;
}

export interface SuspensionRow {
  id: number;
  number1c: string | null;
  lawyer_id: number | null;
  start_date: string;
  stop_date: string;
  type_id: number | null;
  deleted: number;
  doc_date: string;
  /** 1 for a suspension the lawyer declared himself. */
  self_stop: number;
}

export interface SuspensionCriteria {
  /** yyyy-MM-dd of the document. */
  docDate?: string;
  /** A part of the lawyer's name, compared folded. */
  lawyerName?: string;
  selfOnly: boolean;
}

export type SuspensionFields = Omit<SuspensionRow, 'id'>;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS suspension_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  access INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS suspensions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  number1c TEXT,
  lawyer_id INTEGER,
  start_date TEXT NOT NULL,
  stop_date TEXT NOT NULL,
  type_id INTEGER,
  deleted INTEGER NOT NULL DEFAULT 0,
  doc_date TEXT NOT NULL DEFAULT '',
  self_stop INTEGER NOT NULL DEFAULT 0
);
`;

export const SUSPENSION_TYPES: readonly SuspensionTypeRow[] = [
  { id: 1, name: 'Болезнь', access: 1 },
  { id: 2, name: 'Отпуск', access: 1 },
  { id: 3, name: 'Личные обстоятельства', access: 1 },
  { id: 4, name: 'Решение совета палаты', access: 0 },
  { id: 5, name: 'Дисциплинарное взыскание', access: 0 },
];

/** A reason id no type has, as an old record may carry. */
export const UNKNOWN_TYPE_ID = 99;

const pad = (value: number) => String(value).padStart(2, '0');
const day = (year: number, month: number, date: number) => `${year}-${pad(month)}-${pad(date)}`;

/**
 * The demo suspensions, dated in the current year so that they look current: one of each kind a
 * client must cope with (marked for deletion, without a reason, with a reason nobody knows, a
 * self-suspension written with two blanks, one from last year, one with dots in its dates).
 */
function seedRows(lawyerId: (name: string) => number | null, year: number): SuspensionFields[] {
  const row = (
    name: string,
    number1c: string | null,
    start: string,
    stop: string,
    type: number | null,
    extra: Partial<SuspensionFields> = {},
  ): SuspensionFields => ({
    number1c,
    lawyer_id: lawyerId(name),
    start_date: start,
    stop_date: stop,
    type_id: type,
    deleted: 0,
    doc_date: start.slice(0, 10),
    self_stop: 0,
    ...extra,
  });
  return [
    row('Абрамов Андрей Викторович', 'ПР-0101', `${day(year, 2, 3)} 09:00:00`, `${day(year, 2, 14)} 18:00:00`, 1),
    row('Белова Ольга Сергеевна', 'ПР-0102', `${day(year, 3, 1)} 00:00:00`, `${day(year, 3, 28)} 23:59:00`, 2, {
      deleted: 1,
    }),
    row('Воронцов Игорь Николаевич', null, `${day(year, 4, 7)} 10:00:00`, `${day(year, 4, 9)} 10:00:00`, null),
    row(
      'Гаврилова Елена Павловна',
      'ПР-0104',
      `${day(year, 5, 12)} 08:30:00`,
      `${day(year, 5, 20)} 17:30:00`,
      UNKNOWN_TYPE_ID,
    ),
    row('Ёлкин Пётр Семёнович', 'ПР-0105', `${day(year, 6, 2)}  09:00:00`, `${day(year, 6, 6)}  18:00:00`, 3, {
      self_stop: 1,
      doc_date: day(year, 6, 1),
    }),
    row(
      'Дмитриев Алексей Юрьевич',
      'ПР-0006',
      `${day(year - 1, 11, 10)} 09:00:00`,
      `${day(year - 1, 11, 30)} 18:00:00`,
      1,
    ),
    row('Ёлкин Пётр Семёнович', 'ПР-0107', `${year}.07.01  09:30:00`, `${year}.07.15  18:00:00`, 4, {
      doc_date: day(year, 6, 20),
    }),
    row('Ёжикова Анна Львовна', 'ПР-0108', `${day(year, 8, 4)} 09:00:00`, `${day(year, 8, 18)} 18:00:00`, 2, {
      self_stop: 1,
    }),
  ];
}

const INSERT = `INSERT INTO suspensions (number1c, lawyer_id, start_date, stop_date, type_id, deleted, doc_date, self_stop)
  VALUES (@number1c, @lawyer_id, @start_date, @stop_date, @type_id, @deleted, @doc_date, @self_stop)`;

export class SuspensionStore {
  constructor(
    private readonly db: Database.Database,
    year = new Date().getFullYear(),
  ) {
    db.exec(SCHEMA);
    db.transaction(() => {
      if (this.count('suspension_types') === 0) {
        const insert = db.prepare('INSERT INTO suspension_types (id, name, access) VALUES (@id, @name, @access)');
        SUSPENSION_TYPES.forEach((type) => insert.run(type));
      }
      if (this.count('suspensions') === 0) {
        const find = db.prepare('SELECT id FROM lawyers WHERE name = ?');
        const lawyerId = (name: string) => (find.get(name) as { id: number } | undefined)?.id ?? null;
        const insert = db.prepare(INSERT);
        seedRows(lawyerId, year).forEach((row) => insert.run(row));
      }
    })();
  }

  private count(table: 'suspensions' | 'suspension_types'): number {
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  }

  types(): SuspensionTypeRow[] {
    return this.db.prepare('SELECT id, name, access FROM suspension_types ORDER BY id').all() as SuspensionTypeRow[];
  }

  type(id: number): SuspensionTypeRow | undefined {
    return this.db.prepare('SELECT id, name, access FROM suspension_types WHERE id = ?').get(id) as
      SuspensionTypeRow | undefined;
  }

  byId(id: number): SuspensionRow | undefined {
    return this.db.prepare('SELECT * FROM suspensions WHERE id = ?').get(id) as SuspensionRow | undefined;
  }

  /** Newest first by start; the name is compared in JavaScript, since SQLite folds ASCII only. */
  list(criteria: SuspensionCriteria): SuspensionRow[] {
    const rows = this.db
      .prepare(
        `SELECT suspensions.*, lawyers.name AS lawyer_name FROM suspensions
           LEFT JOIN lawyers ON lawyers.id = suspensions.lawyer_id
          WHERE (@docDate IS NULL OR substr(doc_date, 1, 10) = @docDate)
            AND (@selfOnly = 0 OR self_stop = 1)
          ORDER BY replace(start_date, '.', '-') DESC, suspensions.id DESC`,
      )
      .all({ docDate: criteria.docDate ?? null, selfOnly: criteria.selfOnly ? 1 : 0 }) as (SuspensionRow & {
      lawyer_name: string | null;
    })[];
    const part = criteria.lawyerName === undefined ? undefined : foldText(criteria.lawyerName);
    return rows
      .filter((row) => part === undefined || foldText(row.lawyer_name ?? '').includes(part))
      .map(({ lawyer_name: _name, ...row }) => row);
  }

  ofLawyer(lawyerId: number): SuspensionRow[] {
    return this.db
      .prepare(`SELECT * FROM suspensions WHERE lawyer_id = ? ORDER BY replace(start_date, '.', '-') DESC, id DESC`)
      .all(lawyerId) as SuspensionRow[];
  }

  insert(fields: SuspensionFields): number {
    return Number(this.db.prepare(INSERT).run(fields).lastInsertRowid);
  }

  update(id: number, fields: SuspensionFields): void {
    this.db
      .prepare(
        `UPDATE suspensions SET number1c = @number1c, lawyer_id = @lawyer_id, start_date = @start_date,
           stop_date = @stop_date, type_id = @type_id, deleted = @deleted, doc_date = @doc_date, self_stop = @self_stop
         WHERE id = @id`,
      )
      .run({ ...fields, id });
  }
}

const stores = new WeakMap<Database.Database, SuspensionStore>();

/** The suspensions kept in this database; the tables are made on the first call. */
export function suspensionsOf(db: Database.Database): SuspensionStore {
  let store = stores.get(db);
  if (!store) {
    store = new SuspensionStore(db);
    stores.set(db, store);
  }
  return store;
}
