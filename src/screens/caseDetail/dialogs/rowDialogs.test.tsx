/*
 * Runs one set of tests over both row editors, the excluded lawyer and the qualification, which
 * share a contract: edit a copy, flag it when something was typed, and never touch the given row.
 * Each editor is described by a small record with its title, a row factory, its opener, its fields
 * and one field it carries without showing. The tests save with and without typing, then refuse
 * after typing and on a row that was already flagged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { IgnoredLawyers } from '../../../models/dataModels/cases/IgnoredLawyers';
import { LawClassification } from '../../../models/dataModels/cases/LawClassification';

import { cvalaDialog } from './cvalaDialog';
import { ignogedLawyerDialog } from './ignogedLawyerDialog';
import { flush, open, renderHost } from '../../../testing/dialogHost';

/**
 * The part of a row the shared tests need: the flag that tells the caller to take an answer, and a
 * way to copy the row.
 */
interface Row {
  changed: boolean;
  copy(): this;
}

interface RowDialog<R extends Row> {
  title: string;
  /**
   * A factory rather than a shared row, so a flag or value set in one test can't leak into the
   * next.
   */
  make: () => R;
  show: (context: DialogContext, row: R) => Promise<R>;
  /** Field testID → the row field it edits, in the order shown. */
  fields: Record<string, keyof R & string>;
  /** A field carried unseen, which must come back as it went in. */
  unseen: keyof R & string;
}

const lawyerDialog: RowDialog<IgnoredLawyers> = {
  title: 'Исключенный зашитник',
  // All four values are filled and differ, so a mix-up between fields, or a lost phone, shows up
  // in the comparison.
  make: () => new IgnoredLawyers('Фёдоров Пётр', '79001234567', 'в отпуске', 'до мая'),
  show: ignogedLawyerDialog,
  fields: { 'ignored-name': 'name', 'ignored-state': 'state', 'ignored-note': 'note' },
  unseen: 'tel',
};

const qualificationDialog: RowDialog<LawClassification> = {
  title: 'Квалификация',
  make: () =>
    LawClassification.fromJson({ id: 9, Topic: 'а', Path: '2', Article: '105', code: 'УК', TextCode: 'прим. 1' }),
  show: cvalaDialog,
  fields: {
    'cvala-paragraph': 'paragraph',
    'cvala-path': 'path',
    'cvala-article': 'article',
    'cvala-note': 'textCode',
  },
  unseen: 'code',
};

/** A plain picture of a row's wire fields, to compare before and after. */
const fieldsOf = (row: object) => JSON.stringify({ ...row, changed: undefined });

// The casts are needed because `show` takes its row as a parameter: a function that accepts only
// `IgnoredLawyers` is not assignable to one that accepts any `Row`.
describe.each([
  ['excluded-lawyer dialog', lawyerDialog as unknown as RowDialog<Row>],
  ['qualification dialog', qualificationDialog as unknown as RowDialog<Row>],
])('the %s', (_name, dialog) => {
  const ids = Object.keys(dialog.fields);
  const rowValue = (row: Row, field: string) => (row as unknown as Record<string, string>)[field];

  async function openOn(row: Row) {
    const context = await renderHost();
    return open(() => dialog.show(context, row));
  }

  it('shows the row and answers an unflagged copy when saved without typing', async () => {
    const row = dialog.make();
    const { answer } = await openOn(row);
    expect(screen.getByText(dialog.title)).toBeTruthy();
    // Compares all the values at once, in the order of `fields`, so each input must show the value
    // of its own row field.
    expect(ids.map((id) => screen.getByTestId(id).props.value)).toEqual(
      ids.map((id) => rowValue(row, dialog.fields[id])),
    );
    fireEvent.press(screen.getByTestId('dialog-save'));
    const saved = await answer;
    expect(saved).not.toBe(row);
    // Saving alone must not raise the flag, otherwise the caller would take a row nobody edited.
    expect(saved.changed).toBe(false);
    expect(fieldsOf(saved)).toBe(fieldsOf(row));
  });

  // One test per visible field: three for the lawyer, four for the qualification.
  it.each(ids.map((id) => [id]))('saving after typing into %s flags a copy and leaves the row alone', async (id) => {
    const row = dialog.make();
    const before = fieldsOf(row);
    const { answer } = await openOn(row);
    // Sixty characters overrun the limit of fifty. The event hands the text straight to the
    // handler, with no native input to shorten it first, so the cut has to happen in the
    // component's own code.
    fireEvent.changeText(screen.getByTestId(id), 'x'.repeat(60));
    await flush();
    fireEvent.press(screen.getByTestId('dialog-save'));
    const saved = await answer;
    expect(saved.changed).toBe(true);
    // The field keeps at most 50 characters; everything else, the unseen field too, travels as it was.
    expect(rowValue(saved, dialog.fields[id])).toBe('x'.repeat(50));
    // Puts the old value back into the edited field and expects the original picture. Overwriting
    // a key keeps its place in the object, so the JSON strings stay comparable; `changed` is left
    // out of both.
    expect(fieldsOf({ ...saved, [dialog.fields[id]]: rowValue(row, dialog.fields[id]) })).toBe(before);
    expect(rowValue(saved, dialog.unseen)).toBe(rowValue(row, dialog.unseen));
    expect(fieldsOf(row)).toBe(before);
    expect(row.changed).toBe(false);
  });

  it('"нет" after typing answers the given row, untouched and unflagged', async () => {
    const row = dialog.make();
    const before = fieldsOf(row);
    const { answer } = await openOn(row);
    fireEvent.changeText(screen.getByTestId(ids[0]), 'другое');
    await flush();
    fireEvent.press(screen.getByTestId('dialog-no'));
    // Identity matters here: the typed text went into the editor's copy, and that copy must be
    // dropped.
    await expect(answer).resolves.toBe(row);
    expect(fieldsOf(row)).toBe(before);
    expect(row.changed).toBe(false);
  });

  it('"нет" on a row still flagged from an earlier edit answers an unflagged copy, so it is not taken again', async () => {
    const row = dialog.make();
    // Stands for a row edited and saved earlier. Answering it as it is would make the caller take
    // it a second time.
    row.changed = true;
    const { answer } = await openOn(row);
    fireEvent.press(screen.getByTestId('dialog-no'));
    const back = await answer;
    expect(back.changed).toBe(false);
    expect(fieldsOf(back)).toBe(fieldsOf(row));
    // The flag is cleared on the answered copy only; the given row keeps its own.
    expect(row.changed).toBe(true);
  });
});
