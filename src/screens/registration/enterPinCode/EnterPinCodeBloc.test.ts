/*
 * Exercises the secret-code bloc on a started core, from typed keys to what ends up in memory and
 * in the stores. Each test presses keys through the pad, submits where it needs to, then compares
 * the bloc's state with the login flag, the settings and the stored values. The holders built by
 * setup gather in one shared list, which is closed after each test before the cores are stopped.
 */
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { SecurityModel } from '../../../models/settings/SecurityModel';
import { settle } from '../../../testing/fakeTimers';
import { pressKeys, recordStates, startCore, stopCores } from '../../accessHarness';

import { EnterPinCodeBloc } from './EnterPinCodeBloc';
import { EnterPinEvent } from './EnterPinCodeEvent';
import { EnterPinCodeError, NewPinCode, RouteToCases } from './EnterPinCodeState';

const open: { close(): void }[] = [];

/** A device that has just passed the SMS step. */
async function setup() {
  // The SMS step ends by storing a refresh token, so one is seeded here.
  const core = await startCore({}, { refToken: 'refresh-1' });
  const keyPad = new KeyPadBloc();
  const bloc = new EnterPinCodeBloc(keyPad, core.globalRep);
  open.push(bloc, keyPad);
  return { ...core, keyPad, bloc, states: recordStates(bloc) };
}

/**
 * The handler does not await the settings write, so after the bloc has settled the pending work is
 * given time to run as well.
 */
async function submit(bloc: EnterPinCodeBloc) {
  bloc.add(new EnterPinEvent());
  await bloc.settled();
  await settle();
}

afterEach(async () => {
  // splice(0) empties the list while handing out its content, so the next test does not close
  // these holders again.
  open.splice(0).forEach((holder) => holder.close());
  await stopCores();
});

describe('choosing the secret code', () => {
  it('ignores a fifth digit and clear on an empty code', async () => {
    const { keyPad, bloc } = await setup();
    // "-" meets an empty code and changes nothing; 4, 8, 2, 1 fill it, and the 5 finds no room.
    await pressKeys(keyPad, bloc, '-48215');
    expect(bloc.state).toEqual(new NewPinCode(['4', '8', '2', '1']));
  });

  it('stores nothing with fewer than four digits, and the digits stay', async () => {
    const { keyPad, bloc, globalRep, platform } = await setup();
    await pressKeys(keyPad, bloc, '482');
    await submit(bloc);
    expect(bloc.state).toBeInstanceOf(EnterPinCodeError);
    expect(platform.credentialStore.data.has('authCod')).toBe(false);
    expect(globalRep.loggedIn).toBe(false);
    // The error left the bloc's code at "482", so a single further digit completes it.
    await pressKeys(keyPad, bloc, '1');
    expect(bloc.state).toEqual(new NewPinCode(['4', '8', '2', '1']));
  });

  it('keeps and stores the code, logs in and lets the connection start', async () => {
    const { keyPad, bloc, globalRep, platform } = await setup();
    await pressKeys(keyPad, bloc, '4821');
    await submit(bloc);
    expect(bloc.state).toBeInstanceOf(RouteToCases);
    expect(globalRep.settings.security).toEqual(new SecurityModel(true, '4821'));
    expect(globalRep.loggedIn).toBe(true);
    expect(globalRep.websocketRepository.provider.permitted).toBe(true);
    expect(platform.keyValueStore.data.get('accessWithCod')).toBe('true');
    expect(platform.credentialStore.data.get('authCod')).toBe('4821');
  });

  it('opens the case list without waiting for the writes', async () => {
    const { keyPad, bloc, globalRep, platform } = await setup();
    // This write never finishes. If the handler awaited it, RouteToCases would not be emitted.
    jest.spyOn(platform.credentialStore, 'setItem').mockReturnValue(new Promise<void>(() => undefined));
    await pressKeys(keyPad, bloc, '4821');
    await submit(bloc);
    expect(bloc.state).toBeInstanceOf(RouteToCases);
    // The credential store has not taken the code, so the check has to work from memory.
    expect(globalRep.logInCheck('4821')).toBe(true);
  });
});
