/*
 * Checks the code-change logic without a page: keys go in through the pad, other events straight
 * to the bloc, and results are read from its state, the settings and the test stores. The kept
 * code is 1111 throughout, so a successful change has to leave 2468 in its place.
 */
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { settle } from '../../../testing/fakeTimers';
import { pressKeys, recordStates, startCore, stopCores } from '../../accessHarness';

import { PinCodeBloc } from './PinCodeBloc';
import { EnterPinEvent, FocusPinEvent, type PinField } from './PinCodeEvent';
import { BackToSettings, type PinCode } from './PinCodeState';

/**
 * Collects what the tests create so that it can be closed after each one, the bloc before the pad
 * it takes keys from.
 */
const open: { close(): void }[] = [];

/** Logged in without the gate: the flag is off, the code is 1111. */
async function setup() {
  const core = await startCore({ accessWithCod: 'false' }, { refToken: 'refresh-1', authCod: '1111' });
  const keyPad = new KeyPadBloc();
  const bloc = new PinCodeBloc(keyPad, core.globalRep.settings);
  open.push(bloc, keyPad);
  return { ...core, keyPad, bloc, states: recordStates(bloc) };
}

/**
 * Adding an event returns before an asynchronous handler is done, so this waits before the test
 * reads the state or the settings.
 */
async function send(bloc: PinCodeBloc, event: EnterPinEvent | FocusPinEvent) {
  bloc.add(event);
  await bloc.settled();
  await settle();
}

/**
 * Joins the entries into strings for short comparisons, an empty place showing as "-". It may be
 * called only while the state is a PinCode, since BackToSettings has no entries to join.
 */
function shown(bloc: PinCodeBloc): { focus: PinField; correct: boolean; current: string; next: string } {
  const state = bloc.state as PinCode;
  return {
    focus: state.focus,
    correct: state.correct,
    current: state.currentCod.join(''),
    next: state.newCod.join(''),
  };
}

afterEach(async () => {
  // splice(0) empties the list as it returns the items, so nothing is closed a second time after
  // the next test.
  open.splice(0).forEach((holder) => holder.close());
  await stopCores();
});

describe('changing the code', () => {
  it('starts in the upper box with the cross', async () => {
    const { bloc } = await setup();
    expect(shown(bloc)).toEqual({ focus: 1, correct: false, current: '----', next: '----' });
  });

  it('moves to the lower box at the fourth correct digit', async () => {
    const { keyPad, bloc } = await setup();
    await pressKeys(keyPad, bloc, '111');
    expect(shown(bloc)).toMatchObject({ focus: 1, correct: false });
    // The leading 1 completes 1111 and moves the focus, so 2468 lands in the new code without a
    // focus event.
    await pressKeys(keyPad, bloc, '12468');
    expect(shown(bloc)).toEqual({ focus: 2, correct: true, current: '1111', next: '2468' });
  });

  it('saves only the code, and closes', async () => {
    const { keyPad, bloc, globalRep, platform } = await setup();
    await pressKeys(keyPad, bloc, '11112468');
    await send(bloc, new EnterPinEvent());
    expect(bloc.state).toBeInstanceOf(BackToSettings);
    expect(globalRep.settings.security.authCod).toBe('2468');
    expect(platform.credentialStore.data.get('authCod')).toBe('2468');
    // The flag was off at the start and has to stay off, in memory as well as in the store, where
    // it is the text "false".
    expect(globalRep.settings.security.accessWithCod).toBe(false);
    expect(platform.keyValueStore.data.get('accessWithCod')).toBe('false');
  });

  type Steps = (keyPad: KeyPadBloc, bloc: PinCodeBloc) => Promise<void>;
  // Each case leaves one condition for saving unmet: the first has three digits in the new code,
  // the other two a current code that does not match.
  it.each<[string, Steps]>([
    ['the new code is incomplete', (keyPad, bloc) => pressKeys(keyPad, bloc, '1111246')],
    [
      'the current code was edited back to wrong',
      async (keyPad, bloc) => {
        await pressKeys(keyPad, bloc, '11112468');
        await send(bloc, new FocusPinEvent(1));
        await pressKeys(keyPad, bloc, '-');
      },
    ],
    [
      'the current code is wrong',
      async (keyPad, bloc) => {
        // 1112 has full length but is wrong, so the focus stays where it is and the lower box must
        // be chosen by an event.
        await pressKeys(keyPad, bloc, '1112');
        await send(bloc, new FocusPinEvent(2));
        await pressKeys(keyPad, bloc, '2468');
      },
    ],
  ])('"Сохранить" does nothing when %s', async (_name, steps) => {
    const { keyPad, bloc, globalRep, states } = await setup();
    await steps(keyPad, bloc);
    await send(bloc, new EnterPinEvent());
    // Searches all recorded states, so a close followed by another state would also be noticed.
    expect(states.some((state) => state instanceof BackToSettings)).toBe(false);
    expect(globalRep.settings.security.authCod).toBe('1111');
  });
});
