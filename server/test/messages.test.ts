/*
 * Exercises the conversation between a user and the service: listing it, adding to it under a
 * client-chosen uuid, and pushing service messages through the server's controls, directly or over
 * HTTP. Most tests compare the frames a socket receives with the rows in the server's store. That
 * store is shared and keeps growing during the run, so tests count rows before and after instead
 * of expecting fixed totals. The seeding test at the end works on its own temporary directory
 * instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CONTROL_PATH } from '../src/registration';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import type { RefServer } from '../src/server';
import { Store } from '../src/store';
import { post, register, startTestServer, TestClient, type Frame } from './helpers';

/**
 * Whole seconds only: "2024-03-05 14:07:09" matches, the same time with ".123456" after it does
 * not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const isPing = (text: string) => text === '{"step":"ping"}';

let server: RefServer;
let lawyerToken: string;
let coordinatorToken: string;
const clients: TestClient[] = [];

/**
 * The default is evaluated at each call, so it picks up the token that beforeAll assigned.
 */
async function authorised(refreshToken = lawyerToken) {
  const client = await TestClient.open(server.wsUrl, refreshToken);
  clients.push(client);
  await client.handshake();
  return client;
}

const lawyerId = () => server.store.userByPhone(DEMO_LAWYER.phone)!.id;
/**
 * Callers rely on the newest row coming first, at index 0.
 */
const rowsOf = (userId: number) => server.store.messages.list(userId);

async function list(client: TestClient): Promise<Frame[]> {
  client.request({ v2: 'true', CommandRequest: 'getMessagesList', admin: false });
  const answer = await client.answer();
  expect(answer.Command).toBe('getMessagesList');
  return answer.messagesList as Frame[];
}

/**
 * Returns the next frame that is not a ping, whatever it is, so nothing else may be waiting in the
 * client's queue when this is called.
 */
function send(client: TestClient, param: Record<string, unknown>) {
  client.request({ v2: 'true', CommandRequest: 'newMessage', ...param });
  return client.answer();
}

beforeAll(async () => {
  server = await startTestServer({ testControls: true });
  lawyerToken = await register(server, DEMO_LAWYER.phone);
  coordinatorToken = await register(server, DEMO_COORDINATOR.phone);
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  // The controls belong to the shared server, so a switch such as dropPings would otherwise carry
  // over into the next test.
  server.controls.reset();
});
afterAll(() => server.close());

describe('getMessagesList', () => {
  it('lists the seeded service messages, newest first, with the fields the client reads', async () => {
    const items = await list(await authorised());
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const item of items) {
      // Two shapes are accepted: five keys without "uuid", or six with "uuid" in front. The order
      // of the keys counts too.
      expect(Object.keys(item)).toEqual(
        item.uuid === undefined
          ? ['text', 'id', 'dateSendMsg', 'typeInOut', 'delivered']
          : ['uuid', 'text', 'id', 'dateSendMsg', 'typeInOut', 'delivered'],
      );
      expect(item).toMatchObject({ dateSendMsg: expect.stringMatching(DATE_TIME), delivered: true });
    }
    const dates = items.map((i) => String(i.dateSendMsg));
    // Dates in this fixed format sort as text in time order. The copy is needed because sort()
    // works in place; messages of the same second compare equal, so their mutual order is not
    // checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(items).toContainEqual(
      expect.objectContaining({ text: 'Добро пожаловать в сервис распределения назначений', typeInOut: false }),
    );
  });

  it('shows a message just sent first, with its uuid', async () => {
    const client = await authorised();
    const sent = await send(client, { text: 'Прошу уточнить адрес', uuid: 'list-1' });
    const [first] = await list(client);
    expect(first).toEqual({
      uuid: 'list-1',
      text: 'Прошу уточнить адрес',
      id: sent.id,
      dateSendMsg: sent.dateSendMsg,
      typeInOut: true,
      delivered: true,
    });
  });

  it('shows each user only their own conversation', async () => {
    const lawyer = await authorised();
    await send(lawyer, { text: 'Только моё', uuid: 'own-1' });
    const theirs = await list(await authorised(coordinatorToken));
    expect(theirs.map((i) => i.text)).not.toContain('Только моё');
  });
});

