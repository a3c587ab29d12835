/*
 * Checks that the sort dialog's cubit changes one flag per call and keeps its states separate from
 * one another and from the settings it was given. Settings are compared as arrays of four flags,
 * made by `flags`.
 */
import { CaseMessageOrderState } from '../../../models/dataModels/cases/CaseMessageOrderState';
import { OrderParams } from '../../../models/dataModels/cases/enums';

import { MessageOrderDialogCubit } from './MessageOrderDialogCubit';

/**
 * The order is that of the constructor arguments: date on, date direction, name on, name
 * direction.
 */
const flags = (s: CaseMessageOrderState) => [
  s.dateOrderActive,
  s.dateOrderDirection,
  s.fioOrderActive,
  s.fioOrderActiveDirection,
];

describe('MessageOrderDialogCubit', () => {
  // The expected arrays differ in one place from the defaults, [false, true, false, true].
  // Directions start as true, so the cases set false to make the change visible.
  it.each([
    [
      'setActive(true, Date)',
      (c: MessageOrderDialogCubit) => c.setActive(true, OrderParams.Date),
      [true, true, false, true],
    ],
    [
      'setActive(true, FIO)',
      (c: MessageOrderDialogCubit) => c.setActive(true, OrderParams.FIO),
      [false, true, true, true],
    ],
    [
      'setDirection(false, Date)',
      (c: MessageOrderDialogCubit) => c.setDirection(false, OrderParams.Date),
      [false, false, false, true],
    ],
    [
      'setDirection(false, FIO)',
      (c: MessageOrderDialogCubit) => c.setDirection(false, OrderParams.FIO),
      [false, true, false, false],
    ],
  ])('%s changes only its own flag', (_name, act, expected) => {
    const cubit = new MessageOrderDialogCubit(new CaseMessageOrderState());
    act(cubit);
    expect(flags(cubit.state.settings)).toEqual(expected);
  });

  it.each([null, undefined, false])('setActive(%s) switches a sort off', (value) => {
    // All four flags start on, so the result also shows that switching a sort off keeps its
    // direction.
    const cubit = new MessageOrderDialogCubit(new CaseMessageOrderState(true, true, true, true));
    cubit.setActive(value, OrderParams.FIO);
    cubit.setActive(value, OrderParams.Date);
    expect(flags(cubit.state.settings)).toEqual([false, true, false, true]);
  });

  it('starts with the given settings and never changes them nor a state it published', async () => {
    const given = new CaseMessageOrderState(false, true, true, false);
    const cubit = new MessageOrderDialogCubit(given);
    const first = cubit.state;
    expect(flags(first.settings)).toEqual([false, true, true, false]);
    // Equal flags are not enough: the state must hold another object than the caller's.
    expect(first.settings).not.toBe(given);

    const seen: CaseMessageOrderState[] = [];
    cubit.listen((state) => seen.push(state.settings));
    cubit.setDirection(false, OrderParams.Date);
    cubit.setActive(true, OrderParams.Date);
    // Lets pending microtasks run, so that listeners notified asynchronously have been called
    // before `seen` is read.
    await Promise.resolve();

    // Two calls give two states, and the first still has the date sort off after the second call
    // switched it on. A shared settings object would show the same flags twice.
    expect(seen.map(flags)).toEqual([
      [false, false, true, false],
      [true, false, true, false],
    ]);
    expect(flags(first.settings)).toEqual([false, true, true, false]);
    expect(flags(given)).toEqual([false, true, true, false]);
    cubit.close();
  });
});
