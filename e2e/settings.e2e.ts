/**
 * The settings pages in the browser against the reference server: the push token's registration,
 * the test push, the coordinator's idle time across a reconnect, the start page and the version.
 */

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_COORDINATOR, DEMO_LAWYER } from '../server/src/demo';
import { pushCenterOf } from '../server/src/push/pushCenter';

import { control, passGate, registerDevice, waitUntil } from './flows';
import { newDevice, type Stack, startStack } from './harness';

// Three minutes for each test and hook here: the wait for the push token alone may take 30 s, as
// long as the whole testTimeout in jest.config.js.
jest.setTimeout(180000);

/**
 * One server and one lawyer's device serve the whole run, so what a test changes stays for the
 * next.
 */
let stack: Stack;
let lawyer: { context: BrowserContext; page: Page; errors: string[] };

/**
 * Looks the user up at each call, so a condition polled by waitUntil can see a value stored later.
 */
const userOf = (phone: string) => stack.server.store.userByPhone(phone)!;
/**
 * The null check is needed because typeof null is also 'object'. Each call filters anew, so a
 * length taken earlier stays as a mark to compare with.
 */
const sentOf = (command: string) =>
  stack.server.received.filter(
    (e) =>
      typeof e.param === 'object' &&
      e.param !== null &&
      (e.param as Record<string, unknown>).CommandRequest === command,
  );

beforeAll(async () => {
  stack = await startStack();
  // Shortened before any test asks for a push: the dialog speaks of 10 seconds, and the push test
  // would otherwise have to outwait them.
  pushCenterOf(stack.server.store).testPushDelayMs = 300;
  lawyer = await newDevice(stack);
  await registerDevice(lawyer.page, '9990000002', '1470');
});

afterAll(async () => {
  // When the setup failed halfway, either variable may still be undefined; the optional calls then
  // let the rest be closed.
  await lawyer?.context.close();
  await stack?.close();
});

/** From wherever the last test left the device: back to a main page, then the settings menu. */
async function openSettings(page: Page, row?: string): Promise<void> {
  // count() answers at once without waiting, so the loop ends as soon as no back button is found,
  // and runs zero times on a main page.
  while ((await control(page, 'back').count()) > 0) await control(page, 'back').click();
  await control(page, 'menu').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('page-settings').waitFor();
  // The same name builds both ids: 'notificationPush' presses settings-notificationPush and waits
  // for page-notificationPush. Without a row the settings menu stays open.
  if (row) {
    await control(page, `settings-${row}`).click();
    await page.getByTestId(`page-${row}`).waitFor();
  }
}

it('registers the push token with the server, as a device with Google services', async () => {
  await waitUntil(
    () => userOf(DEMO_LAWYER.phone).push_token === 'web-push-token',
    'the push token on the server',
    30000,
  );
  // The token on the user and the entry in the push centre are separate records, so each gets its
  // own wait before the entry is read.
  await waitUntil(() => pushCenterOf(stack.server.store).devices.has(userOf(DEMO_LAWYER.phone).id), 'the device');
  expect(pushCenterOf(stack.server.store).devices.get(userOf(DEMO_LAWYER.phone).id)).toMatchObject({
    platform: 'Android',
  });
});

it('sends one test push after "да" and "ок", and the server pushes it once', async () => {
  const { page } = lawyer;
  await openSettings(page, 'notificationPush');
  const before = sentOf('sendTestPush').length;
  await control(page, 'test-push').click();
  await page.getByTestId('dialog-ok').click();
  await page.getByText('Через 10 секунд будет отправлено тестовое сообщение', { exact: false }).waitFor();
  // The second dialog's text is already on screen, so the first "ок" has been handled, and still
  // no request may have gone out.
  expect(sentOf('sendTestPush')).toHaveLength(before);
  await page.getByTestId('dialog-ok').click();
  // This holds the array itself, which must be empty until now: the poll sees the push by the same
  // array growing to one entry.
  const log = pushCenterOf(stack.server.store).log;
  await waitUntil(() => log.length === 1, 'the test push in the push log');
  // Kept, the request would go out again every 5 s.
  await page.waitForTimeout(6000);
  // Six seconds span one 5 s repeat, so a request sent again would make this at least before + 2.
  expect(sentOf('sendTestPush')).toHaveLength(before + 1);
  expect(log).toEqual([expect.objectContaining({ userId: userOf(DEMO_LAWYER.phone).id, token: 'web-push-token' })]);
});

it('opens the chosen start page after the next PIN gate', async () => {
  const { page } = lawyer;
  // Two rounds with different pages: a fixed start page could pass one of them, but not both.
  for (const [route, option] of [
    ['messages', 'start-messages'],
    ['cases', 'start-cases'],
  ]) {
    await openSettings(page, 'startPageSelect');
    await control(page, option!).click();
    // The choice must be in localStorage before the gate is passed, as it decides the page that
    // follows. The callback runs in the browser and cannot see route, so the value is handed over
    // as an argument.
    await page.waitForFunction((value) => localStorage.getItem('startPage') === value, route);
    await passGate(page, '1470');
    await page.getByTestId(`page-${route}`).waitFor();
  }
});

it('shows the version with its build number on the about page', async () => {
  const { page } = lawyer;
  await openSettings(page);
  await page.getByText('версия: 1.0.0+1', { exact: true }).waitFor();
  await control(page, 'settings-about').click();
  await page.getByTestId('page-about').waitFor();
  await expect(control(page, 'about-version').textContent()).resolves.toBe('Quorvant: версия: 1.0.0+1');
});

it('lets a coordinator change the idle-time notification and shows it after a reconnect', async () => {
  // A second device with its own context leaves the lawyer's session alone; the finally block
  // closes it even when a check fails.
  const coordinator = await newDevice(stack);
  try {
    const { page } = coordinator;
    await registerDevice(page, '9990000001', '2580');
    await openSettings(page, 'notificationPush');
    await control(page, 'admin-settings').click();
    await page.getByTestId('page-adminSettings').waitFor();
    await control(page, 'idle-time').click();
    // The letter is dropped and the digits stay: '4x5' becomes '45'.
    await page.getByTestId('idle-time-input').fill('4x5');
    await expect(page.getByTestId('idle-time-input').inputValue()).resolves.toBe('45');
    await page.getByTestId('dialog-ok').click();
    await control(page, 'idle-time').getByText('45 минут до уведомления о простое заявки').waitFor();
    // The row on the page could show a local value, so the server's own record, a string, is
    // checked as well.
    await waitUntil(
      () => userOf(DEMO_COORDINATOR.phone).freez_time_notification === '45',
      'the idle time on the server',
    );
    await passGate(page, '2580');
    // A new process: the values come from the server's general answer after the new connection.
    await page.getByTestId('page-messages').waitFor();
    await openSettings(page, 'notificationPush');
    await control(page, 'admin-settings').click();
    await control(page, 'idle-time').getByText('45 минут до уведомления о простое заявки').waitFor();
  } finally {
    await coordinator.context.close();
  }
});
