/*
 * Checks suspensions from two sides over WebSocket: the coordinator's commands, which cover the
 * suspensions of different lawyers, and the lawyer's local commands, which show and change only
 * his own. Both groups share one server and its seeded rows, so what a test writes remains for the
 * later ones. Answers are parsed with the client's list models, and writes are confirmed by
 * reading the row from the store. The two sides differ in their command key, in the id that marks
 * a new item and in the fields they accept.
 */
import { type JsonObject, parseJsonObject } from '../../src/lib/json';
import { LocalSuspensionList, LocalSuspensionTypeList } from '../../src/models/localSuspensions/LocalSuspensionItem';
import { SuspensionList, SuspensionTypeList } from '../../src/models/suspensions/SuspensionItem';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import type { RefServer } from '../src/server';
import { suspensionsOf } from '../src/suspensions/suspensionStore';
import { register, startTestServer, TestClient } from './helpers';

let server: RefServer;
let lawyer: TestClient;
let coordinator: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  lawyer = await TestClient.open(server.wsUrl, await register(server, DEMO_LAWYER.phone));
  coordinator = await TestClient.open(server.wsUrl, await register(server, DEMO_COORDINATOR.phone));
  await lawyer.handshake();
  await coordinator.handshake();
});
afterAll(async () => {
  await lawyer.close();
  await coordinator.close();
  await server.close();
});

/**
 * Takes the next text frame as the answer, so requests on one client must be sent one at a time.
 */
async function ask(client: TestClient, param: JsonObject): Promise<JsonObject> {
  client.request(param);
  return parseJsonObject(await client.nextText());
}

/**
 * A complete list request, since a missing key is refused just like an unknown one. Tests pass
 * only the filter they are about.
 */
const list = (extra: JsonObject = {}) => ({
  v2: 'true',
  Command: 'get_suspension_list',
  docDate: null,
  lawyerName: '',
  lawyerSelfStop: false,
  admin: true,
  ...extra,
});
/**
 * Keeps the order of the answer, so the filter tests below also pin how the list is sorted.
 */
const numbers = async (extra: JsonObject) =>
  SuspensionList.fromJson(await ask(coordinator, list(extra))).suspensions.map((item) => item.number1c);
/**
 * Finds seeded rows by their number, which spares the tests from relying on database ids.
 */
const byNumber = (number1c: string) =>
  server.store.db.prepare('SELECT * FROM suspensions WHERE number1c = ?').get(number1c) as { id: number };

describe('the coordinator suspensions', () => {
  // These are the awkward rows: deleted, without reason and number, with reason 99, with two
  // blanks between date and time, and begun last year. Each must survive the client's parser.
  it('lists the seeded cases the client must cope with, in shapes it parses', async () => {
    const items = SuspensionList.fromJson(await ask(coordinator, list())).suspensions;
    expect(items.some((item) => item.deleted)).toBe(true);
    expect(items.some((item) => item.typeDiscriptionId === null && item.number1c === '')).toBe(true);
    expect(items.some((item) => item.typeDiscriptionId === 99)).toBe(true);
    expect(items.some((item) => item.startDate.includes('  '))).toBe(true);
    // The seed moves with the calendar, so the expected year is computed and not written out.
    const year = new Date().getFullYear();
    expect(items.some((item) => item.startDate.startsWith(String(year - 1)))).toBe(true);
    const types = SuspensionTypeList.fromJson(
      await ask(coordinator, { v2: 'true', Command: 'get_suspension_types_list', admin: true }),
    );
    expect(types.suspensionsType.length).toBeGreaterThan(2);
  });

  // The name filter ignores case and treats е and ё as one letter. The expected numbers are in
  // list order, with ПР-0107 ahead of ПР-0105.
  it.each([
    ['a name part with е for ё, in any case', { lawyerName: 'ЕЛКИН' }, ['ПР-0107', 'ПР-0105']],
    ['self-suspensions only', { lawyerSelfStop: true }, ['ПР-0108', 'ПР-0105']],
    ['a document day', { docDate: `${new Date().getFullYear()}-06-20` }, ['ПР-0107']],
  ])('filters by %s', async (_name, extra, expected) => {
    await expect(numbers(extra)).resolves.toEqual(expected);
  });

  // The second row lacks several keys and the error names docDate. The third shows that a day is
  // accepted only as in 2024-03-05, not with the day first.
  it.each([
    ['a misspelt key', { ...list(), lawyerNmae: '' }, 'Неизвестное поле запроса: lawyerNmae'],
    ['a missing key', { v2: 'true', Command: 'get_suspension_list', admin: true }, 'Не передано поле запроса: docDate'],
    ['a day in another form', list({ docDate: '05.03.2024' }), 'Неверное значение поля docDate'],
  ])('refuses %s with a Russian error', async (_name, param, error) => {
    await expect(ask(coordinator, param)).resolves.toMatchObject({ success: 0, error });
  });

  // The request still says admin: true, so the refusal shows that rights come from the connected
  // user and not from that flag.
  it('refuses the list to a lawyer', async () => {
    await expect(ask(lawyer, list())).resolves.toMatchObject({ success: 0 });
  });

  // Describes a new item, marked by id -1. It is a function so that the lawyer's id is read from
  // the store when a test runs, after the server has started.
  const set = (extra: JsonObject) => ({
    v2: 'true',
    Command: 'set_suspension',
    id: -1,
    uuid: '[#00abc]',
    number1c: '',
    lawyerId: server.store.reference.lawyers()[1]!.id,
    startDate: '2024-03-05 09:30:00',
    stopDate: '2024-03-05 09:30:00',
    typeDiscription_id: 1,
    deleted: false,
    docDate: '',
    lawyerSelfStop: false,
    ...extra,
  });

  // The default start and stop are the same moment, so this also shows that a suspension of zero
  // length is accepted.
  it('adds a suspension, echoing the command and uuid with success 1', async () => {
    const answer = await ask(coordinator, set({}));
    expect(Object.keys(answer).slice(0, 3)).toEqual(['Command', 'uuid', 'success']);
    expect(answer).toMatchObject({ Command: 'set_suspension', uuid: '[#00abc]', success: 1 });
    expect(suspensionsOf(server.store.db).byId(answer.id as number)).toMatchObject({ type_id: 1, self_stop: 0 });
  });

  // A stop at 09:29:59 is one second before the 09:30:00 start, just past the limit. The last row
  // sends the default lawyerSelfStop: false for a row stored as a self-suspension; its id is
  // looked up late because the table is built before the server exists.
  it.each([
    ['a start after the stop', { stopDate: '2024-03-05 09:29:59' }, 'Начало приостановки позже её окончания'],
    ['a new suspension without a reason', { typeDiscription_id: null }, 'Неизвестная причина приостановки'],
    [
      "a self-suspension's flag cleared",
      () => ({ id: byNumber('ПР-0105').id }),
      'Нельзя снять признак самоприостановки',
    ],
  ])('refuses %s', async (_name, extra, error) => {
    const answer = await ask(coordinator, set(typeof extra === 'function' ? extra() : extra));
    expect(answer).toMatchObject({ Command: 'set_suspension', uuid: '[#00abc]', success: 0, error });
  });

  // A new suspension needs a known reason, but a stored one may keep reason 99. Otherwise such a
  // row could not even be marked as deleted, which is the change made here.
  it('keeps a reason it no longer knows when the item is sent back as it is', async () => {
    const row = suspensionsOf(server.store.db).byId(byNumber('ПР-0104').id)!;
    const answer = await ask(
      coordinator,
      set({ id: row.id, lawyerId: row.lawyer_id, typeDiscription_id: 99, deleted: true }),
    );
    expect(answer).toMatchObject({ success: 1 });
    expect(suspensionsOf(server.store.db).byId(row.id)).toMatchObject({ type_id: 99, deleted: 1 });
  });
});

