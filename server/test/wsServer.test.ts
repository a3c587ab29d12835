/*
 * Tests the WebSocket protocol itself: the three-step handshake, pings, request envelopes, command
 * dispatch and the controls that simulate faults. A connection sends startref, acceptref and
 * finishref, and from then on puts the access token it was given into its requests. One server
 * runs for the whole suite with a few probe commands added, so that failures, echoes and
 * broadcasts can be triggered at will. After each test the clients are closed and the controls and
 * the received log are cleared, which the tests that count connections or compare the whole log
 * depend on.
 */
import { commands, CommandError } from '../src/commands';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import type { RefServer } from '../src/server';
import { register, startTestServer, TestClient } from './helpers';

const PING = '{"step":"ping"}';
const isPing = (text: string) => text === PING;

let server: RefServer;
let lawyerToken: string;
let coordinatorToken: string;
/**
 * Clients opened through connect are recorded here so that they are closed even when a test fails
 * halfway.
 */
const clients: TestClient[] = [];

/**
 * The default is evaluated at the call, so it picks up the token that beforeAll assigns later. The
 * token travels either in a header or in the WebSocket subprotocol.
 */
async function connect(refreshToken = lawyerToken, via: 'header' | 'protocol' = 'header') {
  const client = await TestClient.open(server.wsUrl, refreshToken, via);
  clients.push(client);
  return client;
}

/**
 * For tests that start after the handshake; requests sent any earlier are refused.
 */
async function authorised(refreshToken = lawyerToken) {
  const client = await connect(refreshToken);
  await client.handshake();
  return client;
}

beforeAll(async () => {
  server = await startTestServer({
    commands: {
      ...commands,
      // A plain Error must reach the client only as a general server error, so the word boom
      // should not appear in the answer.
      probe_boom: () => {
        throw new Error('boom');
      },
      // The text of a CommandError, in contrast, is passed on to the client as the error.
      probe_refuse: () => {
        throw new CommandError('Отказано');
      },
      probe_echo: ({ param }) => ({ Command: 'probe_echo', value: param.value }),
      probe_broadcast: ({ user, broadcastToUser }) => broadcastToUser(user.id, { Command: 'probe_broadcast', n: 1 }),
    },
  });
  lawyerToken = await register(server, DEMO_LAWYER.phone);
  coordinatorToken = await register(server, DEMO_COORDINATOR.phone);
});
afterEach(async () => {
  // splice(0) returns the clients and empties the array in one step, so the next test does not
  // close them again.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  server.controls.reset();
  server.received.length = 0;
});
afterAll(() => server.close());

describe('handshake', () => {
  it.each(['header', 'protocol'] as const)('authorises with the refresh token in the %s', async (via) => {
    const client = await connect(lawyerToken, via);
    // The server has to select json as the subprotocol; the token is offered by the same route but
    // must not be the one selected.
    if (via === 'protocol') expect(client.socket.protocol).toBe('json');
    const [start, accept, finish] = await client.handshake();
    expect(start).toEqual({
      step: 'startref',
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      refreshtoken: lawyerToken,
    });
    // The second step repeats the tokens of the first and issues no new access token.
    expect(accept).toEqual({ step: 'acceptref', accessToken: start.accessToken, refreshtoken: lawyerToken });
    expect(finish).toEqual({ step: 'finishrefdone' });
    // Holds only because the sockets of earlier tests have been closed and are no longer counted.
    expect(server.controls.connections()).toBe(1);
  });

  it('issues a different access token on every connection', async () => {
    const [a] = await (await connect()).handshake();
    const [b] = await (await connect()).handshake();
    expect(a.accessToken).not.toBe(b.accessToken);
  });

  // The openers run inside the test. The comma expressions do the preparation first: one records a
  // client opened without connect, the other turns the control on before connecting.
  it.each([
    ['an unknown refresh token', () => connect('00'.repeat(32))],
    ['no authorization at all', () => TestClient.open(server.wsUrl).then((c) => (clients.push(c), c))],
    ['refuseHandshake', () => ((server.controls.refuseHandshake = true), connect())],
  ])('answers startref with refTokenErr for %s and keeps the socket open', async (_name, open) => {
    const client = await open();
    client.send({ step: 'startref' });
    expect(await client.answer()).toEqual({ step: 'refTokenErr' });
    // Skipping ahead to finishref after a refusal must not authorise the connection, and the
    // server must leave the closing to the client.
    client.send({ step: 'finishref' });
    expect(await client.answer()).toEqual({ step: 'refTokenErr' });
    expect(client.socket.readyState).toBe(client.socket.OPEN);
  });

  it('refuses requests until finishref', async () => {
    const client = await connect();
    client.send({ step: 'startref' });
    // Set by hand because the handshake helper is not used. The request below therefore carries
    // the right access token and is refused only because finishref is missing.
    client.accessToken = String((await client.answer()).accessToken);
    client.request({ CommandRequest: 'sendTestPush' });
    expect(await client.answer()).toEqual({ Command: 'sendTestPush', success: 0, error: 'Соединение не авторизовано' });
    expect(await client.sees(isPing, 150)).toBe(false);
  });
});

