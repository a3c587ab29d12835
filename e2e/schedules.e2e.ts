/** Duty schedules in the browser: the coordinator's library and the lawyer's own schedule. */

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_LAWYER } from '../server/src/demo';

import { control, registerDevice, top } from './flows';
import { newDevice, type Stack, startStack } from './harness';

// Longer than in the other browser tests, as two devices are registered on top of the export.
jest.setTimeout(240000);

let stack: Stack;
let coordinator: { context: BrowserContext; page: Page; errors: string[] };
let lawyer: { context: BrowserContext; page: Page; errors: string[] };

/**
 * The columns of the graphics table that the test selects. The deleted flag is a number, 0 or 1,
 * not a boolean.
 */
interface Row {
  id: number;
  number1c: string;
  name: string;
  deleted: number;
}

// Two devices with storage of their own on one server, so both users stay registered side by side.
// The number ending in 1 is the coordinator, the one ending in 2 the lawyer.
beforeAll(async () => {
  stack = await startStack();
  coordinator = await newDevice(stack);
  await registerDevice(coordinator.page, '9990000001', '1470');
  lawyer = await newDevice(stack);
  await registerDevice(lawyer.page, '9990000002', '1470');
});

afterAll(async () => {
  await coordinator?.context.close();
  await lawyer?.context.close();
  await stack?.close();
});

/**
 * A function, because the stack does not exist until beforeAll has run.
 */
const db = () => stack.server.store.db;
/**
 * The query must take one id and name its result n.
 */
const count = (sql: string, id: number) => (db().prepare(sql).get(id) as { n: number }).n;

/** A library page; its title's own ids begin like a page's, so the page is found by its route. */
const on = (page: Page, route: string) => page.getByTestId(`page-${route}`);

/**
 * The browser reports a computed colour in the form rgb(r, g, b), whatever notation the style
 * used, so the expected values are written that way.
 */
async function background(page: Page, testID: string): Promise<string> {
  return on(page, 'graphicLib')
    .getByTestId(testID)
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

it('lets a coordinator open Графики from the administration menu, a schedule, its lawyers and its dates', async () => {
  const { page } = coordinator;
  await control(page, 'menu').click();
  await page.getByTestId('drawer-libraries').click();
  await page.getByTestId('page-libraries').waitFor();
  await page.getByTestId('libraries-graphicLib').click();
  await on(page, 'graphicLib').waitFor();
  // What the screen should show is read from the server's own database, so the test follows the
  // seeded data instead of repeating its numbers. Deleted schedules are not filtered out: the
  // title counts them too.
  const rows = db().prepare('SELECT id, number1c, name, deleted FROM graphics ORDER BY id').all() as Row[];
  await on(page, 'graphicLib').getByText(`Графики (${rows.length})`).waitFor();
  const deleted = rows.find((row) => row.deleted === 1)!;
  const shown = rows.find((row) => row.deleted === 0)!;
  // A deleted schedule has a pale red background, the others a pale blue one.
  expect(await background(page, `graphic-${deleted.id}`)).toBe('rgb(255, 235, 238)');
  expect(await background(page, `graphic-${shown.id}`)).toBe('rgb(227, 242, 253)');

  await on(page, 'graphicLib').getByTestId(`graphic-${shown.id}`).click();
  const detail = on(page, 'adminGraphicDetail');
  await detail.getByText(`График №${shown.number1c}`).waitFor();
  const lawyers = count('SELECT COUNT(*) AS n FROM graphic_lawyers WHERE graphic_id = ?', shown.id);
  await detail.getByText(`Авокатов: ${lawyers}`).waitFor();
  // The text with the number is awaited first, as count() itself does not wait and could see a
  // list still being filled.
  expect(await detail.getByTestId('graphic-lawyer').count()).toBe(lawyers);

  await detail.getByTestId('graphic-dates-open').click();
  const dialog = page.getByTestId('graphic-dates-dialog');
  await dialog.waitFor();
  const dates = count('SELECT COUNT(*) AS n FROM graphic_dates WHERE graphic_id = ?', shown.id);
  // Positions start at 0, so with 12 dates this waits for number 11, the last one expected. The
  // count after it then rules out extra rows.
  await dialog
    .getByTestId('graphic-date')
    .nth(dates - 1)
    .waitFor();
  expect(await dialog.getByTestId('graphic-date').count()).toBe(dates);
  // The lawyers stay as they were under the dialog.
  expect(await detail.getByTestId('graphic-lawyer').count()).toBe(lawyers);
  await dialog.getByTestId('graphic-dates-close').click();
  // The dialog must be gone before the back button under it is pressed.
  await dialog.waitFor({ state: 'detached' });

  // A schedule without lawyers counts none.
  const empty = rows.find(
    (row) => count('SELECT COUNT(*) AS n FROM graphic_lawyers WHERE graphic_id = ?', row.id) === 0,
  )!;
  await detail.getByTestId('back').click();
  // Waiting for the old page to go keeps the next lookup of the detail page from finding two of
  // them, or the wrong one.
  await detail.waitFor({ state: 'detached' });
  await on(page, 'graphicLib').getByTestId(`graphic-${empty.id}`).click();
  await on(page, 'adminGraphicDetail').getByText(`График №${empty.number1c}`).waitFor();
  // A zero could also be what stands there before the lawyers arrive. The pause gives a wrong
  // number time to show up.
  await page.waitForTimeout(500);
  expect(await on(page, 'adminGraphicDetail').getByTestId('graphic-lawyers-count').textContent()).toBe('Авокатов: 0');
  expect(coordinator.errors).toEqual([]);
});

it('lets a lawyer open Режим работы from the settings and the dates of one of his schedules', async () => {
  const { page } = lawyer;
  await control(page, 'menu').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('page-settings').waitFor();
  await control(page, 'settings-graphic').click();
  await page.getByTestId('page-graphic').waitFor();
  // The schedules the lawyer should see: those he is linked to, found by his phone, without the
  // deleted ones.
  const own = db()
    .prepare(
      `SELECT g.id, g.name FROM graphic_lawyers gl JOIN graphics g ON g.id = gl.graphic_id
       WHERE g.deleted = 0 AND gl.lawyer_id = (SELECT id FROM lawyers WHERE phone = ?) ORDER BY g.id`,
    )
    .all(DEMO_LAWYER.phone) as { id: number; name: string }[];
  // The demo data gives him three, which the index 2 below relies on.
  expect(own).toHaveLength(3);
  for (const row of own) await control(page, `work-graphic-${row.id}`).waitFor();
  await expect(control(page, `work-graphic-${own[0]!.id}`).textContent()).resolves.toContain('Город: Тверь');

  // The last of the three is opened, so a screen that showed the first one regardless would fail
  // on the title.
  const last = own[2]!;
  await control(page, `work-graphic-${last.id}`).click();
  await page.getByTestId('page-workGraphicDetail').waitFor();
  // The page can be mounted before its data is there; filtering by name waits until the title is
  // that of the chosen schedule.
  await control(page, 'graphic-title').filter({ hasText: last.name }).waitFor();
  const dates = count('SELECT COUNT(*) AS n FROM graphic_dates WHERE graphic_id = ?', last.id);
  // As in the coordinator's dialog, the last expected date is awaited before the dates are
  // counted.
  await control(page, 'work-graphic-date')
    .nth(dates - 1)
    .waitFor();
  expect(await top(page).getByTestId('work-graphic-date').count()).toBe(dates);
  expect(lawyer.errors).toEqual([]);
});
