/** Suspensions in the browser against the reference server: a lawyer's own, then a coordinator's. */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { control, registerDevice, top } from './flows';
import { newDevice, type Stack, startStack } from './harness';

jest.setTimeout(180000);

/**
 * Both devices share one server, and the tests build on each other in file order: the lawyer's
 * tests read the seeded dates of ПР-0105 and ПР-0107 before the coordinator's tests replace them.
 */
let stack: Stack;
let lawyer: { context: BrowserContext; page: Page; errors: string[] };
let coordinator: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  lawyer = await newDevice(stack);
  coordinator = await newDevice(stack);
  await registerDevice(lawyer.page, '9990000002', '1470');
  await registerDevice(coordinator.page, '9990000001', '2580');
});

afterAll(async () => {
  // Devices close before the server they talk to; the optional calls cover a setup that failed
  // before all three were there.
  await lawyer?.context.close();
  await coordinator?.context.close();
  await stack?.close();
});

// A refusal armed by a test that then failed must not hit a save in the next one.
afterEach(() => stack.server.controls.reset());

/** The stored row behind a document number. */
function stored(number1c: string) {
  // Each call reads the row anew and returns a separate object, so a row fetched before a save
  // keeps the old values for comparison. An unknown number gives undefined, which callers rule out
  // with "!".
  return stack.server.store.db.prepare('SELECT * FROM suspensions WHERE number1c = ?').get(number1c) as
    | { id: number; type_id: number | null; deleted: number; self_stop: number; start_date: string; stop_date: string }
    | undefined;
}

/** "ГОТОВО" on the wheel sheet: the moment it opened with (now, for an empty text). */
async function keepMoment(page: Page, edit: Locator): Promise<void> {
  await edit.click();
  await page.getByTestId('date-sheet').getByTestId('dialog-ok').click();
  // The sheet has to be gone before the next press, which it could otherwise catch.
  await page.getByTestId('date-sheet').waitFor({ state: 'detached' });
}

/**
 * Picks an entry of a drop-down. A menu opened while its dialog is still fading in is placed by
 * where the field was, so the field is pressed once the dialog has settled, and again if no menu came.
 */
async function choose(page: Page, dropDown: string, id: number): Promise<void> {
  const entry = page.getByTestId(`${dropDown}-choice-${id}`);
  // A round waits 400 ms for the dialog, up to 3 s for the entry, 300 ms for the menu to settle
  // and up to 3 s for the click, so three failed rounds take some 20 s. A field that cannot be
  // pressed fails outside the try and ends the test without another round.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.waitForTimeout(400);
    await page.getByTestId(dropDown).click();
    try {
      await entry.waitFor({ timeout: 3000 });
      await page.waitForTimeout(300);
      await entry.click({ timeout: 3000 });
      return;
    } catch {
      // Closes a menu that came up misplaced, so that the next round's press opens it afresh.
      await page.keyboard.press('Escape');
    }
  }
  throw new Error(`no entry ${id} in ${dropDown}`);
}

