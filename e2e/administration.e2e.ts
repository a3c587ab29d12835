/** The administration screens in the browser, as the demo coordinator, against the reference server. */
import type { BrowserContext, Page } from 'playwright-core';

import { REFUSED_BY_TEST } from '../server/src/controls';

import { control, registerDevice, top } from './flows';
import { newDevice, type Stack, startStack } from './harness';

// The limit covers hooks as well as tests, so starting the stack and registering the device in
// beforeAll has to fit into it too.
jest.setTimeout(240000);

/**
 * Typed into the initiator's form and looked for in the collected console lines at the end. It has
 * to be a text that nothing else would print, or that last check could fail for no reason.
 */
const PASSWORD = 'Tajna-7731';

let stack: Stack;
/**
 * One signed-in page serves the tests in turn, so what a test leaves open or creates is there for
 * the next one. Tests therefore finish with back(), and openLibrary copes when one did not get
 * that far.
 */
let coordinator: { context: BrowserContext; page: Page; errors: string[] };
/** Everything the page wrote to its console, for the check that no password is among it. */
const consoleLines: string[] = [];

beforeAll(async () => {
  stack = await startStack();
  coordinator = await newDevice(stack);
  // Listening starts before the registration, so the lines written while signing in are collected
  // as well.
  coordinator.page.on('console', (message) => consoleLines.push(message.text()));
  await registerDevice(coordinator.page, '9990000001', '1470');
});

afterAll(async () => {
  // If beforeAll failed half way, either variable may still be undefined. The optional calls let
  // the rest of the clean-up run and keep the first error visible.
  await coordinator?.context.close();
  await stack?.close();
});

/**
 * Brings the page from the libraries, from a library above them or from a screen with the menu to
 * the library behind `entry`. The menu entry and the page it opens are named apart: "lawyers"
 * gives the button libraries-lawyers and the page page-lawyers.
 */
async function openLibrary(page: Page, entry: string, route: string): Promise<void> {
  // A failed test may have left a library open.
  while (
    (await top(page).getAttribute('data-testid')) !== 'page-libraries' &&
    (await control(page, 'back').count()) > 0
  ) {
    // Steps back one page per turn, and stops at the libraries or where there is no back button
    // left. Without the second condition a start from the main screen would wait for a button that
    // never comes.
    await control(page, 'back').click();
  }
  // count() answers at once without waiting, so this only asks whether the libraries are there
  // already. If they are, the way through the drawer is skipped.
  if ((await page.getByTestId('page-libraries').count()) === 0) {
    await control(page, 'menu').click();
    await page.getByTestId('drawer-libraries').click();
    await page.getByTestId('page-libraries').waitFor();
  }
  await control(page, `libraries-${entry}`).click();
  await page.getByTestId(`page-${route}`).waitFor();
}

async function back(page: Page): Promise<void> {
  await control(page, 'back').click();
  // Both locators must match the same element: the libraries have to be the top page, not merely
  // present under the library being closed.
  await top(page).and(page.getByTestId('page-libraries')).waitFor();
}

const title = (page: Page, route: string, text: RegExp) =>
  top(page).getByTestId(`${route}-title`).filter({ hasText: text }).waitFor();