describe('newMessage', () => {
  it('stores the message once per uuid and confirms every copy with the same row', async () => {
    const client = await authorised();
    const before = rowsOf(lawyerId()).length;
    const first = await send(client, { text: 'Приеду через час', uuid: 'dup-1' });
    // The same uuid again, as when a client repeats a message whose confirmation it never got.
    const again = await send(client, { text: 'Приеду через час', uuid: 'dup-1' });

    expect(Object.keys(first)).toEqual(['Command', 'uuid', 'id', 'dateSendMsg', 'text', 'typeInOut', 'delivered']);
    expect(first).toEqual({
      Command: 'newMessage',
      uuid: 'dup-1',
      id: expect.any(Number),
      dateSendMsg: expect.stringMatching(DATE_TIME),
      text: 'Приеду через час',
      typeInOut: true,
      delivered: true,
    });
    // Same id and same date: the repeat is confirmed with the first message's data.
    expect(again).toEqual(first);
    const rows = rowsOf(lawyerId());
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({ id: first.id, uuid: 'dup-1', type_in_out: 1, text: 'Приеду через час' });
  });

  it('keeps uuids apart between users', async () => {
    const mine = await send(await authorised(), { text: 'a', uuid: 'shared-1' });
    const theirs = await send(await authorised(coordinatorToken), { text: 'b', uuid: 'shared-1' });
    expect(theirs).toMatchObject({ uuid: 'shared-1', text: 'b' });
    // A uuid is unique only within one user's messages; the same one from another user makes a new
    // row.
    expect(theirs.id).not.toBe(mine.id);
  });

  it.each([
    ['no text', { uuid: 'bad-1' }, 'Нельзя отправить пустое сообщение'],
    ['a blank text', { uuid: 'bad-2', text: '   ' }, 'Нельзя отправить пустое сообщение'],
    ['a text that is not a string', { uuid: 'bad-3', text: 5 }, 'Нельзя отправить пустое сообщение'],
    ['no uuid', { text: 'Без ключа' }, 'Не передан идентификатор сообщения'],
    ['an empty uuid', { text: 'Без ключа', uuid: '' }, 'Не передан идентификатор сообщения'],
  ])('refuses %s without storing anything', async (_name, param: Record<string, unknown>, error) => {
    const before = rowsOf(lawyerId()).length;
    const answer = await send(await authorised(), param);
    expect(answer).toEqual({
      Command: 'newMessage',
      ...('uuid' in param ? { uuid: param.uuid } : {}),
      success: 0,
      error,
    });
    expect(rowsOf(lawyerId())).toHaveLength(before);
  });
});

