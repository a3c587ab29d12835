/** The conversation with the service in the browser, against the reference server. */
import type { BrowserContext, Page } from 'playwright-core';

import { control, passGate, registerDevice, top, waitUntil } from './flows';
import { newDevice, type Stack, startStack } from './harness';

jest.setTimeout(120000);

let stack: Stack;
let device: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  device = await newDevice(stack);
  await registerDevice(device.page, '9990000002', '1470');
});

afterAll(async () => {
  await device?.context.close();
  await stack?.close();
});

it("opens on the messages screen by default, with the service's messages", async () => {
  const { page } = device;
  await passGate(page, '1470');
  await page.getByTestId('page-messages').waitFor();
  await top(page).getByText('Добро пожаловать в сервис распределения назначений').waitFor();
});

it('shows a sent message as "отправка" until the server confirms it', async () => {
  const { page } = device;
  const newMessages = () =>
    stack.server.received.filter((e) => (e.param as { CommandRequest?: string }).CommandRequest === 'newMessage');
  const before = newMessages().length;
  await control(page, 'message-input').fill('Прошу уточнить график на завтра');
  await control(page, 'send-message').click();
  const card = top(page).locator('[data-testid^="message-"]', { hasText: 'Прошу уточнить график на завтра' });
  await card.waitFor();
  await waitUntil(() => newMessages().length > before, 'the message to reach the server');
  await card.getByText('отправка').waitFor({ state: 'detached' });
  await expect(control(page, 'message-input').inputValue()).resolves.toBe('');
});

it('shows a message from the service on the left as it arrives', async () => {
  const { page } = device;
  stack.server.controls.serviceMessage('79990000002', 'Вам назначена заявка № 1542');
  const card = top(page).locator('[data-testid^="message-"]', { hasText: 'Вам назначена заявка № 1542' });
  await card.waitFor();
  const box = await card.boundingBox();
  expect(box!.x).toBeLessThan(100);
});

it('copies a message to the clipboard from its menu', async () => {
  const { page } = device;
  await top(page).getByText('Вам назначена заявка № 1542').click({ button: 'right' });
  await page.getByTestId('copy-message').click();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('Вам назначена заявка № 1542');
  expect(device.errors).toEqual([]);
});
