/*
 * Draws the self-suspension dialog in a test host and drives it by presses, with `save` replaced
 * by a function whose outcome the test decides. One test follows an editable item through a
 * refused and then a successful save; the other checks that someone else's suspension can only be
 * read and cancelled. Presses that start asynchronous work are wrapped in `act`, so the redraw is
 * finished before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalSuspensionItem, LocalSuspensionTypeList } from '../../models/localSuspensions/LocalSuspensionItem';
import type { SaveOutcome } from '../../models/suspensions/saveOutcome';
import { renderHost } from '../../testing/dialogHost';

import { offeredTypes } from './LocalSuspensionsCubit';
import { WorkStopDialog } from './LocalWorkStopDialog';

const types = LocalSuspensionTypeList.fromJson({
  suspensionsType: [
    { id: 1, name: 'Болезнь', access: true },
    { id: 4, name: 'Решение совета палаты', access: false },
  ],
}).suspensionsType;
/**
 * Reason 4 is closed to the lawyer: it is left out for his own item (`self` true) and offered for
 * another's.
 */
const item = (self: boolean) =>
  LocalSuspensionItem.fromJson({
    id: 5,
    number1c: 'ПР-0105',
    startDate: '2024.03.05  09:30:00',
    stopDate: '2024-03-06  18:00:00',
    typeDiscription_id: 4,
    deleted: false,
    docDate: '2024-03-01',
    lawyerSelfStop: self,
  });

describe('the self-suspension dialog', () => {
  it('keeps the dialog open with the edits when the change is refused, and closes once it is saved', async () => {
    const context = await renderHost();
    // Taken from the front one by one: the first save is refused, the second succeeds.
    const outcomes: SaveOutcome[] = ['refused', 'saved'];
    const sent: LocalSuspensionItem[] = [];
    const save = (edited: LocalSuspensionItem) => {
      sent.push(edited);
      return Promise.resolve(outcomes.shift()!);
    };
    const own = item(true);
    let answer!: Promise<LocalSuspensionItem | null>;
    await act(async () => {
      answer = WorkStopDialog.dialog(context, own, true, offeredTypes(own, types), save);
    });
    // The item's reason 4 is not among the offered ones, so only the leading blank is drawn.
    expect(screen.getByTestId('local-suspension-type-value').props.children).toBe(' ');
    fireEvent.press(screen.getByTestId('local-suspension-type'));
    fireEvent.press(await screen.findByTestId('local-suspension-type-choice-1'));
    expect(screen.queryByTestId('local-suspension-type-choice-4')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('local-suspension-save')));
    // Still open after the refusal, and the next line shows that the chosen reason was kept.
    expect(screen.getByTestId('local-suspension-dialog')).toBeTruthy();
    expect(screen.getByTestId('local-suspension-type-value').props.children).toBe(' Болезнь');
    await act(async () => fireEvent.press(screen.getByTestId('local-suspension-save')));
    await expect(answer).resolves.toMatchObject({ id: 5, typeDiscriptionId: 1 });
    expect(sent).toHaveLength(2);
    // The edits went to a working copy, so the caller's item still has its first reason.
    expect(own.typeDiscriptionId).toBe(4);
  });

  it('opens a suspension the lawyer did not declare read-only', async () => {
    const context = await renderHost();
    const save = jest.fn(() => Promise.resolve<SaveOutcome>('saved'));
    const other = item(false);
    await act(async () => {
      // Not awaited: the promise settles only when the dialog closes, which happens at the end of
      // the test.
      void WorkStopDialog.dialog(context, other, true, offeredTypes(other, types), save);
    });
    // Here reason 4 is offered, so its name can be shown even though nothing can be changed.
    expect(screen.getByTestId('local-suspension-type-value').props.children).toBe(' Решение совета палаты');
    await act(async () => fireEvent.press(screen.getByTestId('local-suspension-save')));
    expect(save).not.toHaveBeenCalled();
    // Cancel keeps working in a read-only dialog, and is its way out.
    fireEvent.press(screen.getByTestId('local-suspension-cancel'));
    expect(screen.queryByTestId('local-suspension-dialog')).toBeNull();
  });
});