describe('pings', () => {
  it('start after finishrefdone, are accepted silently and stop with dropPings', async () => {
    const client = await connect();
    client.send({ step: 'startref' });
    await client.answer();
    client.send({ step: 'acceptref' });
    await client.answer();
    // Two of the three steps are done, and still no ping may arrive within 150 ms.
    expect(await client.sees(isPing, 150)).toBe(false);

    client.send({ step: 'finishref' });
    // next() returns frames as they come, pings included, so the order can be pinned: first the
    // end of the handshake, then the first ping.
    expect(await client.next()).toBe('{"step":"finishrefdone"}');
    expect(await client.next()).toBe(PING);
    // The client's ping gets no answer, so the received log is the only evidence that the server
    // accepted it.
    client.request('ping');
    expect(await client.sees((t) => !isPing(t), 150)).toBe(false);
    expect(server.received).toEqual([{ connectionId: expect.any(Number), userId: expect.any(Number), param: 'ping' }]);

    server.controls.dropPings = true;
    await client.sees(() => false, 60); // let a ping already in flight land
    expect(await client.sees(isPing, 200)).toBe(false);
  });
});

describe('requests', () => {
  // Token and Param are checked in a set order: an envelope without Param gets the parsing error
  // and not a token error. Command and uuid are echoed where the request could be read and has
  // them, even when its token is wrong.
  it.each([
    ['a frame that is not JSON', '{nope', { success: 0, error: 'Не удалось разобрать запрос' }],
    ['an envelope without Param', { Token: 'x' }, { success: 0, error: 'Не удалось разобрать запрос' }],
    [
      'a wrong access token',
      { Token: 'ab'.repeat(32), Param: { CommandRequest: 'sendTestPush', uuid: 'u-1' } },
      { Command: 'sendTestPush', uuid: 'u-1', success: 0, error: 'Неверный токен доступа, переподключитесь' },
    ],
    [
      'an unknown command',
      { Param: { Command: 'no_such_thing', uuid: 'u-2' } },
      { Command: 'no_such_thing', uuid: 'u-2', success: 0, error: 'Неизвестная команда: no_such_thing' },
    ],
    [
      'a handler that throws',
      { Param: { CommandRequest: 'probe_boom' } },
      { Command: 'probe_boom', success: 0, error: 'Внутренняя ошибка сервера' },
    ],
    [
      'a handler that refuses',
      { Param: { CommandRequest: 'probe_refuse' } },
      { Command: 'probe_refuse', success: 0, error: 'Отказано' },
    ],
  ])('answers %s with an error', async (_name, frame, expected) => {
    const client = await authorised();
    if (typeof frame === 'string') client.send(frame);
    else client.send({ Token: client.accessToken, MessagDateTime: '2024-03-05 14:07:09.123456', ...frame });
    const answer = await client.answer();
    // Comparing serialised text pins the order of the keys as well, which toEqual would ignore.
    expect(JSON.stringify(answer)).toBe(JSON.stringify(expected));
  });

  // Command is probe_unregistered, which has no handler, so the request goes to probe_echo from
  // CommandRequest instead of failing as unknown.
  it('dispatches a request naming two commands by whichever of them has a handler', async () => {
    const client = await authorised();
    client.request({ Command: 'probe_unregistered', CommandRequest: 'probe_echo', value: 7 });
    expect(await client.answer()).toEqual({ Command: 'probe_echo', value: 7 });
  });

  it('keeps words the client keys on out of answer frames without changing the data', async () => {
    const client = await authorised();
    const value = { surname: 'Shopping', note: 'PING', key: 'CommandRequest' };
    client.request({ CommandRequest: 'probe_echo', value });
    const text = await client.nextText();
    expect(text).not.toMatch(/ping|PING|CommandReq/);
    expect(JSON.parse(text)).toEqual({ Command: 'probe_echo', value });
  });

  it('sends a broadcast to every authorised connection of the user only', async () => {
    // Two connections of the same user, and below one of another user. Both of the first must get
    // the broadcast, the third nothing.
    const [first, second] = [await authorised(), await authorised()];
    const coordinator = await authorised(coordinatorToken);
    first.request({ CommandRequest: 'probe_broadcast' });
    expect(await first.answer()).toEqual({ Command: 'probe_broadcast', n: 1 });
    expect(await second.answer()).toEqual({ Command: 'probe_broadcast', n: 1 });
    expect(await coordinator.sees((t) => !isPing(t), 150)).toBe(false);
  });

  it('logs received envelopes with the sending user', async () => {
    const client = await authorised();
    client.request({ CommandRequest: 'sendTestPush' });
    await client.answer();
    const user = server.store.userByPhone(DEMO_LAWYER.phone)!;
    // An entry holds the inner Param and not the whole envelope, so the access token is not part
    // of it. Pings are filtered out because they are recorded too.
    expect(server.received.filter((r) => r.param !== 'ping')).toEqual([
      { connectionId: expect.any(Number), userId: user.id, param: { CommandRequest: 'sendTestPush' } },
    ]);
  });
});