describe('a lawyer', () => {
  it('sees his own suspensions from the side menu, the self-suspension marked', async () => {
    const { page } = lawyer;
    await control(page, 'menu').click();
    await page.getByTestId('drawer-localSuspensions').click();
    await page.getByTestId('page-localSuspensions').waitFor();
    // Cards are named by row id, which the tests look up by document number instead of relying on
    // fixed ids.
    const own = stored('ПР-0105')!;
    const other = stored('ПР-0107')!;
    await control(page, `local-suspension-card-${own.id}-self`).waitFor();
    // Written with two blanks by the server, shown as they stand.
    await expect(control(page, `local-suspension-card-${own.id}-start`).textContent()).resolves.toMatch(
      /^от: \d{4}-06-02 {2}09:00:00$/,
    );
    await expect(control(page, `local-suspension-card-${other.id}-type`).textContent()).resolves.toBe(
      'Решение совета палаты',
    );
    // count() does not wait, so zero means something here because the same card's type has just
    // been read.
    await expect(control(page, `local-suspension-card-${other.id}-self`).count()).resolves.toBe(0);
  });

  it('opens a suspension he did not declare read-only', async () => {
    const { page } = lawyer;
    await control(page, `local-suspension-card-${stored('ПР-0107')!.id}`).click();
    const dialog = page.getByTestId('local-suspension-dialog');
    await dialog.waitFor();
    await expect(dialog.getByTestId('local-suspension-save').isDisabled()).resolves.toBe(true);
    await dialog.getByTestId('local-suspension-cancel').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('adds a self-suspension, offered only the reasons open to lawyers', async () => {
    const { page } = lawyer;
    // The highest id so far marks the start: the row found later with a greater id is the new one,
    // as nothing else adds suspensions meanwhile.
    const before = (stack.server.store.db.prepare('SELECT MAX(id) AS id FROM suspensions').get() as { id: number }).id;
    await control(page, 'local-suspensions-add').click();
    const dialog = page.getByTestId('local-suspension-dialog');
    await dialog.waitFor();
    // For a new entry both texts are empty, so the wheels open at the present moment and "ГОТОВО"
    // keeps it.
    await keepMoment(page, dialog.getByTestId('local-suspension-start-edit'));
    await keepMoment(page, dialog.getByTestId('local-suspension-stop-edit'));
    await expect(dialog.getByTestId('local-suspension-start').textContent()).resolves.toMatch(
      /^\d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d$/,
    );
    await dialog.getByTestId('local-suspension-type').click();
    // Entry 1 has to be on screen first: the counts below do not wait, and would be zero for a
    // menu not yet drawn.
    await page.getByTestId('local-suspension-type-choice-1').waitFor();
    // Closed to lawyers: "Решение совета палаты" and "Дисциплинарное взыскание".
    await expect(page.getByTestId('local-suspension-type-choice-4').count()).resolves.toBe(0);
    await expect(page.getByTestId('local-suspension-type-choice-5').count()).resolves.toBe(0);
    await page.getByTestId('local-suspension-type-choice-1').click();
    await dialog.getByTestId('local-suspension-save').click();
    // The row is read right after this with no polling, which relies on the dialog closing only
    // once the server has accepted the save.
    await dialog.waitFor({ state: 'detached' });
    const added = stack.server.store.db.prepare('SELECT * FROM suspensions WHERE id > ?').get(before) as {
      id: number;
      self_stop: number;
      type_id: number;
      start_date: string;
    };
    // The form was given no lawyer and no mark, yet the row must come out as a self-suspension.
    expect(added).toMatchObject({ self_stop: 1, type_id: 1 });
    expect(added.start_date).toMatch(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d$/);
    await expect(control(page, `local-suspension-card-${added.id}-type`).textContent()).resolves.toBe('Болезнь');
  });

  it('changes his self-suspension, and the card follows the server', async () => {
    const { page } = lawyer;
    const own = stored('ПР-0105')!;
    await control(page, `local-suspension-card-${own.id}`).click();
    const dialog = page.getByTestId('local-suspension-dialog');
    await choose(page, 'local-suspension-type', 2);
    await dialog.getByTestId('local-suspension-save').click();
    await dialog.waitFor({ state: 'detached' });
    // The card may change a little after the dialog closes, so its new text is waited for rather
    // than read once.
    await top(page).getByTestId(`local-suspension-card-${own.id}-type`).filter({ hasText: 'Отпуск' }).waitFor();
    expect(stored('ПР-0105')!.type_id).toBe(2);
    // Last of the lawyer's tests, so it covers errors gathered by his page in all of them.
    expect(lawyer.errors).toEqual([]);
  });
});

describe('a coordinator', () => {
  // An empty part names the card itself, '-type' one of its fields: card(5, '-type') looks for
  // suspension-card-5-type.
  const card = (id: number, part = '') => control(coordinator.page, `suspension-card-${id}${part}`);

  it("opens the suspensions from the administration menu and filters them by a lawyer's name", async () => {
    const { page } = coordinator;
    await control(page, 'menu').click();
    await page.getByTestId('drawer-libraries').click();
    await page.getByTestId('page-libraries').waitFor();
    await control(page, 'libraries-stoppersLib').click();
    await page.getByTestId('page-stoppersLib').waitFor();
    const elkin = stored('ПР-0105')!;
    const abramov = stored('ПР-0101')!;
    // Seeing this card in the unfiltered list gives its later disappearance a meaning.
    await card(abramov.id).waitFor();
    // No reason and a reason nobody knows both show empty.
    await expect(card(stored('ПР-0104')!.id, '-type').textContent()).resolves.toBe('');

    await control(page, 'suspensions-search').click();
    const filter = page.getByTestId('suspension-filter-dialog');
    // Typed with е for ё and in small letters: the server folds both.
    await filter.getByTestId('filter-lawyer').fill('елкин');
    await filter.getByTestId('filter-yes').click();
    // Both waits are needed: an empty list would satisfy the second one alone.
    await card(elkin.id).waitFor();
    await card(abramov.id).waitFor({ state: 'detached' });
    await expect(control(page, 'suspensions-filter-check').getAttribute('aria-checked')).resolves.toBe('true');

    // Unticking the box lifts the filter, and the hidden card returns.
    await control(page, 'suspensions-filter-check').click();
    await card(abramov.id).waitFor();
  });

  it('adds a suspension, changes its dates and reason, and marks it for deletion', async () => {
    const { page } = coordinator;
    const before = (stack.server.store.db.prepare('SELECT MAX(id) AS id FROM suspensions').get() as { id: number }).id;
    await control(page, 'suspensions-add').click();
    const dialog = page.getByTestId('suspension-dialog');
    await dialog.waitFor();
    // A suspension not yet saved has no row to mark, so deletion is closed.
    await expect(dialog.getByTestId('suspension-delete').isDisabled()).resolves.toBe(true);
    await choose(page, 'suspension-lawyer', stack.server.store.reference.lawyers()[2]!.id);
    await keepMoment(page, dialog.getByTestId('suspension-start-edit'));
    await keepMoment(page, dialog.getByTestId('suspension-stop-edit'));
    await choose(page, 'suspension-type', 2);
    await dialog.getByTestId('suspension-save').click();
    await dialog.waitFor({ state: 'detached' });
    const added = stack.server.store.db.prepare('SELECT * FROM suspensions WHERE id > ?').get(before) as {
      id: number;
      start_date: string;
      stop_date: string;
    };
    // One blank between date and time here, where the lawyer's form writes two.
    expect(added.start_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(card(added.id, '-type').textContent()).resolves.toBe('Отпуск');

    // The locator is resolved at each use, so the same dialog constant serves every later opening.
    await card(added.id).click();
    await dialog.waitFor();
    await choose(page, 'suspension-type', 1);
    await dialog.getByTestId('suspension-save').click();
    await dialog.waitFor({ state: 'detached' });
    await card(added.id, '-type').filter({ hasText: 'Болезнь' }).waitFor();

    // Dates the coordinator's form cannot read (dots, two blanks) are picked anew from now.
    const dotted = stored('ПР-0107')!;
    await card(dotted.id).click();
    await dialog.waitFor();
    await keepMoment(page, dialog.getByTestId('suspension-start-edit'));
    await keepMoment(page, dialog.getByTestId('suspension-stop-edit'));
    await dialog.getByTestId('suspension-save').click();
    await dialog.waitFor({ state: 'detached' });
    // Read again after the save; dotted still holds the old dates, which is what the next check
    // compares with.
    const redated = stored('ПР-0107')!;
    expect(redated.start_date).not.toBe(dotted.start_date);
    expect(redated.stop_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await card(dotted.id, '-stop')
      .filter({ hasText: `до: ${redated.stop_date}` })
      .waitFor();

    await card(added.id).click();
    await dialog.getByTestId('suspension-delete').click();
    // Deletion asks once more, and only "yes" in this second dialog sets the mark.
    await page.getByTestId('delete-dialog').getByText('Установить пометку на удаление?').waitFor();
    await page.getByTestId('delete-yes').click();
    await dialog.waitFor({ state: 'detached' });
    // The row is marked, not removed, so it can still be selected by its id.
    expect(stack.server.store.db.prepare('SELECT deleted FROM suspensions WHERE id = ?').get(added.id)).toEqual({
      deleted: 1,
    });
    // The card turns red once the reloaded list brings the mark.
    await page.waitForFunction((id) => {
      // Runs in the browser, so the id comes in as an argument. Until the card exists the
      // condition is false and the wait goes on.
      const node = document.querySelector(`[data-testid="suspension-card-${id}"]`);
      // Computed styles give colours in rgb() form, so the comparison uses that spelling.
      return node !== null && getComputedStyle(node).backgroundColor === 'rgb(255, 235, 238)';
    }, added.id);
  });

  it('keeps the dialog and its edits when the server refuses the save', async () => {
    const { page } = coordinator;
    const abramov = stored('ПР-0101')!;
    // Armed for one save only: the second press of the same button below has to succeed.
    stack.server.controls.refuseNext = ['set_suspension'];
    await card(abramov.id).click();
    const dialog = page.getByTestId('suspension-dialog');
    await choose(page, 'suspension-type', 3);
    await dialog.getByTestId('suspension-save').click();
    await page.getByText('Отказано сервером (тестовый режим)').waitFor();
    // The edit is still in the form, with the leading blank the field shows, while the stored row
    // keeps its former type.
    await expect(dialog.getByTestId('suspension-type-value').textContent()).resolves.toBe(' Личные обстоятельства');
    expect(stored('ПР-0101')!.type_id).toBe(abramov.type_id);
    // Sent again, the same edits are saved.
    await dialog.getByTestId('suspension-save').click();
    await dialog.waitFor({ state: 'detached' });
    await card(abramov.id, '-type').filter({ hasText: 'Личные обстоятельства' }).waitFor();
  });

  it("keeps a lawyer's own suspension his after a coordinator's change", async () => {
    const { page } = coordinator;
    // The lawyer's own test left this row with type 2, so type 1 is a real change.
    const own = stored('ПР-0105')!;
    await card(own.id).click();
    const dialog = page.getByTestId('suspension-dialog');
    // Written with two blanks, its dates must be picked in the coordinator's form before it is valid.
    await keepMoment(page, dialog.getByTestId('suspension-start-edit'));
    await keepMoment(page, dialog.getByTestId('suspension-stop-edit'));
    await choose(page, 'suspension-type', 1);
    await dialog.getByTestId('suspension-save').click();
    await dialog.waitFor({ state: 'detached' });
    // The coordinator's save changes the reason but must leave the self-suspension mark at 1.
    expect(stored('ПР-0105')).toMatchObject({ type_id: 1, self_stop: 1 });
    // Covers the coordinator's earlier tests too, so the refused save must not have left a page
    // error either.
    expect(coordinator.errors).toEqual([]);
  });
});