async function choose(page: Page, dropdown: string, index = 0): Promise<void> {
  // Options carry the drop-down's own id and a position from zero, so "officer-post" with index 0
  // clicks officer-post-option-0. The choice depends on the order of the options, not on their
  // names.
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-option-${index}`).click();
}

it('shows the administration menu, and the lawyers searched by a part of a surname with "ё"', async () => {
  const { page } = coordinator;
  await control(page, 'menu').click();
  await page.getByTestId('drawer-libraries').click();
  await page.getByTestId('page-libraries').waitFor();
  for (const text of ['управление работой адвокатов', 'Приостановки', 'Графики', 'Города', 'Должности']) {
    // An exact match keeps a longer text that merely contains the word from passing for the menu
    // entry.
    await top(page).getByText(text, { exact: true }).waitFor();
  }
  await openLibrary(page, 'lawyers', 'lawyers');
  // The pattern refuses "(0)", so the search starts only after the list has arrived with at least
  // one lawyer.
  await title(page, 'lawyers', /^Адвокаты \([1-9]\d*\)$/);
  await control(page, 'lawyers-search').fill('ёлк');
  // Either case of the letter: "Ёлкин" and "ёлкина".
  await title(page, 'lawyers', /^Адвокаты \(2\)$/);
  await top(page).getByText('Ёлкин Пётр Семёнович').waitFor();
  await top(page).getByText('ёлкина Мария Петровна').click();
  await page.getByTestId('lawyer-dialog-title').getByText('Адвокат').waitFor();
  await page.getByTestId('lawyer-close').click();
  await page.getByTestId('lawyer-dialog').waitFor({ state: 'detached' });
  await back(page);
});

it('creates an initiator after a refusal kept the dialog, finds it, changes its phone and sees the new one', async () => {
  const { page } = coordinator;
  await openLibrary(page, 'officers', 'officers');
  await title(page, 'officers', /^Инициаторы \([1-9]\d*\)$/);

  await control(page, 'officers-add').click();
  // A locator is looked up anew at each use, so this one also serves when the dialog is closed and
  // opened again further down.
  const dialog = page.getByTestId('officer-dialog');
  await dialog.waitFor();
  await page.getByTestId('officer-name').fill('Проверкин Тест Тестович');
  await choose(page, 'officer-post');
  await page.getByTestId('officer-mobile').fill('9123456789');
  await page.getByTestId('officer-email').fill('proverkin@example.test');
  await choose(page, 'officer-method');
  await page.getByTestId('officer-login').fill('proverkin');
  await page.getByTestId('officer-pass').fill(PASSWORD);
  await expect(page.getByTestId('officer-pass').getAttribute('type')).resolves.toBe('password');
  // All fields but the agency are filled by now, and saving is still barred. Choosing the agency
  // is what frees the button for the click below.
  await expect(page.getByTestId('officer-save').isDisabled()).resolves.toBe(true);
  await choose(page, 'officer-agency');

  // Set right before the save, so that the creation is what gets refused. The refusal is used up
  // by one request, and the same click repeated below goes through without a reset.
  stack.server.controls.refuseNext = ['create_official'];
  await page.getByTestId('officer-save').click();
  await page.getByTestId('officer-save-error').filter({ hasText: REFUSED_BY_TEST }).waitFor();
  await expect(page.getByTestId('officer-name').inputValue()).resolves.toBe('Проверкин Тест Тестович');
  // The field shows ten typed digits in a mask: 9123456789 becomes +7 (912) 345 67 89.
  await expect(page.getByTestId('officer-mobile').inputValue()).resolves.toBe('+7 (912) 345 67 89');

  await page.getByTestId('officer-save').click();
  await dialog.waitFor({ state: 'detached' });

  await control(page, 'officers-search').fill('проверкин');
  await title(page, 'officers', /^Инициаторы \(1\)$/);
  // The list draws the number as bare digits with the 7 in front, unlike the mask in the dialog.
  await top(page).getByText('79123456789').waitFor();
  await top(page).getByText('Проверкин Тест Тестович').click();
  await dialog.waitFor();
  await page.getByTestId('officer-mobile').fill('9223334455');
  await page.getByTestId('officer-save').click();
  await dialog.waitFor({ state: 'detached' });
  // The search stays, and the row shows the saved number as soon as the list comes back.
  await top(page).getByText('79223334455').waitFor();

  // Opening the row once more shows that the dialog, too, is filled with the saved number and not
  // with the earlier one.
  await top(page).getByText('Проверкин Тест Тестович').click();
  await dialog.waitFor();
  await expect(page.getByTestId('officer-mobile').inputValue()).resolves.toBe('+7 (922) 333 44 55');
  await page.getByTestId('officer-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  await back(page);
});

it('creates an agency and changes it', async () => {
  const { page } = coordinator;
  await openLibrary(page, 'offices', 'offices');
  await title(page, 'offices', /^Уполн\.Органы \([1-9]\d*\) $/);

  await control(page, 'offices-add').click();
  const dialog = page.getByTestId('office-dialog');
  await dialog.getByText('Добавить подразделение').waitFor();
  await page.getByTestId('office-name').fill('Отдел проверки связи');
  await page.getByTestId('office-address').fill('ул. Пробная, 1');
  // Keys typed in the middle of a text land where the caret is, one after another.
  await page.getByTestId('office-address').press('Home');
  await page.getByTestId('office-address').pressSequentially('г. Тверь, ');
  // If the caret jumped to the end after the first key, the rest of the prefix would land behind
  // the "1" and this comparison would fail.
  await expect(page.getByTestId('office-address').inputValue()).resolves.toBe('г. Тверь, ул. Пробная, 1');
  await page.getByTestId('office-phone').fill('8 (4822) 55-66-77');
  // This field drops the punctuation and keeps the digits as typed, the leading 8 included. It has
  // no mask like the initiator's mobile.
  await expect(page.getByTestId('office-phone').inputValue()).resolves.toBe('84822556677');
  // Name, address and phone are not enough: the town is required as well.
  await expect(page.getByTestId('office-save').isDisabled()).resolves.toBe(true);
  await choose(page, 'office-town');
  await page.getByTestId('office-save').click();
  await dialog.waitFor({ state: 'detached' });

  await control(page, 'offices-search').fill('проверки связи');
  await title(page, 'offices', /^Уполн\.Органы \(1\) $/);
  await top(page).getByText('Отдел проверки связи').click();
  await dialog.getByText('Подразделение').waitFor();
  await page.getByTestId('office-phone').fill('84822998877');
  await page.getByTestId('office-save').click();
  await dialog.waitFor({ state: 'detached' });
  await title(page, 'offices', /^Уполн\.Органы \(1\) $/);
  await top(page).getByText('Отдел проверки связи').click();
  await expect(page.getByTestId('office-phone').inputValue()).resolves.toBe('84822998877');
  await page.getByTestId('office-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  await back(page);
});

it('lists the cities and the posts', async () => {
  const { page } = coordinator;
  await openLibrary(page, 'cites', 'cites');
  await title(page, 'cites', /^Города \([1-9]\d*\)$/);
  await top(page).getByText('Вышний Волочёк').waitFor();
  await back(page);
  await openLibrary(page, 'posts', 'posts');
  await title(page, 'posts', /^Должности \([1-9]\d*\) $/);
  await back(page);
});

// Has to stay behind the initiator test, which types the password. It covers the coordinator's
// page; the lawyer's device below is not listened to.
it('printed no password to the console in the whole run', () => {
  // With no lines collected the next check would pass without proving anything.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  expect(coordinator.errors).toEqual([]);
});

it('offers a lawyer no administration', async () => {
  const lawyer = await newDevice(stack);
  try {
    await registerDevice(lawyer.page, '9990000002', '1470');
    await control(lawyer.page, 'menu').click();
    // The drawer must be open before its entries are counted: count() does not wait, and would
    // also give 0 while the drawer is still closed.
    await lawyer.page.getByTestId('drawer').waitFor();
    await expect(lawyer.page.getByTestId('drawer-libraries').count()).resolves.toBe(0);
  } finally {
    await lawyer.context.close();
  }
});
