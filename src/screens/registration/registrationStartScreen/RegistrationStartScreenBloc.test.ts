/*
 * Runs the phone step's bloc with a pad and a repository of its own, replacing only the HTTP
 * client. setup builds these for one test, pressKeys types on the pad and submit adds the event
 * that sends the number. The checks then read the bloc's state, the recorded states, the
 * repository's fields or the request body. They cover the mask, a number that is too short, the
 * outcomes of the call, and typing while the call is still open.
 */
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { PushKeyButtonEvent } from '../../../globalWidgets/KeyPad/KeyPadEvent';
import type { HttpClient, HttpResponse } from '../../../platform/http';
import { FakeHttpClient } from '../../../platform/node/fakeHttp';
import { RegistrationRepository } from '../../../services/repositories/RegistrationRepository';
import { settle } from '../../../testing/fakeTimers';
import { pressKeys, recordStates } from '../../accessHarness';

import { RegistrationStartScreenBloc } from './RegistrationStartScreenBloc';
import { EnterTelephoneEvent } from './RegistrationStartScreenEvent';
import {
  RegistrationChangeTelephone,
  RegistrationEnterTelephoneError,
  RegistrationStartScreenLoading,
  RouteToRegistrationEnterSmsCode,
} from './RegistrationStartScreenState';

/**
 * Filled by setup and emptied after each test, so blocs from one test do not live on into the
 * next.
 */
const open: { close(): void }[] = [];

/**
 * Pass a client of your own to script an answer or to look at the requests afterwards. printed
 * collects the lines the bloc would log, and states records from before the first key press.
 */
function setup(http: HttpClient = new FakeHttpClient()) {
  const registration = new RegistrationRepository(http, 'http://registration.test/');
  const keyPad = new KeyPadBloc();
  const printed: string[] = [];
  const bloc = new RegistrationStartScreenBloc(keyPad, registration, (line) => printed.push(line));
  // The order matters for the clean-up: the screen bloc is closed before the pad it was built on.
  open.push(bloc, keyPad);
  return { registration, keyPad, bloc, printed, states: recordStates(bloc) };
}

/**
 * The bloc's handler starts the call without awaiting it, so adding the event is not enough: the
 * outcome has to be waited for before a test reads the states.
 */
async function submit(bloc: RegistrationStartScreenBloc) {
  bloc.add(new EnterTelephoneEvent());
  await bloc.settled();
  await settle();
}

// splice(0) returns the entries and empties the array in one step, so no holder is closed a second
// time after a later test.
afterEach(() => open.splice(0).forEach((holder) => holder.close()));

describe('phone number entry', () => {
  it('starts with the bare mask', () => {
    expect(setup().bloc.state).toEqual(new RegistrationChangeTelephone('+7(***)***-**-**'));
  });

  // The middle column is typed key by key, with "-" as clear. "9165-" first shows 9165, then loses
  // the 5 and ends at 916; in "91612345678" the final 8 finds no free place and is dropped.
  it.each([
    ['clear on an empty number', '-', '+7(***)***-**-**'],
    ['three digits', '916', '+7(916)***-**-**'],
    ['ten digits', '9161234567', '+7(916)123-45-67'],
    ['an eleventh digit', '91612345678', '+7(916)123-45-67'],
    ['clear after four digits', '9165-', '+7(916)***-**-**'],
  ])('%s', async (_name, keys, shown) => {
    const { keyPad, bloc } = setup();
    await pressKeys(keyPad, bloc, keys);
    expect(bloc.state).toEqual(new RegistrationChangeTelephone(shown));
  });
});

describe('"Далее"', () => {
  it('sends nothing with fewer than ten digits', async () => {
    const http = new FakeHttpClient();
    const { keyPad, bloc, states } = setup(http);
    // Nine digits, one short of the limit, so this checks the boundary itself.
    await pressKeys(keyPad, bloc, '916123456');
    await submit(bloc);
    expect(states.at(-1)).toEqual(new RegistrationEnterTelephoneError('Некорректно введен номер телефона'));
    expect(http.requests).toHaveLength(0);
  });

  it('sends "7" and the ten digits, and keeps number and token for the SMS step', async () => {
    // success is the number 1 here, while the bloc compares with the string '1', so this test also
    // needs the answer to be converted on its way to the bloc.
    const http = new FakeHttpClient().answer({ token: 'reg-token', message: '', success: 1 });
    const { keyPad, bloc, states, registration } = setup(http);
    await pressKeys(keyPad, bloc, '9161234567');
    // Drops the states recorded during typing, so the exact comparison below sees those of the
    // submit alone.
    states.length = 0;
    await submit(bloc);
    expect(JSON.parse(http.requests[0].body)).toEqual({
      telephone: '79161234567',
      command: 'start_registration',
      os: 'Android',
    });
    expect(states).toEqual([new RegistrationStartScreenLoading(), new RouteToRegistrationEnterSmsCode()]);
    expect([registration.phone, registration.token]).toEqual(['79161234567', 'reg-token']);
  });

  it("shows the server's message when it refuses, and keeps nothing", async () => {
    // A refusal is a normal answer: its own message is shown, and the phone is not stored because
    // that happens in the success branch.
    const http = new FakeHttpClient().answer({ token: '', message: 'Номер не зарегистрирован', success: '0' });
    const { keyPad, bloc, states, registration } = setup(http);
    await pressKeys(keyPad, bloc, '9161234567');
    await submit(bloc);
    expect(states.at(-1)).toEqual(new RegistrationEnterTelephoneError('Номер не зарегистрирован'));
    expect(registration.phone).toBe('');
  });

  // Each row makes the request fail in a different way, yet the user gets one fixed text. The
  // cause goes to the printed line, which the last column is checked against.
  it.each([
    ['no connection', (http: FakeHttpClient) => void (http.failNext = 1), 'Network request failed'],
    ['HTTP 500', (http: FakeHttpClient) => void http.answer({}, 500), 'Error start registration'],
    ['a body that is not JSON', (http: FakeHttpClient) => void http.answer('<html>'), ''],
  ])('turns a failed call (%s) into the connection text', async (_name, breakIt, printedPart) => {
    const http = new FakeHttpClient();
    breakIt(http);
    const { keyPad, bloc, states, printed } = setup(http);
    await pressKeys(keyPad, bloc, '9161234567');
    await submit(bloc);
    expect(states.at(-1)).toEqual(new RegistrationEnterTelephoneError('Ошибка подключения к серверу, повторите позже'));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(printedPart);
  });

  it('takes key presses while the call is under way', async () => {
    // The "!" tells the compiler that answer is assigned before use; that happens when the bloc
    // calls postJson.
    let answer!: (response: HttpResponse) => void;
    const http: HttpClient = { postJson: () => new Promise((resolve) => (answer = resolve)) };
    const { keyPad, bloc, states } = setup(http);
    await pressKeys(keyPad, bloc, '9161234567');
    bloc.add(new EnterTelephoneEvent());
    // Clear during the open call removes the 7 from 9161234567, which leaves 916123456 and a "*"
    // in the last slot.
    keyPad.add(new PushKeyButtonEvent('-'));
    await keyPad.settled();
    await settle();
    expect(states.slice(-2)).toEqual([
      new RegistrationStartScreenLoading(),
      new RegistrationChangeTelephone('+7(916)123-45-6*'),
    ]);
    // The answer arrives after the number on display has changed, and the step still moves on.
    answer({ status: 200, body: new TextEncoder().encode('{"success":"1","token":"t","message":""}') });
    await bloc.settled();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(RouteToRegistrationEnterSmsCode);
  });
});
