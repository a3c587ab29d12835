import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { CaseStore } from './cases/caseStore';
import { DEMO_USERS } from './demo';
import { MessageStore } from './messages';
import { OfficialStore } from './officials/officialStore';
import { ReferenceData, seedReferenceData } from './seed';

export const MEMORY = ':memory:';
export const DB_FILE_NAME = 'ref-server.sqlite';
/** How long an SMS code stays valid after start_registration. */
export const REGISTRATION_TTL_MS = 10 * 60 * 1000;

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  reg_number: string;
  send_sms: number;
  /** 1 for coordinators (admin requests allowed). */
  access: number;
  /** 1 when the user may edit shared data. */
  root: number;
  notification: string;
  notification_sound: string;
  not_free_notification: string;
  double_notification: string;
  freez_case_notification: string;
  freez_time_notification: string;
  push_token: string;
}

/** Columns a command may overwrite; identity columns stay out of reach. */
export const EDITABLE_USER_COLUMNS = [
  'send_sms',
  'notification',
  'notification_sound',
  'not_free_notification',
  'double_notification',
  'freez_case_notification',
  'freez_time_notification',
  'push_token',
] as const;
export type EditableUserColumn = (typeof EDITABLE_USER_COLUMNS)[number];

export type RegistrationResult =
  { ok: true; refreshToken: string; user: UserRow } | { ok: false; reason: 'wrong_code' | 'expired' };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  reg_number TEXT NOT NULL DEFAULT '',
  send_sms INTEGER NOT NULL DEFAULT 1,
  access INTEGER NOT NULL DEFAULT 0,
  root INTEGER NOT NULL DEFAULT 0,
  notification TEXT NOT NULL DEFAULT '1',
  notification_sound TEXT NOT NULL DEFAULT '',
  not_free_notification TEXT NOT NULL DEFAULT '1',
  double_notification TEXT NOT NULL DEFAULT '1',
  freez_case_notification TEXT NOT NULL DEFAULT '1',
  freez_time_notification TEXT NOT NULL DEFAULT '1',
  push_token TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS registrations (
  token TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`;

/** Tokens are hex so they can never contain the letters the client keys pings on. */
export function randomHex(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

export class Store {
  readonly db: Database.Database;
  /** Cities, lawyers, posts, code lists and notification methods. */
  readonly reference: ReferenceData;
  /** The conversation of each user with the service. */
  readonly messages: MessageStore;
  /** The cases with their SMS log, qualification rows and excluded lawyers. */
  readonly cases: CaseStore;
  /** The initiators and their agencies, whose ids the seeded cases carry. */
  readonly officials: OfficialStore;

  constructor(dataDir: string) {
    if (dataDir === MEMORY) {
      this.db = new Database(MEMORY);
    } else {
      mkdirSync(dataDir, { recursive: true });
      this.db = new Database(join(dataDir, DB_FILE_NAME));
      this.db.pragma('journal_mode = WAL');
    }
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.seedIfEmpty();
    seedReferenceData(this.db);
    this.reference = new ReferenceData(this.db);
    this.messages = new MessageStore(this.db);
    this.cases = new CaseStore(this.db, this.reference);
    this.officials = new OfficialStore(this.db, this.reference);
  }

  private seedIfEmpty(): void {
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (n > 0) return;
    const insert = this.db.prepare(
      'INSERT INTO users (name, phone, email, reg_number, access, root) VALUES (@name, @phone, @email, @regNumber, @access, @root)',
    );
    this.db.transaction(() => DEMO_USERS.forEach((u) => insert.run(u)))();
  }

  userById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  }

  userByRefreshToken(token: string): UserRow | undefined {
    return this.db
      .prepare('SELECT users.* FROM refresh_tokens JOIN users ON users.id = refresh_tokens.user_id WHERE token = ?')
      .get(token) as UserRow | undefined;
  }

  /** Starts a registration for `phone` and returns the token the client must present with the code. */
  createRegistration(phone: string, code: string, now = Date.now()): string {
    const token = randomHex(16);
    // Abandoned registrations are useless after expiry; keep the table from growing.
    this.db.prepare('DELETE FROM registrations WHERE created < ?').run(now - REGISTRATION_TTL_MS);
    this.db
      .prepare('INSERT INTO registrations (token, phone, code, created) VALUES (?, ?, ?, ?)')
      .run(token, phone, code, now);
    return token;
  }

  /** Checks the SMS code; on success burns the registration and issues a refresh token. */
  completeRegistration(token: string, phone: string, code: string, now = Date.now()): RegistrationResult {
    return this.db.transaction((): RegistrationResult => {
      const reg = this.db.prepare('SELECT * FROM registrations WHERE token = ?').get(token) as
        { phone: string; code: string; created: number; used: number } | undefined;
      const user = this.userByPhone(phone);
      if (!reg || reg.used || reg.phone !== phone || now - reg.created > REGISTRATION_TTL_MS || !user) {
        return { ok: false, reason: 'expired' };
      }
      if (reg.code !== code) return { ok: false, reason: 'wrong_code' };
      this.db.prepare('UPDATE registrations SET used = 1 WHERE token = ?').run(token);
      const refreshToken = randomHex();
      this.db
        .prepare('INSERT INTO refresh_tokens (token, user_id, created) VALUES (?, ?, ?)')
        .run(refreshToken, user.id, now);
      return { ok: true, refreshToken, user };
    })();
  }

  /** Overwrites some editable columns of a user; unknown column names are rejected, never interpolated. */
  updateUser(userId: number, fields: Partial<Record<EditableUserColumn, string | number>>): void {
    const columns = Object.keys(fields) as EditableUserColumn[];
    if (columns.length === 0) return;
    for (const column of columns) {
      if (!(EDITABLE_USER_COLUMNS as readonly string[]).includes(column)) {
        throw new Error(`Column ${column} is not editable`);
      }
    }
    const assignments = columns.map((c) => `${c} = @${c}`).join(', ');
    this.db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...fields, id: userId });
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
