/**
 * Duty schedules of the demo region: each schedule's period, its lawyers and its duty date
 * ranges. Seeded relative to the month of seeding, so a fresh install shows current schedules.
 */
import type Database from 'better-sqlite3';

import { DEMO_LAWYER } from '../demo';
import type { Store, UserRow } from '../store';

/** The server's way of saying "no date". */
export const EMPTY_DATE = '0001-01-01';

export interface GraphicRow {
  id: number;
  number1c: string;
  name: string;
  start_date: string;
  stop_date: string;
  deleted: number;
  id_town: number;
}

export interface GraphicLawyerRow {
  name_lawyer: string;
  name_city: string;
}

export interface GraphicDateRow {
  start_date: string;
  stop_date: string;
}

/** One schedule entry of a lawyer, as the general answer carries it. */
export interface WorkGraficRow {
  id: number;
  start_date: string;
  stop_date: string;
  id_town: number;
  name: string;
  graphic_id: number;
  town_name: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS graphics (
  id INTEGER PRIMARY KEY,
  number1c TEXT NOT NULL,
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  stop_date TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  id_town INTEGER NOT NULL REFERENCES towns(id)
);
CREATE TABLE IF NOT EXISTS graphic_lawyers (
  id INTEGER PRIMARY KEY,
  graphic_id INTEGER NOT NULL REFERENCES graphics(id) ON DELETE CASCADE,
  lawyer_id INTEGER NOT NULL REFERENCES lawyers(id)
);
CREATE TABLE IF NOT EXISTS graphic_dates (
  id INTEGER PRIMARY KEY,
  graphic_id INTEGER NOT NULL REFERENCES graphics(id) ON DELETE CASCADE,
  start_date TEXT NOT NULL,
  stop_date TEXT NOT NULL
);
`;

interface SeedGraphic {
  number1c: string;
  name: string;
  town: number;
  /** Months from the month of seeding to the first and the last month of the period; null: open-ended. */
  from: number;
  to: number | null;
  deleted?: boolean;
  /** Lawyers by registration number. */
  lawyers: string[];
}

// The demo lawyer has three schedules, two of them in one city, so his statistics offer two cities.
const GRAPHICS: SeedGraphic[] = [
  {
    number1c: 'ГР-000101',
    name: 'Дежурство Тверь, будние дни',
    town: 1,
    from: -1,
    to: 1,
    lawyers: [DEMO_LAWYER.regNumber, '69/101', '69/171', '69/185'],
  },
  {
    number1c: 'ГР-000102',
    name: 'Дежурство Тверь, выходные дни',
    town: 1,
    from: 0,
    to: null,
    lawyers: [DEMO_LAWYER.regNumber, '69/118', '69/196'],
  },
  {
    number1c: 'ГР-000103',
    name: 'Дежурство Торжок',
    town: 3,
    from: -1,
    to: 2,
    lawyers: [DEMO_LAWYER.regNumber, '69/133', '69/178'],
  },
  { number1c: 'ГР-000104', name: 'Дежурство Ржев', town: 2, from: 0, to: 2, lawyers: ['69/127', '69/178', '69/203'] },
  {
    number1c: 'ГР-000090',
    name: 'Дежурство Кимры (прежний)',
    town: 5,
    from: -3,
    to: -2,
    deleted: true,
    lawyers: ['69/118', '69/159'],
  },
  { number1c: 'ГР-000105', name: 'Резервный график Бежецк', town: 6, from: 0, to: 1, lawyers: [] },
];

const pad = (value: number) => String(value).padStart(2, '0');

/** A calendar day "yyyy-MM-dd", counted without time zones. */
function day(year: number, monthIndex: number, date: number): string {
  const at = new Date(Date.UTC(year, monthIndex, date));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/** Two-day duty ranges, one a week, from the first day of the period for as many weeks as it has. */
function dutyRanges(year: number, monthIndex: number, weeks: number): GraphicDateRow[] {
  return Array.from({ length: weeks }, (_, week) => ({
    start_date: day(year, monthIndex, 1 + week * 7),
    stop_date: day(year, monthIndex, 2 + week * 7),
  }));
}

function isEmpty(db: Database.Database): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM graphics').get() as { n: number };
  return n === 0;
}

export function seedGraphics(db: Database.Database, now = new Date()): void {
  db.exec(SCHEMA);
  if (!isEmpty(db)) return;
  const year = now.getFullYear();
  const month = now.getMonth();
  const insert = db.prepare(
    `INSERT INTO graphics (number1c, name, start_date, stop_date, deleted, id_town)
     VALUES (@number1c, @name, @start_date, @stop_date, @deleted, @id_town)`,
  );
  const lawyerByReg = db.prepare('SELECT id FROM lawyers WHERE reg_number = ? ORDER BY id LIMIT 1');
  const demoLawyer = db.prepare('SELECT id FROM lawyers WHERE phone = ? ORDER BY id LIMIT 1');
  const addLawyer = db.prepare('INSERT INTO graphic_lawyers (graphic_id, lawyer_id) VALUES (?, ?)');
  const addDate = db.prepare('INSERT INTO graphic_dates (graphic_id, start_date, stop_date) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const graphic of GRAPHICS) {
      const { lastInsertRowid } = insert.run({
        number1c: graphic.number1c,
        name: graphic.name,
        start_date: day(year, month + graphic.from, 1),
        stop_date: graphic.to === null ? EMPTY_DATE : day(year, month + graphic.to + 1, 0),
        deleted: graphic.deleted ? 1 : 0,
        id_town: graphic.town,
      });
      const id = Number(lastInsertRowid);
      for (const reg of graphic.lawyers) {
        const row = (reg === DEMO_LAWYER.regNumber ? demoLawyer.get(DEMO_LAWYER.phone) : lawyerByReg.get(reg)) as
          { id: number } | undefined;
        if (row) addLawyer.run(id, row.id);
      }
      const months = (graphic.to ?? graphic.from + 1) - graphic.from + 1;
      for (let m = 0; m < months; m += 1) {
        for (const range of dutyRanges(year, month + graphic.from + m, 4))
          addDate.run(id, range.start_date, range.stop_date);
      }
    }
  })();
}

/** Read access to the schedules. */
export class GraphicStore {
  constructor(private readonly db: Database.Database) {}

  graphics(): GraphicRow[] {
    return this.db.prepare('SELECT * FROM graphics ORDER BY id').all() as GraphicRow[];
  }

  graphic(id: number): GraphicRow | undefined {
    return this.db.prepare('SELECT * FROM graphics WHERE id = ?').get(id) as GraphicRow | undefined;
  }

  lawyers(graphicId: number): GraphicLawyerRow[] {
    return this.db
      .prepare(
        `SELECT l.name AS name_lawyer, t.name AS name_city
         FROM graphic_lawyers gl JOIN lawyers l ON l.id = gl.lawyer_id JOIN graphics g ON g.id = gl.graphic_id
         JOIN towns t ON t.id = g.id_town
         WHERE gl.graphic_id = ? ORDER BY gl.id`,
      )
      .all(graphicId) as GraphicLawyerRow[];
  }

  dates(graphicId: number): GraphicDateRow[] {
    return this.db
      .prepare('SELECT start_date, stop_date FROM graphic_dates WHERE graphic_id = ? ORDER BY start_date, id')
      .all(graphicId) as GraphicDateRow[];
  }

  /** The schedules the lawyer registered with the user's phone is on; a deleted schedule is none. */
  workGrafics(user: Pick<UserRow, 'phone'>): WorkGraficRow[] {
    return this.db
      .prepare(
        `SELECT gl.id, g.start_date, g.stop_date, g.id_town, g.name, g.id AS graphic_id, t.name AS town_name
         FROM graphic_lawyers gl JOIN graphics g ON g.id = gl.graphic_id JOIN towns t ON t.id = g.id_town
         WHERE g.deleted = 0 AND gl.lawyer_id = (SELECT id FROM lawyers WHERE phone = ? ORDER BY id LIMIT 1)
         ORDER BY g.id`,
      )
      .all(user.phone) as WorkGraficRow[];
  }
}

const opened = new WeakMap<Store, GraphicStore>();

/** The schedules of a store, created and seeded on first use. */
export function graphicsOf(store: Store): GraphicStore {
  let graphics = opened.get(store);
  if (!graphics) {
    seedGraphics(store.db);
    graphics = new GraphicStore(store.db);
    opened.set(store, graphics);
  }
  return graphics;
}