describe('commands', () => {
  // Functions, so that each call reads the row again and shows what the command has just stored.
  const lawyer = () => server.store.userByPhone(DEMO_LAWYER.phone)!;
  const coordinator = () => server.store.userByPhone(DEMO_COORDINATOR.phone)!;

  // Settings are stored as text whatever type was sent: false and 0 become '0', and 30 becomes
  // '30'. The tokens are wrapped in functions because they are not yet assigned when the table is
  // built. The push token command answers with a message and has no success field.
  it.each([
    [
      'set_user_settings',
      () => lawyerToken,
      {
        v2: 'true',
        uuid: '',
        CommandRequest: 'set_user_settings',
        userSettings: { notification: false, notificationSound: 'default', channelName: 'Quorvant' },
        mobileParams: { platform: 'Android', sdkVersion: '34', appVersion: '1.0.0' },
        admin: false,
      },
      { Command: 'set_user_settings', success: 1 },
      () => expect(lawyer()).toMatchObject({ notification: '0', notification_sound: 'default' }),
    ],
    [
      'set_admin_settings',
      () => coordinatorToken,
      {
        Command: 'set_admin_settings',
        uuid: 'c2',
        adminSettings: {
          notFreeNotification: 0,
          doubleNotification: false,
          freezCaseNotification: '1',
          freezTimeNotification: 30,
        },
      },
      // A request with a uuid is a change: its answer echoes the uuid after "Command".
      { Command: 'set_admin_settings', uuid: 'c2', success: 1 },
      () =>
        expect(coordinator()).toMatchObject({
          not_free_notification: '0',
          double_notification: '0',
          freez_case_notification: '1',
          freez_time_notification: '30',
        }),
    ],
    [
      'sendTestPush',
      () => lawyerToken,
      { CommandRequest: 'sendTestPush' },
      { Command: 'sendTestPush', success: 1 },
      () => {},
    ],
    [
      'refresh_fbs_token',
      () => lawyerToken,
      { CommandRequest: 'refresh_fbs_token', new_token: 'fcm:abc' },
      { Command: 'refresh_fbs_token', message: 'tokenFCM updated' },
      () => expect(lawyer().push_token).toBe('fcm:abc'),
    ],
  ])('%s is answered and stored', async (_name, token, param, expected, check) => {
    const client = await authorised(token());
    client.request(param);
    const answer = await client.answer();
    expect(JSON.stringify(answer)).toBe(JSON.stringify(expected));
    // Runs after the answer has arrived, so the change must already be stored by then.
    check();
  });

  it.each([
    [
      'a lawyer changing coordinator settings',
      () => lawyerToken,
      { Command: 'set_admin_settings', uuid: 'r1', adminSettings: { doubleNotification: 0 } },
    ],
    [
      'settings without any known field',
      () => lawyerToken,
      { CommandRequest: 'set_user_settings', uuid: 'r2', userSettings: { sound: 1 } },
    ],
    [
      'a non-scalar setting',
      () => lawyerToken,
      { CommandRequest: 'set_user_settings', uuid: 'r3', userSettings: { notification: {} } },
    ],
    ['a push token that is missing', () => lawyerToken, { CommandRequest: 'refresh_fbs_token' }],
  ])('refuses %s without storing anything', async (_name, token, param: Record<string, unknown>) => {
    const before = lawyer();
    const client = await authorised(token());
    client.request(param);
    const answer = await client.answer();
    expect(answer).toMatchObject({ success: 0, error: expect.any(String) });
    // The last row has no uuid, so there the answer must not contain one either.
    expect(answer.uuid).toBe(param.uuid);
    // The whole row is compared, which would also catch a setting that was stored before the
    // refusal.
    expect(lawyer()).toEqual(before);
  });
});

