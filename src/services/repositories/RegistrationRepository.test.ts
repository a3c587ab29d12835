/*
 * Tests RegistrationRepository at two levels. A scripted HTTP client fixes the exact request
 * bodies, the reading of odd answers, the failures and the time limit; after that a real Node
 * client talks to a reference server and to one that stays silent. The two calls form a sequence:
 * the caller copies the phone and the first answer's token into the repository, and the SMS call
 * sends them along. A refusal by the server resolves with `success` other than `1`, whereas
 * transport, status and format problems reject.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpClient, HttpResponse } from '../../platform/http';
import { FakeHttpClient } from '../../platform/node/fakeHttp';
import { createNodeHttpClient } from '../../platform/node/nodeHttp';
import { advance, settle, useFakeClock } from '../../testing/fakeTimers';
import { type RefServer, startReferenceServer, TEST_SMS_CODE } from '../../testing/referenceServer';
import {
  REGISTRATION_FAILED,
  REGISTRATION_NO_ANSWER,
  REQUEST_LIMIT_MS,
} from '../apiProviders/registration/RegistrationApiProvider';

import { RegistrationRepository } from './RegistrationRepository';

const ENDPOINT = 'https://reg.example.test:3000';
const LAWYER_PHONE = '79990000002';

function setup() {
  const http = new FakeHttpClient();
  return { http, repo: new RegistrationRepository(http, ENDPOINT) };
}

type Call = 'start' | 'sms';
/**
 * Lets one table of failures run against either call; the SMS variant goes out with an empty phone
 * and token, which does not matter for these cases.
 */
const call = (repo: RegistrationRepository, which: Call) =>
  which === 'start' ? repo.getStartRegistrationAnswer(LAWYER_PHONE) : repo.getSmsAnswer('4321');

