/*
 * Runs the SMS-code bloc with a real RegistrationRepository and SecureStorage over a fake HTTP
 * client and memory stores. A test prepares the server's answer, types keys, submits, and then
 * looks at the request sent, the states emitted and the refresh token stored. Bloc and pad are
 * closed after each test through a shared list.
 */
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { FakeHttpClient } from '../../../platform/node/fakeHttp';
import { MemoryCredentialStore } from '../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../platform/node/memoryKeyValueStore';
import { RegistrationRepository } from '../../../services/repositories/RegistrationRepository';
import { SecureStorage } from '../../../services/repositories/SecureStorage';
import { settle } from '../../../testing/fakeTimers';
import { pressKeys, recordStates } from '../../accessHarness';

import { EnterSmsCodeBloc } from './EnterSmsCodeBloc';
import { EnterSmsEvent } from './EnterSmsCodeEvent';
import { EnterSmsCodeError, EnterSmsCodeScreenLoading, NewCode, RouteToEnterPinCode } from './EnterSmsCodeState';

const open: { close(): void }[] = [];

function setup() {
  const http = new FakeHttpClient();
  const registration = new RegistrationRepository(http, 'http://registration.test/');
  // What a successful first step left behind.
  registration.phone = '79161234567';
  // The phone and this token go out with the code, so both must be set before a submit.
  registration.token = 'reg-token';
  const credentials = new MemoryCredentialStore();
  const keyPad = new KeyPadBloc();
  // The credential store is also returned by itself, so tests can see whether the refresh token
  // was written.
  const bloc = new EnterSmsCodeBloc(keyPad, registration, new SecureStorage(new MemoryKeyValueStore(), credentials));
  open.push(bloc, keyPad);
  return { http, credentials, keyPad, bloc, states: recordStates(bloc) };
}

/**
 * The bloc's handler starts the server call without awaiting it, so the helper waits for the bloc
 * and then for remaining work before a test looks at the result.
 */
async function submit(bloc: EnterSmsCodeBloc) {
  bloc.add(new EnterSmsEvent());
  await bloc.settled();
  await settle();
}

afterEach(() => open.splice(0).forEach((holder) => holder.close()));

describe('SMS code entry', () => {
  // Each row gives the keys and the four entries expected, with "-" for an empty box: "12" gives
  // 1, 2, "-", "-".
  it.each([
    ['clear on an empty code', '-', ['-', '-', '-', '-']],
    ['two digits', '12', ['1', '2', '-', '-']],
    ['a fifth digit', '12345', ['1', '2', '3', '4']],
  ])('%s', async (_name, keys, entries) => {
    const { keyPad, bloc } = setup();
    await pressKeys(keyPad, bloc, keys);
    expect(bloc.state).toEqual(new NewCode(entries));
  });
});

describe('"Далее"', () => {
  it('sends even two digits, with the number and token of step 1, and shows a refusal; the code stays', async () => {
    const { http, keyPad, bloc, states } = setup();
    // An answer whose success is not "1" takes the refusal branch, which shows the server's own
    // message.
    http.answer({ message: 'Неверный код', success: 0 });
    await pressKeys(keyPad, bloc, '12');
    await submit(bloc);
    expect(JSON.parse(http.requests[0].body)).toEqual({
      telephone: '79161234567',
      command: 'check_sms_code',
      token: 'reg-token',
      sms_code: '12',
    });
    // Only the last two states matter here; those before them come from the key presses.
    expect(states.slice(-2)).toEqual([new EnterSmsCodeScreenLoading(), new EnterSmsCodeError('Неверный код')]);
    // Neither loading nor the error touches the typed code, so "12" plus 3 becomes "123".
    await pressKeys(keyPad, bloc, '3');
    expect(bloc.state).toEqual(new NewCode(['1', '2', '3', '-']));
  });

  it('stores the refresh token before it moves on', async () => {
    const { http, credentials, keyPad, bloc } = setup();
    http.answer({ message: '', success: '1', ref_token: 'refresh-1', serv_adv_url: 'x' });
    // The store is read at the moment the route state arrives. Looking only after the submit would
    // also pass if the write came after the move.
    let storedWhenRouted: string | undefined;
    bloc.listen((state) => {
      if (state instanceof RouteToEnterPinCode) storedWhenRouted = credentials.data.get('refToken');
    });
    await pressKeys(keyPad, bloc, '4321');
    await submit(bloc);
    expect(bloc.state).toBeInstanceOf(RouteToEnterPinCode);
    expect(storedWhenRouted).toBe('refresh-1');
  });

  // The bloc reaches this text in two ways: the request throws, or an accepted answer brings a
  // token that is empty, "null" or cannot be stored. The 500 row has an accepting body and must
  // still count as a failure.
  it.each([
    ['no connection', (http: FakeHttpClient) => void (http.failNext = 1)],
    ['HTTP 500', (http: FakeHttpClient) => void http.answer({ success: 1 }, 500)],
    [
      'an acceptance without a refresh token',
      (http: FakeHttpClient) => void http.answer({ success: '1', message: '' }),
    ],
  ])('turns a failed call (%s) into the connection text and stores nothing', async (_name, breakIt) => {
    const { http, credentials, keyPad, bloc } = setup();
    // The fake client has to be prepared before the submit, which sends the request.
    breakIt(http);
    await pressKeys(keyPad, bloc, '4321');
    await submit(bloc);
    expect(bloc.state).toEqual(new EnterSmsCodeError('Ошибка соединения с сервером'));
    expect(credentials.data.has('refToken')).toBe(false);
  });
});
