/** The stored officials and agencies: the lists, one row by id, and the coordinators' changes. */
import type Database from 'better-sqlite3';
import type { ReferenceData } from '../seed';
import {
  AGENCY_VIEW,
  type AgencyView,
  type NewAgency,
  type NewOfficial,
  OFFICIAL_VIEW,
  type OfficialView,
  SCHEMA,
} from './schema';
import { generateOfficials } from './seedOfficials';

/**
 * The lists feed both the SQL text and `pick`, so the placeholders in a statement and the keys of
 * the object bound to it match. `satisfies` rejects a name that is no field of the row type, but
 * does not notice a field left out: no insert or update would then write that column.
 */
const AGENCY_COLUMNS = ['name', 'address', 'tel', 'id_town'] as const satisfies readonly (keyof NewAgency)[];
const OFFICIAL_COLUMNS = [
  'name',
  'mobile',
  'tel',
  'email',
  'id_agency',
  'id_post',
  'id_information_method',
  'login',
  'pass',
] as const satisfies readonly (keyof NewOfficial)[];

const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
const updateSql = (table: string, columns: readonly string[]) =>
  `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`;

export class OfficialStore {
  constructor(
    private readonly db: Database.Database,
    reference: ReferenceData,
  ) {
    db.exec(SCHEMA);
    this.seedIfEmpty(reference);
  }

  /** Table by table, with the seeded ids, so a database made before these tables gets them too. */
  private seedIfEmpty(reference: ReferenceData): void {
    const empty = (table: string) =>
      (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n === 0;
    // Generated on every start, even when both tables are already filled. The towns, posts and
    // notification methods are read here, so their tables must exist before a store is
    // constructed.
    const seed = generateOfficials(reference.towns(), reference.posts(), reference.notificationMethods());
    // If an insert fails, both tables roll back, so the next start finds them as they were and
    // tries again.
    this.db.transaction(() => {
      if (empty('agencies')) {
        const insert = this.db.prepare(insertSql('agencies', ['id', ...AGENCY_COLUMNS]));
        seed.agencies.forEach((row) => insert.run(row));
      }
      if (empty('officials')) {
        const insert = this.db.prepare(insertSql('officials', ['id', ...OFFICIAL_COLUMNS]));
        seed.officials.forEach((row) => insert.run(row));
      }
    })();
  }

  /** In id order: ordering for display is the client's job. */
  agencies(): AgencyView[] {
    return this.db.prepare(`${AGENCY_VIEW} ORDER BY a.id`).all() as AgencyView[];
  }

  agency(id: number): AgencyView | undefined {
    return this.db.prepare(`${AGENCY_VIEW} WHERE a.id = ?`).get(id) as AgencyView | undefined;
  }

  officials(): OfficialView[] {
    return this.db.prepare(`${OFFICIAL_VIEW} ORDER BY o.id`).all() as OfficialView[];
  }

  official(id: number): OfficialView | undefined {
    return this.db.prepare(`${OFFICIAL_VIEW} WHERE o.id = ?`).get(id) as OfficialView | undefined;
  }

  /** Whether another official than `exceptId` already signs in with this login. */
  loginTaken(login: string, exceptId: number): boolean {
    // For an official not stored yet, pass an id that no row has. The comparison is
    // case-sensitive, as is the UNIQUE constraint on the column.
    return this.db.prepare('SELECT 1 FROM officials WHERE login = ? AND id <> ?').get(login, exceptId) !== undefined;
  }

  addAgency(row: NewAgency): number {
    return Number(
      this.db.prepare(insertSql('agencies', AGENCY_COLUMNS)).run(pick(row, AGENCY_COLUMNS)).lastInsertRowid,
    );
  }

  updateAgency(id: number, row: NewAgency): void {
    // An id without a row changes nothing and raises no error.
    this.db.prepare(updateSql('agencies', AGENCY_COLUMNS)).run({ ...pick(row, AGENCY_COLUMNS), id });
  }

  /**
   * Returns the id SQLite assigned. A login already in the table breaks the UNIQUE constraint and
   * throws; `loginTaken` lets a caller ask beforehand.
   */
  addOfficial(row: NewOfficial): number {
    return Number(
      this.db.prepare(insertSql('officials', OFFICIAL_COLUMNS)).run(pick(row, OFFICIAL_COLUMNS)).lastInsertRowid,
    );
  }

  updateOfficial(id: number, row: NewOfficial): void {
    this.db.prepare(updateSql('officials', OFFICIAL_COLUMNS)).run({ ...pick(row, OFFICIAL_COLUMNS), id });
  }
}

/** Only the stored columns, whatever else the caller's object carries. */
function pick<T extends object, K extends keyof T>(row: T, columns: readonly K[]): Pick<T, K> {
  return Object.fromEntries(columns.map((column) => [column, row[column]])) as Pick<T, K>;
}