describe('RegistrationRepository with a scripted server', () => {
  it('posts both bodies with their keys in order, the SMS call with the remembered phone and token', async () => {
    const { http, repo } = setup();
    http.answer({ success: '1', token: 'reg-7f', message: 'Код отправлен по SMS' });
    http.answer({ success: '1', message: 'Регистрация завершена', ref_token: 'r-1' });

    const start = await repo.getStartRegistrationAnswer(LAWYER_PHONE);
    // The repository does not remember these by itself: without the two assignments the SMS body
    // would carry empty strings.
    repo.phone = LAWYER_PHONE;
    repo.token = start.token;
    const sms = await repo.getSmsAnswer('0042');

    // Bodies are compared as text, so key order counts as well as values, and the code `0042` must
    // keep its leading zeros.
    expect(http.requests).toEqual([
      { url: ENDPOINT, body: '{"telephone":"79990000002","command":"start_registration","os":"Android"}' },
      {
        url: ENDPOINT,
        body: '{"telephone":"79990000002","command":"check_sms_code","token":"reg-7f","sms_code":"0042"}',
      },
    ]);
    expect(sms).toEqual({ message: 'Регистрация завершена', success: '1', refToken: 'r-1' });
  });

  // Fields of the first answer come out as strings whatever their JSON type: the number 1 becomes
  // `1`, and a null or absent field becomes the four-letter text `null`, not an empty string.
  it.each([
    ['"success" as the number 1', { success: 1, token: 't', message: 'm' }, { token: 't', message: 'm', success: '1' }],
    [
      '"success" as the text "1"',
      { success: '1', token: 't', message: 'm' },
      { token: 't', message: 'm', success: '1' },
    ],
    [
      'no "message" and a null "token"',
      { success: '0', token: null },
      { token: 'null', message: 'null', success: '0' },
    ],
  ])('reads the first answer with %s as texts', async (_name, answer, expected) => {
    const { http, repo } = setup();
    http.answer(answer);
    expect({ ...(await repo.getStartRegistrationAnswer(LAWYER_PHONE)) }).toEqual(expected);
  });

  // With no `ref_token` in the answer `refToken` is the non-empty text `null`, so `success` has to
  // be checked before the token is used.
  it('reads the SMS answer by its wire keys and ignores "serv_adv_url"', async () => {
    const { http, repo } = setup();
    http.answer({ success: 0, message: 'Неверный код из SMS', serv_adv_url: 'https://adv.example.test' });
    expect({ ...(await repo.getSmsAnswer('1111')) }).toEqual({
      message: 'Неверный код из SMS',
      success: '0',
      refToken: 'null',
    });
  });

  // A lenient decoder would read the broken byte as U+FFFD and hand out a damaged token. Errors are
  // matched by name because Node's decoder throws from another realm than the test's.
  const brokenToken = new Uint8Array([...new TextEncoder().encode('{"success":"1","token":"t'), 0xff, 0x22, 0x7d]);

  // Each row arranges one outcome and names what the rejection must show. A 204 fails although it
  // is a success status, and a JSON list fails although it parses.
  it.each<[string, (http: FakeHttpClient) => void, { name?: string; message?: string }]>([
    ['a 500 answer', (http) => http.answer({ success: '1', token: 't' }, 500), { message: REGISTRATION_FAILED }],
    ['a 204 answer without a body', (http) => http.answer('', 204), { message: REGISTRATION_FAILED }],
    ['no network', (http) => (http.failNext = 1), { message: 'Network request failed' }],
    ['a body that is not UTF-8', (http) => http.answer(brokenToken), { name: 'TypeError' }],
    ['a body that is not JSON', (http) => http.answer('<html>502</html>'), { name: 'SyntaxError' }],
    ['a JSON list instead of an object', (http) => http.answer('[{"success":"1"}]'), { name: 'JsonFormatError' }],
  ])('fails both calls on %s', async (_name, arrange, expected) => {
    for (const which of ['start', 'sms'] as const) {
      // A new client for each call, so an outcome arranged for the first cannot be used up by it
      // or spill over to the second.
      const { http, repo } = setup();
      arrange(http);
      await expect(call(repo, which)).rejects.toMatchObject(expected);
    }
  });

  describe('at the time limit', () => {
    beforeEach(useFakeClock);
    afterEach(() => jest.useRealTimers());

    it.each<Call>(['start', 'sms'])('cancels the %s call the server never answers and fails it', async (which) => {
      const { http, repo } = setup();
      http.hang = true;
      // Both handlers are attached before the clock moves, so the rejection at the limit is
      // already handled when it happens.
      const outcome = call(repo, which).then(
        () => 'answered',
        (error: Error) => error.message,
      );
      // Stops one millisecond short of the limit to show the signal is still untouched; the next
      // single millisecond must abort it.
      await advance(REQUEST_LIMIT_MS - 1);
      const [signal] = http.signals;
      expect(signal?.aborted).toBe(false);
      await advance(1);
      expect(signal?.aborted).toBe(true);
      expect(await outcome).toBe(REGISTRATION_NO_ANSWER);
    });

    // The client here takes the signal but never acts on it, so the limit has to settle the call
    // without the client's help.
    it('never reads an answer that comes after the limit, even from a client that ignores the cancel', async () => {
      let answerLate!: (response: HttpResponse) => void;
      let given: AbortSignal | undefined;
      const client: HttpClient = {
        postJson: (_url, _body, signal) => {
          given = signal;
          return new Promise((resolve) => (answerLate = resolve));
        },
      };
      let bodyRead = false;
      // `body` is a getter that records being read, which reveals whether the late response is
      // touched at all after the call has failed.
      const lateResponse = Object.defineProperty({ status: 200 }, 'body', {
        get: () => {
          bodyRead = true;
          return new TextEncoder().encode('{"success":"1","token":"late","message":""}');
        },
      }) as HttpResponse;
      const repo = new RegistrationRepository(client, ENDPOINT);
      const outcome = repo.getStartRegistrationAnswer(LAWYER_PHONE).then(
        () => 'answered',
        (error: Error) => error.message,
      );
      await advance(REQUEST_LIMIT_MS);
      expect(given?.aborted).toBe(true);
      expect(await outcome).toBe(REGISTRATION_NO_ANSWER);
      answerLate(lateResponse);
      await settle();
      expect(bodyRead).toBe(false);
    });

    it('leaves an answered call alone when the limit would have passed', async () => {
      const { http, repo } = setup();
      http.answer({ success: '1', token: 't', message: '' });
      await expect(repo.getStartRegistrationAnswer(LAWYER_PHONE)).resolves.toMatchObject({ token: 't' });
      // Passes the limit after the answer has arrived: a timer left running would abort the signal
      // now.
      await advance(REQUEST_LIMIT_MS);
      expect(http.signals[0]?.aborted).toBe(false);
    });
  });
});