describe('test controls', () => {
  it('swallows answers named in dropAnswers and garbles malformedNext answers', async () => {
    const client = await authorised();
    server.controls.dropAnswers = ['sendTestPush'];
    client.request({ CommandRequest: 'sendTestPush' });
    client.request({ CommandRequest: 'probe_echo', value: 1 });
    // The first answer to arrive belongs to the second request, which shows that the sendTestPush
    // answer was dropped and not merely delayed.
    expect(await client.answer()).toEqual({ Command: 'probe_echo', value: 1 });

    server.controls.dropAnswers = [];
    // Counts down with each garbled answer: with 1, the answer to value 2 is broken, the answer to
    // value 3 is intact and the counter is back at 0.
    server.controls.malformedNext = 1;
    client.request({ CommandRequest: 'probe_echo', value: 2 });
    client.request({ CommandRequest: 'probe_echo', value: 3 });
    expect(await client.nextText()).toBe('{not json');
    expect(await client.answer()).toEqual({ Command: 'probe_echo', value: 3 });
    expect(server.controls.malformedNext).toBe(0);
  });

  it('closeAfterHandshake closes the socket right after finishrefdone', async () => {
    server.controls.closeAfterHandshake = true;
    const client = await connect();
    const [, , finish] = await client.handshake();
    expect(finish).toEqual({ step: 'finishrefdone' });
    // Has no expect of its own: if the server left the socket open, this promise would not settle
    // and the test would time out.
    await client.closed;
  });

  it('closeAll terminates every client socket', async () => {
    // Only the first client completes the handshake, so the count is 1 although two sockets are
    // open. closeAll must still end both.
    const [a, b] = [await authorised(), await connect()];
    expect(server.controls.connections()).toBe(1);
    server.controls.closeAll();
    await Promise.all([a.closed, b.closed]);
    expect(server.controls.connections()).toBe(0);
  });
});