describe('service messages', () => {
  it('reach every connection of the user in both forms and are stored', async () => {
    const [phone, tablet] = [await authorised(), await authorised()];
    const coordinator = await authorised(coordinatorToken);
    const a = server.controls.serviceMessage(DEMO_LAWYER.phone, 'Вам назначено дело', 'someMessage');
    const b = server.controls.serviceMessage(DEMO_LAWYER.phone, 'Заявка отменена', 'service_newMessage');
    // Newest first, so the second message sent is the first row.
    const [rowB, rowA] = rowsOf(lawyerId());
    expect([rowA, rowB]).toMatchObject([
      { id: a, uuid: null, type_in_out: 0, text: 'Вам назначено дело' },
      { id: b, uuid: null, type_in_out: 0, text: 'Заявка отменена' },
    ]);
    // Splits the stored date because the someMessage form puts the month first: "2024-03-05
    // 14:07:09" is expected as "03/05/2024 14:07:09". The skipped first element is the whole
    // match.
    const [, y, m, d, time] = /^(\d{4})-(\d{2})-(\d{2}) (.*)$/.exec(rowA.date_send)!;

    for (const client of [phone, tablet]) {
      const some = await client.nextText();
      const other = await client.nextText();
      // Checked on the raw text, so a "uuid" key is caught whatever its value, null included.
      expect(some).not.toContain('uuid');
      expect(JSON.parse(some)).toEqual({
        Command: 'someMessage',
        id: a,
        Date: `${m}/${d}/${y} ${time}`,
        Text: 'Вам назначено дело',
        Way: false,
        delivered: false,
      });
      expect(other).toContain('_newMessage');
      expect(other).not.toContain('uuid');
      expect(JSON.parse(other)).toEqual({
        Command: 'service_newMessage',
        id: b,
        dateSendMsg: rowB.date_send,
        text: 'Заявка отменена',
        typeInOut: false,
      });
    }
    // Pings keep arriving during the 150 ms and are ignored; false means that no other frame
    // reached this user.
    expect(await coordinator.sees((t) => !isPing(t), 150)).toBe(false);
  });

  it('alternate between the two forms when none is asked for', async () => {
    const client = await authorised();
    server.controls.serviceMessage(DEMO_LAWYER.phone, 'Первое');
    server.controls.serviceMessage(DEMO_LAWYER.phone, 'Второе');
    const commands = [(await client.answer()).Command, (await client.answer()).Command];
    // Sorted because either form may come first; the test only requires that two calls in a row
    // use different ones.
    expect(commands.sort()).toEqual(['service_newMessage', 'someMessage']);
  });

  it('refuse a phone no user has', () => {
    // The error is thrown by the call itself, not through a promise, and its message names the
    // phone.
    expect(() => server.controls.serviceMessage('79991112233', 'Никому')).toThrow('79991112233');
  });
});

describe('serviceMessage over /__control', () => {
  // A function, because the server's address is known only after beforeAll.
  const controlUrl = () => new URL(CONTROL_PATH, server.regUrl).href;

  it('pushes the message to the user', async () => {
    const client = await authorised();
    const { status } = await post(controlUrl(), {
      serviceMessage: { phone: DEMO_LAWYER.phone, text: 'Проверка связи', form: 'service_newMessage' },
    });
    expect(status).toBe(200);
    expect(await client.answer()).toMatchObject({ Command: 'service_newMessage', text: 'Проверка связи' });
    expect(rowsOf(lawyerId())[0]).toMatchObject({ text: 'Проверка связи', type_in_out: 0 });
  });

  it.each([
    ['an unknown phone', { phone: '79991112233', text: 'x' }],
    ['no text', { phone: DEMO_LAWYER.phone }],
    ['an unknown form', { phone: DEMO_LAWYER.phone, text: 'x', form: 'sms' }],
    ['a bare string', 'x'],
  ])('refuses %s and changes nothing', async (_name, serviceMessage) => {
    const before = rowsOf(lawyerId()).length;
    // The valid dropPings travels with a bad serviceMessage to show that the body is refused as a
    // whole: the switch checked below must still be off.
    const { status, json } = await post(controlUrl(), { dropPings: true, serviceMessage });
    expect(status).toBe(400);
    expect(json.error).toEqual(expect.any(String));
    expect(server.controls.dropPings).toBe(false);
    expect(rowsOf(lawyerId())).toHaveLength(before);
  });
});

describe('seeding', () => {
  it('happens once, not on every start', () => {
    // A real directory is needed, since an in-memory database would not outlive the first store.
    const dir = mkdtempSync(join(tmpdir(), 'ref-messages-'));
    try {
      // Each call opens a new store on the same directory and closes it again, like one server
      // start and stop.
      const count = () => {
        const store = new Store(dir);
        try {
          return store.messages.list(store.userByPhone(DEMO_LAWYER.phone)!.id).length;
        } finally {
          store.close();
        }
      };
      const first = count();
      // Without this, a store that never seeds would pass with 0 equal to 0.
      expect(first).toBeGreaterThan(0);
      expect(count()).toBe(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
