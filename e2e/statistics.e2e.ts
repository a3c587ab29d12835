/** The statistics of a city and month in the browser, against the reference server's seeded cases. */

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_LAWYER } from '../server/src/demo';

import { control, registerDevice, top } from './flows';
import { newDevice, type Stack, startStack } from './harness';

jest.setTimeout(180000);

/**
 * Indexed from zero like Date.getMonth(), so a month counted from one needs MONTHS[month - 1]: 3
 * gives 'Март'.
 */
const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
let stack: Stack;
let lawyer: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  lawyer = await newDevice(stack);
  await registerDevice(lawyer.page, '9990000002', '1470');
});

afterAll(async () => {
  await lawyer?.context.close();
  await stack?.close();
});

/** The counts as the seeded rows give them: the city's cases of the month, those assigned to the demo lawyer, the lawyers serving the city. */
function expected(year: number, month: number, city: number): string[] {
  const db = stack.server.store.db;
  // Padded to match the start of date_create: March 2024 gives '2024-03'. Unpadded, '2024-1' would
  // also match October to December.
  const period = `${year}-${String(month).padStart(2, '0')}`;
  const me = (db.prepare('SELECT id FROM lawyers WHERE phone = ?').get(DEMO_LAWYER.phone) as { id: number }).id;
  // Deleted cases are left out. A case with a null id_lawyer still counts among the city's cases,
  // though not among the lawyer's own.
  const cases = (
    db.prepare('SELECT id_town, date_create, deleted, id_lawyer FROM cases').all() as {
      id_town: number;
      date_create: string;
      deleted: number;
      id_lawyer: number | null;
    }[]
  ).filter((row) => row.deleted === 0 && row.id_town === city && row.date_create.startsWith(period));
  // The lawyers' list gives towns by name, not by id, so the city's id is turned into its name
  // first.
  const town = (db.prepare('SELECT name FROM towns WHERE id = ?').get(city) as { name: string }).name;
  // Splitting first makes includes compare whole names: 'Тверь, Торжок' becomes two entries, and a
  // name that is merely part of another does not match.
  const lawyers = stack.server.store.reference
    .lawyers()
    .filter((row) => row.remove_mark === 0 && row.towns_as_intended_name.split(', ').includes(town));
  // The order must be that of the ids in counts, and each number carries the leading blank the
  // page shows: 2, 7 and 3 give ' 2', ' 7', ' 3'.
  return [cases.filter((row) => row.id_lawyer === me).length, cases.length, lawyers.length].map((n) => ` ${n}`);
}

async function counts(page: Page): Promise<string[]> {
  return Promise.all(
    ['stat-accepted-count', 'stat-received-count', 'stat-lawyers-count'].map((id) => control(page, id).textContent()),
  ) as Promise<string[]>;
}

async function countsUntil(page: Page, wanted: string[]): Promise<void> {
  // After a choice the page may still show the old counts, so they are read every 100 ms for up to
  // 15 s. The deadline is tested after the comparison, so a last matching reading still passes.
  const until = Date.now() + 15000;
  for (;;) {
    const shown = await counts(page);
    // Two arrays are never equal by ===, so their JSON texts are compared.
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return;
    if (Date.now() > until) throw new Error(`counts ${JSON.stringify(shown)}, expected ${JSON.stringify(wanted)}`);
    await page.waitForTimeout(100);
  }
}

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await control(page, dropdown).click();
  const item = page.getByRole('menuitem', { name: option, exact: true });
  await item.waitFor();
  // The menu measures itself once shown and draws its items anew.
  await page.waitForTimeout(500);
  await item.click();
  // The old menu must be gone before the next choice, or its items could be taken for those of the
  // new one.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

it('shows the counts of the first city and this month, then of another month and city, as the seeded cases give them', async () => {
  const { page } = lawyer;
  await control(page, 'menu').click();
  await page.getByTestId('drawer-userStatistic').click();
  await page.getByTestId('page-userStatistic').waitFor();
  const now = new Date();
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];
  await expect(control(page, 'stat-city').getAttribute('aria-label')).resolves.toBe('Тверь');
  await expect(control(page, 'stat-month').getAttribute('aria-label')).resolves.toBe(MONTHS[month - 1]);
  // City 1 is the 'Тверь' checked above; further down, city 3 goes with 'Торжок'.
  await countsUntil(page, expected(year, month, 1));

  // Date months count from zero, so month - 2 is the month before. In January 2025 this is new
  // Date(2025, -1, 1), which rolls back to 1 December 2024; the year is then chosen too.
  const before = new Date(year, month - 2, 1);
  if (before.getFullYear() !== year) await choose(page, 'stat-year', String(before.getFullYear()));
  await choose(page, 'stat-month', MONTHS[before.getMonth()]!);
  await countsUntil(page, expected(before.getFullYear(), before.getMonth() + 1, 1));

  await choose(page, 'stat-city', 'Торжок');
  // The month chosen before must survive the change of city, so the same period is expected.
  await countsUntil(page, expected(before.getFullYear(), before.getMonth() + 1, 3));
  expect(await top(page).getByTestId('stat-city').getAttribute('aria-label')).toBe('Торжок');
  expect(lawyer.errors).toEqual([]);
});
