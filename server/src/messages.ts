/**
 * The conversation between each user and the service. A user's own messages carry the uuid the
 * client generated, which makes a resent message recognisable; service messages have none.
 */
import type Database from 'better-sqlite3';
import { DEMO_USERS } from './demo';

export interface MessageRow {
  id: number;
  user_id: number;
  uuid: string | null;
  text: string;
  /** 1 when the user wrote it, 0 when the service did. */
  type_in_out: number;
  /** Local time, "YYYY-MM-DD hh:mm:ss", so the text sorts chronologically. */
  date_send: string;
  delivered: number;
}

// SQLite treats NULLs as distinct in a unique index, so any number of service messages fit.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  uuid TEXT,
  text TEXT NOT NULL,
  type_in_out INTEGER NOT NULL,
  date_send TEXT NOT NULL,
  delivered INTEGER NOT NULL DEFAULT 1
);
CREATE UNIQUE INDEX IF NOT EXISTS messages_user_uuid ON messages (user_id, uuid);
`;

const WELCOME_TEXTS = [
  'Добро пожаловать в сервис распределения назначений',
  'Уведомления о новых назначениях можно настроить в разделе «Настройки»',
  'Плановые технические работы завершены, сервис работает в обычном режиме',
];
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD hh:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "YYYY-MM-DD hh:mm:ss" rewritten as "MM/DD/YYYY hh:mm:ss", the form of the "someMessage" push. */
export function toUsDateTime(dateTime: string): string {
  const [, y, m, d, time] = /^(\d{4})-(\d{2})-(\d{2}) (.*)$/.exec(dateTime) ?? [];
  return y === undefined ? dateTime : `${m}/${d}/${y} ${time}`;
}

export class MessageStore {
  constructor(private readonly db: Database.Database) {
    db.exec(SCHEMA);
    this.seedIfEmpty();
  }

  /** A fresh install shows each demo user a short history, one message a day over the last days. */
  private seedIfEmpty(): void {
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number };
    if (n > 0) return;
    const now = Date.now();
    this.db.transaction(() => {
      for (const demo of DEMO_USERS) {
        const user = this.db.prepare('SELECT id FROM users WHERE phone = ?').get(demo.phone) as
          { id: number } | undefined;
        if (!user) continue;
        WELCOME_TEXTS.forEach((text, i) =>
          this.insert(user.id, null, text, 0, new Date(now - (WELCOME_TEXTS.length - i) * DAY_MS)),
        );
      }
    })();
  }

  private insert(userId: number, uuid: string | null, text: string, typeInOut: number, date: Date): MessageRow {
    return this.db
      .prepare(
        `INSERT INTO messages (user_id, uuid, text, type_in_out, date_send, delivered)
         VALUES (?, ?, ?, ?, ?, 1) RETURNING *`,
      )
      .get(userId, uuid, text, typeInOut, formatDateTime(date)) as MessageRow;
  }

  /** Newest first. */
  list(userId: number): MessageRow[] {
    return this.db
      .prepare('SELECT * FROM messages WHERE user_id = ? ORDER BY date_send DESC, id DESC')
      .all(userId) as MessageRow[];
  }

  /** Stores a message the user wrote, unless one with this uuid is already stored; returns the stored row. */
  addFromUser(userId: number, uuid: string, text: string, now = new Date()): MessageRow {
    return this.db.transaction(() => {
      const existing = this.db.prepare('SELECT * FROM messages WHERE user_id = ? AND uuid = ?').get(userId, uuid) as
        MessageRow | undefined;
      return existing ?? this.insert(userId, uuid, text, 1, now);
    })();
  }

  addFromService(userId: number, text: string, now = new Date()): MessageRow {
    return this.insert(userId, null, text, 0, now);
  }
}
