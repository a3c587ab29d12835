/*
 * Checks the ways out of the case dialogs that give no consent: a tap on the backdrop must leave
 * the dialog open and its promise unanswered, and the system back must then close it with that
 * dialog's own "no". A table pairs each dialog with its testID and expected answer, and one shared
 * test opens it through the dialog host, presses the backdrop, then presses back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { CaseMessageOrderState } from '../../../models/dataModels/cases/CaseMessageOrderState';
import { IgnoredLawyers } from '../../../models/dataModels/cases/IgnoredLawyers';
import { LawClassification } from '../../../models/dataModels/cases/LawClassification';
import { Cites } from '../../../models/dataModels/CityList';

import { actionDialog } from './actionDialog';
import { ConfirmAction } from './ConfirmAction';
import { cvalaDialog } from './cvalaDialog';
import { ignogedLawyerDialog } from './ignogedLawyerDialog';
import { messageOrderDialog } from './messageOrderDialog';
import { citysDialog } from './pickers';
import { flush, open, pressSystemBack, renderHost } from '../../../testing/dialogHost';

/**
 * Both rows are unflagged, so the row editors answer these very objects on back; a row with
 * `changed` set would come back as a copy and fail the identity check.
 */
const lawyerRow = new IgnoredLawyers('Фёдоров Пётр', '79001234567', 'в отпуске', '');
const cvalaRow = LawClassification.fromJson({ id: 4, Topic: 'а', Path: '2', Article: '105' });

/** Each dialog, its testID, and what the system back must answer: the careful "no" of each. */
const dialogs: [string, string, (context: DialogContext) => Promise<unknown>, unknown][] = [
  [
    'the question with "отмена"',
    'action-dialog',
    (c) => actionDialog('?', true, c, 'Сохранение'),
    ConfirmAction.DISCARS,
  ],
  ['the yes/no question', 'action-dialog', (c) => actionDialog('?', false, c, 'Удаление'), ConfirmAction.CANCEL],
  ['a picker', 'picker-dialog', (c) => citysDialog(c, [new Cites('Тверь', 1)]), null],
  ['the excluded-lawyer dialog', 'ignored-lawyer-dialog', (c) => ignogedLawyerDialog(c, lawyerRow), lawyerRow],
  ['the qualification dialog', 'cvala-dialog', (c) => cvalaDialog(c, cvalaRow), cvalaRow],
  ['the sort dialog', 'message-order-dialog', (c) => messageOrderDialog(new CaseMessageOrderState(), c), null],
];

describe('the case dialogs', () => {
  it.each(dialogs)('%s stays open on a tap outside and closes on the system back', async (_name, id, show, back) => {
    const context = await renderHost();
    const { answer, answered } = await open(() => show(context));
    fireEvent.press(screen.getByTestId(`${id}-backdrop`));
    await flush();
    // Checked before the system back is pressed, since afterwards nothing would tell which of the
    // two had closed the dialog.
    expect(answered()).toBe(false);
    expect(screen.getByTestId(id)).toBeTruthy();

    await pressSystemBack();
    expect(answered()).toBe(true);
    // `toBe` compares identity, so an equal copy of a row does not pass.
    await expect(answer).resolves.toBe(back);
    expect(screen.queryByTestId(id)).toBeNull();
  });
});
