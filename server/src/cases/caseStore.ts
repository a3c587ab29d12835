/** The stored cases: the list search with its paging, one case with its child rows, and who sees which. */
import type Database from 'better-sqlite3';
import { formatDateTime } from '../messages';
import type { LawyerRow, ReferenceData } from '../seed';
import type { UserRow } from '../store';
import {
  CASE_COLUMNS,
  type CaseDetail,
  type CaseIgnoredLawyerRow,
  type CaseQualificationRow,
  type CaseRow,
  type CaseSmsRow,
  type CaseView,
  type NewCase,
  SCHEMA,
  VIEW,
} from './schema';
import { foldText, personName } from './search';
import { generateCases } from './seedCases';

/** Cases a fresh database starts with. */
export const DEFAULT_CASE_COUNT = 360;
/** Cases the list answer carries at most; the client asks for the next page by date. */
export const CASE_PAGE_SIZE = 20;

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

/** A case as a coordinator writes it: the number, creation time, mark, counter and SMS log are the server's. */
export type CaseInput = Omit<NewCase, 'number1c' | 'date_create' | 'deleted' | 'counter' | 'sms'>;
const EDITABLE_COLUMNS = CASE_COLUMNS.filter(
  (column) => !['number1c', 'date_create', 'deleted', 'counter'].includes(column),
) as readonly (keyof CaseInput)[];

/** Which cases a user may see: all of them, or those of one lawyer (none when the user is no lawyer). */
export type CaseScope = { kind: 'all' } | { kind: 'lawyer'; lawyerId: number | null };

const FOLD_FN = 'cases_fold';
const NAME_FN = 'cases_person';

const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;

export class CaseStore {
  /**
   * Rows in a list answer. Only benchmarks raise it, to load thousands of cases through the real
   * socket without thousands of round trips: the client appends whatever a page brings.
   */
  pageSize = CASE_PAGE_SIZE;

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
   * Newest first by creation time, then by id, at most `limit` of them (a page unless told).
   * Deleted cases are included. The lawyer criteria apply to coordinators only: they would widen nothing for a
   * lawyer, who sees his own cases anyway.
   */
  find(criteria: CaseCriteria, scope: CaseScope, limit = this.pageSize): CaseView[] {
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

  /** The stored row alone, whoever asks. */
  row(id: number): CaseRow | undefined {
    return this.db.prepare('SELECT * FROM cases WHERE id = ?').get(id) as CaseRow | undefined;
  }

  /**
   * Stores a new case under the next free number and the moment `now`, moved on by a second while
   * another case has that stamp: the client pages by the stamp alone.
   */
  create(record: CaseInput, now = new Date()): CaseRow {
    return this.db.transaction(() => {
      const { n } = this.db.prepare('SELECT MAX(CAST(number1c AS INTEGER)) AS n FROM cases').get() as {
        n: number | null;
      };
      const taken = this.db.prepare('SELECT 1 FROM cases WHERE date_create = ?');
      let stamp = new Date(now.getTime() - now.getMilliseconds());
      while (taken.get(formatDateTime(stamp)) !== undefined) stamp = new Date(stamp.getTime() + 1000);
      const id = this.add({
        ...record,
        number1c: String((n ?? 0) + 1).padStart(9, '0'),
        date_create: formatDateTime(stamp),
        deleted: 0,
        counter: '',
        sms: [],
      });
      return this.row(id)!;
    })();
  }

  /** Overwrites what a coordinator may change and replaces the qualification rows and excluded lawyers. */
  update(id: number, record: CaseInput): void {
    const { ignoredLawyers, qualifications } = record;
    const columns = Object.fromEntries(EDITABLE_COLUMNS.map((column) => [column, record[column]]));
    this.db.transaction(() => {
      this.db
        .prepare(`UPDATE cases SET ${EDITABLE_COLUMNS.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
        .run({ ...columns, id });
      this.db.prepare('DELETE FROM case_qualifications WHERE case_id = ?').run(id);
      this.db.prepare('DELETE FROM case_ignored_lawyers WHERE case_id = ?').run(id);
      const ignored = this.db.prepare(insertSql('case_ignored_lawyers', ['case_id', 'name', 'tel', 'state', 'note']));
      ignoredLawyers.forEach((item) => ignored.run({ ...item, case_id: id }));
      const qualification = this.db.prepare(
        insertSql('case_qualifications', ['case_id', 'paragraph', 'part', 'article', 'code', 'text_code']),
      );
      qualifications.forEach((item) => qualification.run({ ...item, case_id: id }));
    })();
  }

  /** Switches the mark for deletion; the new mark, or undefined for an unknown case. */
  toggleDeleted(id: number): boolean | undefined {
    const row = this.db.prepare('UPDATE cases SET deleted = 1 - deleted WHERE id = ? RETURNING deleted').get(id) as
      { deleted: number } | undefined;
    return row && row.deleted === 1;
  }

  /** Gives the case to `lawyer` and logs the SMS that told him, the only assigned row of its log. */
  assign(id: number, lawyer: Pick<LawyerRow, 'id' | 'name' | 'phone'>, result: string, now = new Date()): CaseSmsRow {
    return this.db.transaction(() => {
      this.db.prepare('UPDATE cases SET id_lawyer = ? WHERE id = ?').run(lawyer.id, id);
      this.db.prepare('UPDATE case_sms SET assigned = 0 WHERE case_id = ?').run(id);
      const { n } = this.db.prepare('SELECT MAX(identifier_sms) AS n FROM case_sms').get() as { n: number | null };
      return this.db
        .prepare(
          `INSERT INTO case_sms (case_id, lawyer_name, telephone, departure_date, result, cancel, identifier_sms, assigned)
           VALUES (?, ?, ?, ?, ?, 0, ?, 1) RETURNING *`,
        )
        .get(id, lawyer.name, lawyer.phone, formatDateTime(now), result, (n ?? 0) + 1) as CaseSmsRow;
    })();
  }
}
