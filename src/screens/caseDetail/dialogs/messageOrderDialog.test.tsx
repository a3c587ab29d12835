/*
 * Drives the sort dialog through its testIDs and compares three things: what its rows show, what
 * it answers, and the settings object it was given. Taps go through a helper that waits for each
 * element, because menu entries exist only once their menu is open. One test accepts its edits,
 * the other cancels them, and both end by checking that the given settings kept their values.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CaseMessageOrderState } from '../../../models/dataModels/cases/CaseMessageOrderState';

import { messageOrderDialog } from './messageOrderDialog';
import { flush, open, renderHost } from '../../../testing/dialogHost';

/**
 * Flattens the settings in the order the constructor takes them, so `new
 * CaseMessageOrderState(false, true, true, false)` reads back as the same four values.
 */
const flags = (s: CaseMessageOrderState) => [
  s.dateOrderActive,
  s.dateOrderDirection,
  s.fioOrderActive,
  s.fioOrderActiveDirection,
];

/** What the two rows show: tick and direction of "Дата:", then of "ФИО:". */
const shown = () =>
  ['Date', 'FIO'].flatMap((criterion) => [
    screen.getByTestId(`order-check-${criterion}`).props.accessibilityState?.checked ?? false,
    screen.getByTestId(`order-direction-${criterion}`).props.accessibilityLabel,
  ]);

/** Taps in order; a menu's entries appear once it has measured where to open, hence the wait. */
async function tap(...testIDs: string[]) {
  // The taps must run one after another: `order-direction-Date-desc` can be found only after the
  // press on `order-direction-Date` has opened its menu.
  for (const id of testIDs) {
    fireEvent.press(await screen.findByTestId(id));
    await flush();
  }
}

describe('messageOrderDialog', () => {
  it('shows the settings, and choosing "Убывание" for an unticked date ticks it and sorts newest first', async () => {
    const given = new CaseMessageOrderState(false, true, true, false);
    const context = await renderHost();
    const { answer } = await open(() => messageOrderDialog(given, context));
    expect(screen.getByText('Настройка сортировки')).toBeTruthy();
    expect(shown()).toEqual([false, 'Возрастание', true, 'Убывание']);

    await tap('order-direction-Date', 'order-direction-Date-desc');
    expect(shown()).toEqual([true, 'Убывание', true, 'Убывание']);
    // Unticking keeps the direction, so the FIO row goes on showing "Убывание" while its tick goes
    // from true to false.
    await tap('order-check-FIO');
    expect(shown()).toEqual([true, 'Убывание', false, 'Убывание']);

    await tap('dialog-accept');
    const accepted = await answer;
    expect(flags(accepted!)).toEqual([true, false, false, false]);
    expect(accepted).not.toBe(given);
    expect(flags(given)).toEqual([false, true, true, false]);
  });

  it('"Отмена" after several changes answers null and leaves the settings as they were', async () => {
    const given = new CaseMessageOrderState();
    const context = await renderHost();
    const { answer } = await open(() => messageOrderDialog(given, context));
    await tap('order-check-Date', 'order-direction-FIO', 'order-direction-FIO-desc', 'order-direction-Date');
    await tap('order-direction-Date-desc');
    expect(shown()).toEqual([true, 'Убывание', true, 'Убывание']);

    await tap('dialog-cancel');
    await expect(answer).resolves.toBeNull();
    // These are the constructor's defaults: neither criterion active, both directions ascending.
    expect(flags(given)).toEqual([false, true, false, true]);
  });
});
