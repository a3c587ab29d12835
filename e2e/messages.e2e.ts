/** The conversation with the service in the browser, against the reference server. */
import type { BrowserContext, Page } from 'playwright-core';

import { control, passGate, registerDevice, top, waitUntil } from './flows';
import { newDevice, type Stack, startStack } from './harness';

// The limit also holds for beforeAll, which exports the web build, starts the servers and
// registers a device.
jest.setTimeout(120000);

/**
 * One stack and one device serve the tests below, which therefore run in order and build on each
 * other: the copy test needs the message that the test before it made the server send.
 */
let stack: Stack;
let device: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  device = await newDevice(stack);
  await registerDevice(device.page, '9990000002', '1470');
});

// The optional chaining lets the cleanup run when beforeAll failed before one of the two was
// assigned.
afterAll(async () => {
  await device?.context.close();
  await stack?.close();
});

it("opens on the messages screen by default, with the service's messages", async () => {
  const { page } = device;
  // Registration ends on the case list, so the default start page shows only after a reload and
  // the PIN gate.
  await passGate(page, '1470');
  await page.getByTestId('page-messages').waitFor();
  await top(page).getByText('Добро пожаловать в сервис распределения назначений').waitFor();
});

it('shows a sent message on the right as "отправка" until the server confirms it, stored once', async () => {
  const { page } = device;
  const text = 'Прошу уточнить график на завтра';
  // Counts the rows with this user and this exact text at each call, so a resend stored as a
  // second message would give 2.
  const storedCopies = () => {
    const user = stack.server.store.userByPhone('79990000002')!;
    return (
      stack.server.store.db
        .prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND text = ?')
        .get(user.id, text) as { n: number }
    ).n;
  };
  // The first confirmation is lost on the way back; the client sends again until one arrives.
  stack.server.controls.dropAnswers = ['newMessage'];
  await control(page, 'message-input').fill(text);
  await control(page, 'send-message').click();
  const card = top(page).locator('[data-testid^="message-"]', { hasText: text });
  // This state lasts because the server's answers to newMessage are being dropped; with a prompt
  // confirmation it could vanish before it is seen.
  await card.getByText('отправка').waitFor();
  // The window is 412 wide, so a left edge beyond 200 puts the text about in the right half.
  expect((await top(page).getByText(text).boundingBox())!.x).toBeGreaterThan(200);
  await expect(control(page, 'message-input').inputValue()).resolves.toBe('');
  // The answers are let through only after the message is stored. The client then still lacks a
  // confirmation for something the server already has, which is the case where a resend could make
  // a duplicate.
  await waitUntil(() => storedCopies() === 1, 'the message to reach the server');
  stack.server.controls.dropAnswers = [];
  await card.getByText('отправка').waitFor({ state: 'detached', timeout: 20000 });
  expect(storedCopies()).toBe(1);
});

it('shows a message from the service on the left as it arrives', async () => {
  const { page } = device;
  stack.server.controls.serviceMessage('79990000002', 'Вам назначена заявка № 1542');
  const card = top(page).locator('[data-testid^="message-"]', { hasText: 'Вам назначена заявка № 1542' });
  await card.waitFor();
  const box = await card.boundingBox();
  // The card's left edge lies within the first 100 of 412 pixels, against more than 200 for the
  // text of a sent message.
  expect(box!.x).toBeLessThan(100);
});

it('copies a message to the clipboard from its menu', async () => {
  const { page } = device;
  // A right click opens the message's menu; the resend entry in the next test is reached by a
  // plain click on the failed message.
  await top(page).getByText('Вам назначена заявка № 1542').click({ button: 'right' });
  await page.getByTestId('copy-message').click();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('Вам назначена заявка № 1542');
  expect(device.errors).toEqual([]);
});

it('marks a refused message "не отправлено" with the server\'s text, delivers the next, and sends it again on request', async () => {
  const { page } = device;
  const refused = 'Текст, который сервер не примет';
  const next = 'Следующее сообщение';
  stack.server.controls.refuseMessageTexts = [refused];
  // Both are sent without waiting for an answer in between, so the second shows that a refusal
  // does not hold up what follows it.
  for (const text of [refused, next]) {
    await control(page, 'message-input').fill(text);
    await control(page, 'send-message').click();
  }
  const failedCard = top(page).locator('[data-testid^="message-"]', { hasText: refused });
  await failedCard.getByText('не отправлено').waitFor();
  await page.getByText('Сообщение не принято сервером').waitFor();
  const nextCard = top(page).locator('[data-testid^="message-"]', { hasText: next });
  // A clock time such as 09:05:30 must appear on the card, and the sending mark must go.
  await nextCard.getByText(/^\d{2}:\d{2}:\d{2}$/).waitFor();
  await nextCard.getByText('отправка').waitFor({ state: 'detached', timeout: 20000 });
  expect(storedTexts().slice(-1)).toEqual([next]);

  // Lifted before the resend, or the same text would be refused again.
  stack.server.controls.refuseMessageTexts = [];
  await failedCard.getByText(refused).click();
  await page.getByTestId('resend-message').click();
  await failedCard.getByText('не отправлено').waitFor({ state: 'detached' });
  await failedCard.getByText('отправка').waitFor({ state: 'detached', timeout: 20000 });
  // The rows are ordered by id, so the refused text comes after the later one: it was stored when
  // it was sent again, not when it was first written.
  expect(storedTexts().slice(-2)).toEqual([next, refused]);
});

it('stores a message written after the app is started again', async () => {
  const { page } = device;
  // Taken before the reload. If it is 3, slice(3) leaves just what was stored since, and the
  // comparison with one text fails on a duplicate or an old message sent again.
  const before = storedTexts().length;
  await passGate(page, '1470');
  await page.getByTestId('page-messages').waitFor();
  const text = 'Сообщение после перезапуска';
  await control(page, 'message-input').fill(text);
  await control(page, 'send-message').click();
  await waitUntil(() => storedTexts().length > before, 'the message to be stored');
  expect(storedTexts().slice(before)).toEqual([text]);
  const card = top(page).locator('[data-testid^="message-"]', { hasText: text });
  await card.getByText('отправка').waitFor({ state: 'detached', timeout: 20000 });
  expect(device.errors).toEqual([]);
});

/** The user's own messages as the server stored them, oldest first. */
function storedTexts(): string[] {
  const user = stack.server.store.userByPhone('79990000002')!;
  // Read anew at each call, so it can be polled while the server is storing.
  const rows = stack.server.store.db
    .prepare('SELECT text FROM messages WHERE user_id = ? AND type_in_out = 1 ORDER BY id')
    .all(user.id) as { text: string }[];
  return rows.map((row) => row.text);
}
