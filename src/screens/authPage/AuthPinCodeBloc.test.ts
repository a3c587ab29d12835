/*
 * Tests the PIN check without a screen: keys are pressed on a real `KeyPadBloc`, and the results
 * are read from the bloc's state and from the repository behind it. `setup` builds a started core,
 * a pad and a bloc, and `submit` stands for the "Далее" button.
 */
import { KeyPadBloc } from '../../globalWidgets/KeyPad/KeyPadBloc';
import { settle } from '../../testing/fakeTimers';
import { pressKeys, recordStates, startCore, stopCores } from '../accessHarness';

import { AuthPinCodeBloc } from './AuthPinCodeBloc';
import { EnterPinEvent } from './AuthPinCodeEvent';
import { EnterPinCodeError, LoginState, NewPinCode } from './AuthPinCodeState';

/**
 * Holders opened by the running test; `splice(0)` empties the list as it closes them, so the next
 * test starts with none.
 */
const open: { close(): void }[] = [];

async function setup(credentials: Record<string, string> = { refToken: 'refresh-1', authCod: '2580' }) {
  const core = await startCore({}, credentials);
  const keyPad = new KeyPadBloc();
  const bloc = new AuthPinCodeBloc(keyPad, core.globalRep);
  open.push(bloc, keyPad);
  return { ...core, keyPad, bloc, states: recordStates(bloc) };
}

async function submit(bloc: AuthPinCodeBloc) {
  bloc.add(new EnterPinEvent());
  await bloc.settled();
  await settle();
}

afterEach(async () => {
  open.splice(0).forEach((holder) => holder.close());
  await stopCores();
});

describe('the PIN gate', () => {
  it('does nothing at "Далее" with three digits', async () => {
    const { keyPad, bloc, states, globalRep } = await setup();
    await pressKeys(keyPad, bloc, '258');
    // Empties the recorded array in place, dropping the states from the three key presses; the
    // recorder goes on pushing into the same array.
    states.length = 0;
    await submit(bloc);
    expect(states).toEqual([]);
    expect(globalRep.loggedIn).toBe(false);
  });

  it('refuses a wrong code without logging in; the digits stay for the clear key', async () => {
    const { keyPad, bloc, globalRep } = await setup();
    await pressKeys(keyPad, bloc, '2581');
    await submit(bloc);
    expect(bloc.state).toBeInstanceOf(EnterPinCodeError);
    expect(globalRep.loggedIn).toBe(false);
    expect(globalRep.websocketRepository.provider.permitted).toBe(false);
    await pressKeys(keyPad, bloc, '-');
    // Clear takes off the last digit alone: 2581 becomes 258 and an empty place.
    expect(bloc.state).toEqual(new NewPinCode(['2', '5', '8', '-']));
  });

  it('lets the right code in, a fifth digit ignored, and starts the connection', async () => {
    const { keyPad, bloc, globalRep } = await setup();
    await pressKeys(keyPad, bloc, '25809');
    await submit(bloc);
    expect(bloc.state).toBeInstanceOf(LoginState);
    expect(globalRep.loggedIn).toBe(true);
    expect(globalRep.websocketRepository.provider.permitted).toBe(true);
  });

  it('lets nothing in when no code was ever chosen', async () => {
    const { keyPad, bloc } = await setup({ refToken: 'refresh-1' });
    for (const code of ['0000', '2580']) {
      // Wrong digits stay, and a fifth digit is ignored, so the four clears must make room before
      // the second code. They also move the bloc back to `NewPinCode`, which means the error seen
      // afterwards belongs to this code.
      await pressKeys(keyPad, bloc, `----${code}`);
      await submit(bloc);
      expect(bloc.state).toBeInstanceOf(EnterPinCodeError);
    }
  });
});
