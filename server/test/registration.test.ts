/*
 * Exercises registration over HTTP: start_registration returns a token and logs an SMS code, and
 * check_sms_code exchanges the two for a refresh token. The first group starts a new server for
 * each test, because its tests use up, age or reconfigure registrations. The other two groups
 * share one server each and cover the HTTP statuses and headers, then the control endpoint that
 * exists only when test controls are switched on. Success is the text '1' or '0' here, and
 * refusals of a well-formed command still come with status 200.
 */
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import { REGISTRATION_TTL_MS } from '../src/store';
import type { RefServer } from '../src/server';
import { post, SMS_CODE, startTestServer } from './helpers';

/**
 * Default for both helpers below, since a code is accepted only for the phone that started the
 * registration.
 */
const phone = DEMO_LAWYER.phone;

async function startRegistration(server: RefServer, telephone = phone) {
  return (await post(server.regUrl, { telephone, command: 'start_registration', os: 'Android' })).json;
}

/**
 * The spread comes last, so a test can replace any field, including the telephone, and leave the
 * rest of the request valid.
 */
const checkCode = (server: RefServer, body: Record<string, unknown>) =>
  post(server.regUrl, { telephone: phone, command: 'check_sms_code', ...body });

describe('SMS registration', () => {
  let server: RefServer;
  const logLines: string[] = [];
  beforeEach(async () => {
    // Emptied in place because the array is a constant that the log callback and the tests share.
    logLines.length = 0;
    server = await startTestServer({ log: (line) => logLines.push(line) });
  });
  afterEach(() => server.close());

  it('issues a refresh token bound to the user and burns the registration token', async () => {
    const start = await startRegistration(server);
    expect(start).toEqual({ success: '1', token: expect.any(String), message: 'Код отправлен по SMS' });
    // The log line is the only place where a test can see the code that was sent.
    expect(logLines).toContain(`SMS code for ${phone}: ${SMS_CODE}`);

    const { status, json } = await checkCode(server, { token: start.token, sms_code: SMS_CODE });
    expect(status).toBe(200);
    expect(json).toEqual({
      success: '1',
      message: 'Регистрация завершена',
      ref_token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(server.store.userByRefreshToken(String(json.ref_token))?.phone).toBe(phone);

    // The same token and the right code fail the second time, with the message for an expired
    // session. A registration can be completed once.
    const again = await checkCode(server, { token: start.token, sms_code: SMS_CODE });
    expect(again.json).toEqual({ success: '0', message: 'Сессия регистрации истекла, начните заново', ref_token: '' });
  });

  it('refuses an unregistered phone', async () => {
    expect(await startRegistration(server, '79991112233')).toEqual({
      success: '0',
      token: '',
      message: 'Номер телефона не зарегистрирован в системе',
    });
    // The refusal must come before a code is issued, so no SMS line may appear in the log.
    expect(logLines.filter((l) => l.startsWith('SMS code'))).toEqual([]);
  });

  const expired = 'Сессия регистрации истекла, начните заново';
  // Each row changes one thing in an otherwise valid check. A token used with another phone gets
  // the same answer as an unknown or expired one. The age entry is not a request field; the test
  // takes it out and applies it to the database.
  it.each([
    ['a wrong code', { sms_code: '0000' }, 'Неверный код из SMS'],
    ['an unknown registration token', { token: 'feedface' }, expired],
    ['another phone than the one registering', { telephone: DEMO_COORDINATOR.phone }, expired],
    ['a registration older than its lifetime', { age: REGISTRATION_TTL_MS + 1000 }, expired],
  ])('refuses %s', async (_name, change: Record<string, unknown>, message) => {
    const start = await startRegistration(server);
    const { age, ...body } = change;
    if (typeof age === 'number') {
      // Moves the start time back instead of waiting, to one second past the lifetime. There is no
      // WHERE clause because the server is new and this test has started a single registration.
      server.store.db.prepare('UPDATE registrations SET created = created - ?').run(age);
    }
    const { status, json } = await checkCode(server, { token: start.token, sms_code: SMS_CODE, ...body });
    expect(status).toBe(200);
    expect(json).toEqual({ success: '0', message, ref_token: '' });
  });

  it('sends four random digits when no fixed code is configured', async () => {
    // The server from beforeEach has a fixed code, so it is closed and replaced. Assigning to the
    // same variable lets afterEach close the new one.
    await server.close();
    server = await startTestServer({ smsCode: undefined, log: (line) => logLines.push(line) });
    const start = await startRegistration(server);
    // Without the m flag, $ matches only at the end of the joined text, so the code must be on the
    // last logged line. It is kept as text, so a code such as 0412 does not lose its zero.
    const code = /SMS code for \d+: (\d{4})$/.exec(logLines.join('\n'))?.[1];
    expect(code).toBeDefined();
    expect((await checkCode(server, { token: start.token, sms_code: code })).json.success).toBe('1');
  });
});

describe('registration HTTP surface', () => {
  let server: RefServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers the CORS preflight', async () => {
    const res = await fetch(server.regUrl, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // Columns are name, method, path added to the base URL, body, status and expected JSON, where
  // undefined means the answer body is not compared. An unknown command is an ordinary refusal
  // with 200, whereas a body that is not a JSON object gives 400.
  it.each([
    ['an unknown command', 'POST', '', { command: 'nope' }, 200, { success: '0', message: 'Неизвестная команда' }],
    ['a body that is not JSON', 'POST', '', '{oops', 400, undefined],
    ['a JSON array body', 'POST', '', '[1]', 400, undefined],
    ['GET on the root', 'GET', '', undefined, 404, undefined],
    ['another path', 'POST', 'other', { command: 'start_registration' }, 404, undefined],
    ['the control path while controls are off', 'GET', '__control', undefined, 404, undefined],
  ])('answers %s', async (_name, method, path, body, status, json) => {
    // A string body goes out untouched so that broken JSON reaches the server; objects are
    // serialised. The GET rows have no body, as fetch throws when one is given.
    const res = await fetch(server.regUrl + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // Checked for errors too, because a browser page cannot read a cross-origin answer that lacks
    // this header.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    if (json) expect(await res.json()).toEqual(json);
  });
});

describe('HTTP test controls', () => {
  let server: RefServer;
  beforeAll(async () => {
    server = await startTestServer({ testControls: true });
  });
  afterAll(() => server.close());

  it('sets controls, reports them, and rejects invalid values without partial changes', async () => {
    const url = server.regUrl + '__control';
    const set = await post(url, { dropPings: true, dropAnswers: ['sendTestPush'] });
    expect(set.status).toBe(200);
    expect(server.controls).toMatchObject({ dropPings: true, dropAnswers: ['sendTestPush'] });

    // The first value on its own would change malformedNext to 2. It must stay 0 because the
    // negative delay makes the whole request invalid.
    const bad = await post(url, { malformedNext: 2, answerDelayMs: -5 });
    expect(bad.status).toBe(400);
    expect(server.controls.malformedNext).toBe(0);
    // Sent as raw text because in an object literal __proto__ sets the prototype and would vanish
    // on serialising. JSON.parse, by contrast, creates it as an ordinary key.
    expect((await post(url, '{"__proto__":{"malformedNext":3}}')).status).toBe(400);
    expect(server.controls.malformedNext).toBe(0);

    // The reset is applied before the other fields of the same body: dropPings and dropAnswers
    // from the first call are back to their defaults, while refuseHandshake is on.
    const reset = await post(url, { reset: true, refuseHandshake: true });
    expect(reset.json).toMatchObject({ dropPings: false, dropAnswers: [], refuseHandshake: true, connections: 0 });
    const got = await (await fetch(url)).json();
    expect(got).toEqual(reset.json);
  });
});
