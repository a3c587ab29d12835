/**
 * A new user in the browser: registers with a demo phone, reaches the start page, and from then on
 * passes the PIN gate at every reload; the gate's way back, the security switch and a new code.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { TEST_SMS_CODE } from '../src/testing/referenceServer';

import { clear, control, type, waitUntil } from './flows';
import { newDevice, type Stack, startStack } from './harness';

// Leaves room for the web export in beforeAll, to which the limit applies as well.
jest.setTimeout(120000);

/**
 * The tests share one device and depend on their order: the code set at registration, the switch
 * turned off and the changed code each carry over to the next test through the device's storage.
 */
let stack: Stack;
let device: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  device = await newDevice(stack);
});

afterAll(async () => {
  await device?.context.close();
  await stack?.close();
});

/**
 * The ten digits typed on the keypad. The app puts the 7 in front, so the server's texts name
 * 79990000002.
 */
const LAWYER = '9990000002';

/**
 * Counts the ping messages the server has received. The tests compare it with an earlier count to
 * see that a device is talking to the server.
 */
function handshakes(): number {
  return stack.server.received.filter((e) => e.param === 'ping').length;
}

// Registration is spelled out here instead of calling registerDevice, because each step is first
// tried with a wrong entry.
it('registers a new device and opens the start page', async () => {
  const { page } = device;
  await control(page, 'phone-display').waitFor();
  // Eight of ten digits, 99900000, fill the mask as 999, 000 and 00; the two missing ones stay as
  // asterisks.
  await type(page, LAWYER.slice(0, 8));
  await expect(control(page, 'phone-display').textContent()).resolves.toBe('+7(999)000-00-**');
  await control(page, 'next').click();
  await page.getByText('Некорректно введен номер телефона').waitFor();

  // Only the remaining 02 is typed: the refused short number is kept, and the two parts together
  // make the full one.
  await type(page, LAWYER.slice(8));
  await control(page, 'next').click();
  await page.getByText('На номер 79990000002 отправлено СМС с кодом подтверждения').waitFor();

  await type(page, '1111');
  await control(page, 'next').click();
  await page.getByText('Неверный код из SMS').waitFor();

  // The wrong code stays in its boxes, and one press of the clear key removes one digit, hence
  // four presses.
  await clear(page, 4);
  await type(page, TEST_SMS_CODE);
  await control(page, 'next').click();
  await page.getByText('Придумайте секретный код для входа в приложение:').waitFor();

  await type(page, '2580');
  await control(page, 'next').click();
  // Registration ends on the case list; later starts open the chosen start page.
  await page.getByTestId('page-cases').waitFor();
  await waitUntil(() => handshakes() > 0, 'the server to see the connection');
});

it('asks for the code after a reload, keeps a wrong one typed, and opens the start page on the right one', async () => {
  const { page } = device;
  // Read before the reload, so that pings from the earlier page cannot satisfy the check at the
  // end.
  const before = handshakes();
  await page.reload();
  await control(page, 'forgot-code').waitFor();
  await type(page, '1111');
  await control(page, 'next').click();
  // That a page does not open cannot be waited for. Without the pause the count would be 0 simply
  // because the app had no time to react.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('page-messages').count()).resolves.toBe(0);
  // The gate hides the digits it keeps.
  await expect(control(page, 'code-box').textContent()).resolves.toBe('●●●●');
  await clear(page, 4);
  await type(page, '2580');
  await control(page, 'next').click();
  await page.getByTestId('page-messages').waitFor();
  await waitUntil(() => handshakes() > before, 'a new connection after the gate');
});

/**
 * Starts from any page with a menu button. The drawer's entry is looked up on the whole page, the
 * others on the top one.
 */
async function openSecurity(page: Page): Promise<void> {
  await control(page, 'menu').click();
  await page.getByTestId('drawer-settings').click();
  await control(page, 'settings-security').click();
  await page.getByTestId('page-security').waitFor();
}

it('skips the gate at the next start once the security switch is off', async () => {
  const { page } = device;
  await openSecurity(page);
  await control(page, 'security-switch').click();
  // The reload must not come before the new setting is stored, or the next start would still read
  // the old one. Local storage holds strings, hence 'false' in quotes.
  await page.waitForFunction(() => localStorage.getItem('accessWithCod') === 'false');
  await page.reload();
  await page.getByTestId('page-messages').waitFor();
  // Checked once the start page is up, when the app has already decided whether to show the gate.
  await expect(page.getByTestId('page-authPage').count()).resolves.toBe(0);
});

it('changes the code, and asks for the new one once the switch is on again', async () => {
  const { page } = device;
  await openSecurity(page);
  await control(page, 'change-code').click();
  await page.getByTestId('page-changeCod').waitFor();
  // The old code and then the new one, eight digits in a row: the screen passes to the new code by
  // itself after the fourth.
  await type(page, '2580');
  await type(page, '1357');
  await control(page, 'save').click();
  await page.getByTestId('page-security').waitFor();
  // The previous test left the switch off, so this press turns it on.
  await control(page, 'security-switch').click();
  await page.waitForFunction(() => localStorage.getItem('accessWithCod') === 'true');
  await page.reload();
  await control(page, 'forgot-code').waitFor();
  // The old code goes first, to show that it no longer opens the app; the pause serves the same
  // end as in the earlier gate test.
  await type(page, '2580');
  await control(page, 'next').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('page-messages').count()).resolves.toBe(0);
  await clear(page, 4);
  await type(page, '1357');
  await control(page, 'next').click();
  await page.getByTestId('page-messages').waitFor();
});

it('leads back to the first registration step from "Забыли код?"', async () => {
  const { page } = device;
  await page.reload();
  await control(page, 'forgot-code').click();
  await control(page, 'phone-display').waitFor();
  // All ten places are masked again, so nothing of the earlier number is left on the display.
  await expect(control(page, 'phone-display').textContent()).resolves.toBe('+7(***)***-**-**');
  expect(device.errors).toEqual([]);
});