describe("a lawyer's own suspensions", () => {
  // The lawyer's form names its command in CommandRequest, uses id 0 for a new item and has no
  // lawyerId or self-stop field. The dates are written with two blanks before the time.
  const setLocal = (extra: JsonObject) => ({
    v2: 'true',
    CommandRequest: 'set_local_suspension',
    id: 0,
    uuid: '[#00def]',
    number1c: '',
    startDate: '2024-03-05  09:30:00',
    stopDate: '2024-03-06  09:30:00',
    typeDiscription_id: 1,
    deleted: false,
    ...extra,
  });

  it('lists only his own, with the reasons a lawyer may give marked', async () => {
    const own = LocalSuspensionList.fromJson(
      await ask(lawyer, {
        v2: 'true',
        CommandRequest: 'get_local_suspension_list',
        docDate: null,
        lawyerSelfStop: null,
        admin: false,
      }),
    );
    // Runs before the next test, which adds a suspension to this same lawyer and would lengthen
    // the list.
    expect(own.suspensions.map((item) => item.number1c)).toEqual(['ПР-0107', 'ПР-0105']);
    const types = LocalSuspensionTypeList.fromJson(
      await ask(lawyer, { v2: 'true', CommandRequest: 'get_local_suspension_types_list', admin: false }),
    );
    // Reasons 4 and 5 are listed but marked as closed to him; choosing 4 is refused in the last
    // test.
    expect(types.suspensionsType.filter((type) => !type.access).map((type) => type.id)).toEqual([4, 5]);
  });

  // The request says nothing about self-suspension, yet the row is stored with self_stop 1. The
  // date keeps both of its blanks.
  it('adds a self-suspension in the two-blank form', async () => {
    const answer = await ask(lawyer, setLocal({}));
    expect(answer).toMatchObject({ Command: 'set_local_suspension', uuid: '[#00def]', success: 1 });
    expect(suspensionsOf(server.store.db).byId(answer.id as number)).toMatchObject({
      self_stop: 1,
      start_date: '2024-03-05  09:30:00',
    });
  });

  // ПР-0107 is his but not self-declared, and ПР-0108 is self-declared but not his, so a change
  // needs both conditions. The stop date uses dots: compared as text it would sort after the
  // start, because a dot follows a dash, so the refusal depends on comparing real times.
  it.each([
    [
      'a suspension he did not declare',
      () => ({ id: byNumber('ПР-0107').id }),
      'Изменять можно только свои самоприостановки',
    ],
    [
      "another lawyer's self-suspension",
      () => ({ id: byNumber('ПР-0108').id }),
      'Изменять можно только свои самоприостановки',
    ],
    ['a reason closed to lawyers', () => ({ typeDiscription_id: 4 }), 'Эта причина приостановки недоступна адвокату'],
    ['a start after the stop', () => ({ stopDate: '2024.03.05  09:29:00' }), 'Начало приостановки позже её окончания'],
    ['a key it does not take', () => ({ lawyerId: 1 }), 'Неизвестное поле запроса: lawyerId'],
  ])('refuses %s', async (_name, extra, error) => {
    await expect(ask(lawyer, setLocal(extra()))).resolves.toMatchObject({ success: 0, error });
  });
});
