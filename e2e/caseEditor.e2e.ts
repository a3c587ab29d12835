/** The case editor in the browser, against the reference server: a coordinator's corrections and a lawyer's reading. */
import type { BrowserContext, Page } from 'playwright-core';

import { control, registerDevice, top, waitForCases } from './flows';
import { newDevice, type Stack, startStack } from './harness';

// The limit holds for hooks as well as tests, so starting the stack and registering the device
// must also finish within these 240 seconds.
jest.setTimeout(240000);

let stack: Stack;
/**
 * One registered session serves every coordinator test. Each of those tests begins on the case
 * list and has to end there, because openCase looks for its card on the topmost page.
 */
let coordinator: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  coordinator = await newDevice(stack);
  await registerDevice(coordinator.page, '9990000001', '1470');
  // registerDevice returns once the list page is mounted. The tests take cards by position, so the
  // title has to count 20 cases first.
  await waitForCases(coordinator.page, 20);
});

afterAll(async () => {
  // When beforeAll fails early these variables are still unset, and the optional chaining keeps a
  // TypeError here from adding to the real failure.
  await coordinator?.context.close();
  await stack?.close();
});

afterEach(() => {
  // The reset comes before the expectation, so a refusal or drop armed by one test cannot reach
  // the next even when the expectation throws. Nothing here empties the error list: one recorded
  // error fails the later tests too.
  stack.server.controls.reset();
  expect(coordinator.errors).toEqual([]);
});

const ADDED_ARTICLE = '330';

/**
 * The anchored pattern admits numeric ids alone, so case-17 matches while case-title and case-save
 * do not.
 */
const cards = (page: Page) => top(page).getByTestId(/^case-\d+$/);

/** Opens the card at `index` of the list and waits for the editor's pages. */
async function openCase(page: Page, index: number): Promise<string> {
  const card = cards(page).nth(index);
  // The id is read before the click because locators are resolved again on each use: once the
  // editor is the topmost page, this one would search there instead of in the list. A test id of
  // case-17 gives 17.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('case-', '');
  await card.getByRole('button').first().click();
  await control(page, 'case-page-main').waitFor();
  return id;
}

async function answer(page: Page, testID: string): Promise<void> {
  // The search covers the whole page, not just the topmost one as control does, and takes the last
  // match in document order.
  await page.getByTestId(testID).last().click();
}

/** Picks the first entry of the picker the pencil of `row` opens, and returns its name. */
async function pick(page: Page, row: string, index = 0): Promise<string> {
  await control(page, `${row}-pick`).click();
  // The index counts from zero, so 3 takes the fourth entry. The name has to be read before the
  // click, which closes the dialog.
  const item = page.getByTestId('picker-dialog').getByTestId(`picker-item-${index}`);
  const name = (await item.textContent()) ?? '';
  await item.click();
  await page.getByTestId('picker-dialog').waitFor({ state: 'detached' });
  return name.trim();
}

async function saveAnswering(page: Page, reply: 'dialog-yes' | 'dialog-no' | 'dialog-cancel'): Promise<void> {
  // The same button starts editing in read mode and raises the save question in edit mode, so call
  // this only while editing. It returns once the question is answered, not once the save is done;
  // callers wait for the outcome themselves.
  await control(page, 'case-save').click();
  await answer(page, reply);
}

/** Whether leaving the page now would make the browser ask first. */
const asksBeforeLeaving = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    // Without cancelable, preventDefault would have no effect and the result would always be
    // false. Dispatching runs the page's handlers synchronously and does not leave the page.
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    return leaving.defaultPrevented;
  });

async function backToList(page: Page): Promise<void> {
  await control(page, 'back').click();
  // While the editor is mounted it remains the last page, and top would still resolve to it. This
  // fits only a departure that raises no question about unsaved edits.
  await page.getByTestId('page-caseDetail').waitFor({ state: 'detached' });
}

const text = async (page: Page, testID: string) => ((await control(page, testID).textContent()) ?? '').trim();

/** The drawn text without the icon font's glyphs. */
const plain = (shown: string) => shown.replace(/\p{Co}/gu, '').trim();

/** Opens the code drop-down `testID`, chooses an entry other than the one shown, and returns its name. */
async function chooseOther(page: Page, testID: string): Promise<string> {
  // The current value must be read before the list opens. With "A" shown and entries "A", "B", the
  // search below gives index 1; if no entry differs it gives -1 and the expectation fails.
  const before = plain(await text(page, testID));
  await control(page, testID).click();
  const entries = page.getByTestId(new RegExp(`^${testID}-\\d+$`));
  await entries.first().waitFor();
  const names = (await entries.allTextContents()).map(plain);
  const index = names.findIndex((name) => name !== before);
  expect(index).toBeGreaterThanOrEqual(0);
  await entries.nth(index).click();
  await entries.first().waitFor({ state: 'detached' });
  expect(plain(await text(page, testID))).toBe(names[index]);
  return names[index]!;
}

