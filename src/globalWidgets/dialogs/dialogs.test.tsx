/*
 * Opens the dialogs in a rendered host, plays the user's presses and wheel turns, and checks both
 * what the promise answers and that the dialog is gone afterwards. Each test renders its own host
 * first, opens one dialog through the returned context, then acts on it by test ID. The date sheet
 * is also given a fixed current moment, so its results do not depend on the clock.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { open, renderHost } from '../../testing/dialogHost';

import { dialogForm } from './dialogForm';
import { ShowDialog } from './ShowDialog';

/** The answer buttons, in the order shown (the modal's own backdrop is a button too). */
const buttonTexts = () =>
  screen.queryAllByTestId(/^dialog-(ok|cancel)$/).map((button) => button.props.accessibilityLabel);

describe('dialogForm', () => {
  it.each([
    ['accept', 'dialog-ok', true],
    ['cancel', 'dialog-cancel', false],
  ])('%s answers %s and closes', async (_name, testID, expected) => {
    const context = await renderHost();
    // The promise comes inside an object because awaiting a bare one would wait for the answer
    // itself, before any button could be pressed.
    const { answer } = await open(() => dialogForm(context, 'Отправить заявку?', 'да', 'нет', 'Заявка'));
    expect(screen.getByText('Заявка')).toBeTruthy();
    expect(screen.getByText('Отправить заявку?')).toBeTruthy();
    expect(buttonTexts()).toEqual(['да', 'нет']);

    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(expected);
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('dialog-form')).toBeNull();
  });

  it('shows a single button when the cancel text is empty', async () => {
    const context = await renderHost();
    const { answer } = await open(() => dialogForm(context, 'Сохранено', 'ок', ''));
    expect(buttonTexts()).toEqual(['ок']);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('ShowDialog.dialog (log-out)', () => {
  it.each([
    ['ДА', 'dialog-ok', true],
    ['НЕТ', 'dialog-cancel', false],
  ])('%s answers %s', async (_name, testID, expected) => {
    const context = await renderHost();
    const { answer } = await open(() => ShowDialog.dialog(context));
    expect(screen.getByText('Выйти')).toBeTruthy();
    expect(screen.getByText('Выйти из текущего профиля?')).toBeTruthy();
    expect(buttonTexts()).toEqual(['ДА', 'НЕТ']);
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
  });
});

describe('ShowDialog.dialogIOS', () => {
  // Noon on 1 March 2025, as Date counts months from zero.
  const now = new Date(2025, 2, 1, 12, 0);

  /** Plays the user turning one wheel to the value at `index` of its list. */
  function turn(part: string, index: number) {
    const picker = within(screen.getByTestId(`date-wheel-${part}`)).UNSAFE_getByType(WheelPicker);
    // Calls the picker's own callback instead of imitating a scroll; act applies the resulting
    // update before the next turn or press.
    void act(() => picker.props.onValueChanged({ item: picker.props.data[index], index }));
  }

  it('answers the start value when nothing was turned', async () => {
    const context = await renderHost();
    const { answer } = await open(() => ShowDialog.dialogIOS(context, '2025-05-02  09:30:15', now));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The 15 seconds survive because no wheel was turned; turning one would set them to zero.
    await expect(answer).resolves.toEqual(new Date(2025, 4, 2, 9, 30, 15));
  });

  it('answers the last picked moment after wheels were turned', async () => {
    const context = await renderHost();
    const { answer } = await open(() => ShowDialog.dialogIOS(context, '2025-05-02 09:30:15', now));
    // Index 18 is hour 18 and index 1 of the years 2025 and 2026 is 2026. The second turn builds
    // on the first, so 2 May 2025 09:30:15 becomes 2 May 2026 18:30:00.
    turn('hour', 18);
    turn('year', 1);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(answer).resolves.toEqual(new Date(2026, 4, 2, 18, 30, 0));
  });

  it('starts at the current moment when the text is no date, offering this year and the next', async () => {
    const context = await renderHost();
    const { answer } = await open(() => ShowDialog.dialogIOS(context, 'не дата', now));
    const years = within(screen.getByTestId('date-wheel-year')).UNSAFE_getByType(WheelPicker).props.data;
    expect(years.map((item: { value: number }) => item.value)).toEqual([2025, 2026]);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(answer).resolves.toEqual(now);
  });

  it('answers null when the sheet is closed by a tap outside', async () => {
    const context = await renderHost();
    const { answer } = await open(() => ShowDialog.dialogIOS(context, '2025-05-02 09:30:00', now));
    // A wheel is turned first to show that closing from outside drops the picked value as well.
    turn('minute', 45);
    fireEvent.press(screen.getByTestId('date-sheet-outside'));
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('date-sheet')).toBeNull();
  });
});