describe('RegistrationRepository against the reference server', () => {
  let server: RefServer;
  // Reads each request and never answers it.
  const silent = createServer(() => undefined);
  let silentUrl = '';
  beforeAll(async () => {
    server = await startReferenceServer();
    // Port 0 makes the system pick a free port, so the address can be built only once listening
    // has begun.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // Connections are cut first because `close` calls back only after the open ones have ended,
    // and this server never ends one by answering.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
    await server.close();
  });

  // The default endpoint is evaluated at each call, by which time `beforeAll` has assigned
  // `server`.
  const repoFor = (endpoint = server.regUrl) => new RegistrationRepository(createNodeHttpClient(), endpoint);

  it('registers a seeded phone and receives a refresh token bound to it', async () => {
    const repo = repoFor();
    const start = await repo.getStartRegistrationAnswer(LAWYER_PHONE);
    expect(start).toMatchObject({ success: '1', message: 'Код отправлен по SMS' });
    repo.phone = LAWYER_PHONE;
    repo.token = start.token;

    // A wrong code does not use up the registration: the right code succeeds next with the same
    // token.
    const wrong = await repo.getSmsAnswer('0000');
    expect(wrong).toMatchObject({ success: '0', message: 'Неверный код из SMS' });
    const sms = await repo.getSmsAnswer(TEST_SMS_CODE);
    expect(sms.success).toBe('1');
    expect(server.store.userByRefreshToken(sms.refToken)?.phone).toBe(LAWYER_PHONE);
  });

  // The promise resolves with `success` as `0`, an empty token and the server's own message, so a
  // caller can show the reason.
  it('passes a refusal of an unknown phone on as an answer, not a failure', async () => {
    expect(await repoFor().getStartRegistrationAnswer('79991112233')).toEqual({
      token: '',
      message: 'Номер телефона не зарегистрирован в системе',
      success: '0',
    });
  });

  it('fails with the one registration text when the endpoint answers 404', async () => {
    await expect(repoFor(`${server.regUrl}other`).getSmsAnswer('4321')).rejects.toThrow(REGISTRATION_FAILED);
  });

  it('drops the connection to an endpoint that takes the request and never answers', async () => {
    // Registered before the call is made, so the request cannot arrive unnoticed.
    const arrived = new Promise<IncomingMessage>((resolve) => {
      silent.once('request', (request: IncomingMessage) => resolve(request));
    });
    // Faked before the call, so that the limit's timer is set on the clock the test moves.
    useFakeClock();
    try {
      const outcome = repoFor(silentUrl)
        .getStartRegistrationAnswer(LAWYER_PHONE)
        .catch((error: Error) => error.message);
      const request = await arrived;
      // Watches the socket from the server's side, and from before the limit is reached: a cancel
      // that merely rejected the promise would leave it open and the test waiting.
      const dropped = new Promise<void>((resolve) => request.socket.once('close', () => resolve()));
      await advance(REQUEST_LIMIT_MS);
      expect(await outcome).toBe(REGISTRATION_NO_ANSWER);
      await dropped;
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('fails when nothing listens at the endpoint', async () => {
    // Starting a server and closing it again yields a well-formed address at which nothing listens
    // any more.
    const closed = await startReferenceServer();
    await closed.close();
    await expect(repoFor(closed.regUrl).getStartRegistrationAnswer(LAWYER_PHONE)).rejects.toThrow();
  });
});