describe('a coordinator in the case editor', () => {
  it('changes the city, the initiator, a qualification row and an excluded lawyer, saves, and the list shows the city', async () => {
    const { page } = coordinator;
    const id = await openCase(page, 2);
    // The first tap switches to edit mode; the city's pencil appearing shows that the switch has
    // happened.
    await control(page, 'case-save').click();
    await control(page, 'case-city-pick').waitFor();
    const city = await pick(page, 'case-city', 3);
    expect(await text(page, 'case-city')).toBe(city);
    const officer = await pick(page, 'case-officer', 1);
    expect(await text(page, 'case-officer')).toContain(officer);

    await control(page, 'case-tab-2').click();
    await control(page, 'cvala-add').click();
    // An article no seeded case carries, so the row found is the one added here, whichever case
    // the day's seed puts at this place.
    await page.getByTestId('cvala-article').fill(ADDED_ARTICLE);
    await page.getByTestId('cvala-path').fill('2');
    await answer(page, 'dialog-save');
    const rows = top(page).getByTestId(/^cvala-row-\d+$/);
    await rows.filter({ hasText: ADDED_ARTICLE }).waitFor();
    const stage = await chooseOther(page, 'case-stage');

    await control(page, 'case-tab-1').click();
    await control(page, 'ignored-add').click();
    await page.getByTestId('ignored-name').fill('Громов Олег Петрович');
    await page.getByTestId('ignored-state').fill('родственник');
    await answer(page, 'dialog-save');
    await top(page)
      .getByTestId(/^ignored-row-\d+$/)
      .filter({ hasText: 'Громов Олег Петрович' })
      .waitFor();

    await saveAnswering(page, 'dialog-yes');
    // Saved: back in read mode with the server's copy, which holds both rows.
    await control(page, 'ignored-add').waitFor({ state: 'detached' });
    await top(page)
      .getByTestId(/^ignored-row-\d+$/)
      .filter({ hasText: 'Громов Олег Петрович' })
      .waitFor();
    await control(page, 'case-tab-2').click();
    await top(page)
      .getByTestId(/^cvala-row-\d+$/)
      .filter({ hasText: ADDED_ARTICLE })
      .waitFor();
    // chooseOther returned the name with icon glyphs stripped, while this text is unstripped, so
    // the match also requires read mode to draw no glyph in the field.
    expect(await text(page, 'case-stage')).toBe(stage);

    await backToList(page);
    // The card is found by id rather than position, so the check does not depend on the list
    // keeping its order.
    await top(page).getByTestId(`case-${id}`).filter({ hasText: city }).waitFor();
  });

  it('creates a new case and finds it at the top of the list', async () => {
    const { page } = coordinator;
    await control(page, 'case-new').click();
    await control(page, 'case-page-main').waitFor();
    expect(await text(page, 'case-title')).toBe('Заявка №');
    expect(await control(page, 'case-save').getAttribute('aria-disabled')).toBe('true');
    await pick(page, 'case-city', 0);
    await pick(page, 'case-officer', 0);
    await control(page, 'case-lname').fill('Фёдоров');
    await control(page, 'case-fname').fill('Илья');
    await control(page, 'case-cabinet').fill('214');
    await control(page, 'case-tab-2').click();
    await control(page, 'case-judgment-type').fill('ст. 158');
    // A new case opens already in edit mode, so no earlier tap on the save button is needed.
    await saveAnswering(page, 'dialog-yes');
    await top(page)
      .getByTestId('case-title')
      .filter({ hasText: /Заявка №\d{9}/ })
      .waitFor();
    await backToList(page);
    // Reading an attribute requires exactly one match, so a second card with this name would make
    // the test fail.
    const created = cards(page).filter({ hasText: 'Фёдоров Илья' });
    await created.waitFor();
    // The newest case of all the list holds.
    const ids = await cards(page).evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')!.replace('case-', ''))),
    );
    // Ids are compared as numbers, since as text "99" would sort after "100". The maximum covers
    // the cards drawn at that moment.
    expect(Number((await created.getAttribute('data-testid'))!.replace('case-', ''))).toBe(Math.max(...ids));
  });

  it('redistributes a case and sees the new SMS row', async () => {
    const { page } = coordinator;
    await openCase(page, 4);
    await control(page, 'case-tab-3').click();
    const smsRows = top(page).getByTestId(/^sms-row-\d+$/);
    await control(page, 'case-page-sms').waitFor();
    // Counting does not wait, hence the wait for the SMS page before it. Positions start at zero:
    // with 3 rows before, nth(3) appears only when a fourth arrives.
    const before = await smsRows.count();
    await control(page, 'case-redistribute').click();
    await answer(page, 'dialog-yes');
    await smsRows.nth(before).waitFor();
    await backToList(page);
  });

  it("marks a case for deletion: a red title and the card's cross", async () => {
    const { page } = coordinator;
    const card = cards(page)
      .filter({ hasNot: page.getByTestId('case-deleted') })
      .first();
    // The card locator means "first card without a cross", so once this case is marked it would
    // resolve to another one. The id pins the case for the final check.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('case-', '');
    await card.getByRole('button').first().click();
    await control(page, 'case-page-main').waitFor();
    await control(page, 'case-remove-mark').click();
    await page.getByText('Пометить заявку на удаление?').waitFor();
    await answer(page, 'dialog-yes');
    // The check repeats until the colour changes. Pages below stay mounted, so the last title is
    // the editor's; the colour is read from its inner text element if there is one. With no title
    // yet, the result is false and polling goes on.
    await page.waitForFunction(() => {
      const titles = document.querySelectorAll('[data-testid="case-title"]');
      const title = titles[titles.length - 1]?.querySelector('[dir="auto"]') ?? titles[titles.length - 1];
      return title !== undefined && getComputedStyle(title as Element).color === 'rgb(229, 57, 53)';
    });
    await backToList(page);
    await top(page).getByTestId(`case-${id}`).getByTestId('case-deleted').waitFor();
  });

  it('keeps the typed values in edit mode when the server refuses the save', async () => {
    const { page } = coordinator;
    await openCase(page, 6);
    expect(await asksBeforeLeaving(page)).toBe(false);
    // Entering edit mode is enough to make the browser ask: nothing has been typed when the next
    // check runs.
    await control(page, 'case-save').click();
    // A browser's back or reload leaves the whole app: while edits are unsaved, the browser asks.
    expect(await asksBeforeLeaving(page)).toBe(true);
    stack.server.controls.refuseNext = ['change_case'];
    await control(page, 'case-meet-place').fill('зал 3, второй этаж');
    // Keys typed in the middle of a text land where the caret is, one after another.
    await control(page, 'case-meet-place').press('Home');
    // Separate key presses exercise the caret after each redraw, which fill would not, as it
    // replaces the whole value at once.
    await control(page, 'case-meet-place').pressSequentially('Большой ', { delay: 15 });
    expect(await control(page, 'case-meet-place').inputValue()).toBe('Большой зал 3, второй этаж');
    await control(page, 'case-meet-place').fill('зал 3, второй этаж');
    await saveAnswering(page, 'dialog-yes');
    await page.getByText('Отказано сервером (тестовый режим)').waitFor();
    expect(await control(page, 'case-meet-place').inputValue()).toBe('зал 3, второй этаж');
    // Still editing: the check mark saves, the server takes it this time.
    await saveAnswering(page, 'dialog-yes');
    await control(page, 'case-meet-place').filter({ hasText: 'зал 3, второй этаж' }).waitFor();
    expect(await asksBeforeLeaving(page)).toBe(false);
    await backToList(page);
  });

  it('tells "Изменения не сохранены" and keeps the values when the answer never comes', async () => {
    const { page } = coordinator;
    await openCase(page, 7);
    await control(page, 'case-save').click();
    await control(page, 'case-cabinet').fill('777');
    // The drop has to be armed before the save is sent, and the connections closed only after it,
    // so that the request is already waiting when the link fails.
    stack.server.controls.dropNext = ['change_case'];
    await saveAnswering(page, 'dialog-yes');
    // The link goes down while the save waits: the wait ends unanswered.
    stack.server.controls.closeAll();
    await page.getByText('Изменения не сохранены').waitFor();
    expect(await control(page, 'case-cabinet').inputValue()).toBe('777');
    // backToList does not fit here: the unsaved edits raise a question that must be answered
    // before the page can detach.
    await control(page, 'back').click();
    await answer(page, 'dialog-no');
    await page.getByTestId('page-caseDetail').waitFor({ state: 'detached' });
  });
});

describe('a lawyer in the case editor', () => {
  it('opens his own case read-only, without the tool bar or the SMS page', async () => {
    const lawyer = await newDevice(stack);
    try {
      const { page } = lawyer;
      await registerDevice(page, '9990000002', '2580');
      await cards(page).first().waitFor();
      await openCase(page, 0);
      // Counting does not wait, so a zero means something only because openCase has already waited
      // for the editor's main page.
      expect(await control(page, 'case-toolbar').count()).toBe(0);
      expect(await control(page, 'case-tab-3').count()).toBe(0);
      expect(await control(page, 'case-lname').evaluate((node) => node.tagName)).not.toBe('INPUT');
      await backToList(page);
      // The shared afterEach looks at the coordinator's errors alone, so the lawyer's are checked
      // here.
      expect(lawyer.errors).toEqual([]);
    } finally {
      await lawyer.context.close();
    }
  });
});
