/*
 * Opens the question dialog in a test host, with and without "отмена", presses a button and checks
 * both the promised answer and that the dialog is gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actionDialog } from './actionDialog';
import { ConfirmAction } from './ConfirmAction';
import { open, renderHost } from '../../../testing/dialogHost';

/** The answer buttons, in the order shown. */
const buttonTexts = () =>
  screen.queryAllByTestId(/^dialog-(yes|no|cancel)$/).map((button) => button.props.accessibilityLabel);

describe('actionDialog', () => {
  // "нет" must answer `CANCEL` and "отмена" `DISCARS`; the names alone invite swapping them.
  it.each([
    [false, 'dialog-yes', ConfirmAction.ACCEPT],
    [false, 'dialog-no', ConfirmAction.CANCEL],
    [true, 'dialog-yes', ConfirmAction.ACCEPT],
    [true, 'dialog-no', ConfirmAction.CANCEL],
    [true, 'dialog-cancel', ConfirmAction.DISCARS],
  ])('with "отмена" offered=%s, %s answers %s and closes', async (withCancel, testID, expected) => {
    const context = await renderHost();
    const { answer } = await open(() =>
      actionDialog('сохранить изменения и выйти?', withCancel, context, 'Сохранение'),
    );
    expect(screen.getByText('Сохранение')).toBeTruthy();
    expect(screen.getByText('сохранить изменения и выйти?')).toBeTruthy();
    // Compares the whole array, so the order of the buttons and the absence of "отмена" are
    // checked too.
    expect(buttonTexts()).toEqual(withCancel ? ['да', 'нет', 'отмена'] : ['да', 'нет']);

    fireEvent.press(screen.getByTestId(testID));
    // The answer is awaited first, and only then is the dialog expected to have left the screen.
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('action-dialog')).toBeNull();
  });
});
