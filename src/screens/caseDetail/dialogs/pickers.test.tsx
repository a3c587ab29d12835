/*
 * Runs the three pickers against a rendered dialog host and checks what they list, what a tap
 * answers and what cancelling answers. Short lists must show no search field; a longer one must
 * filter while each line stays tied to its own entry. Lines are found by testIDs that carry the
 * entry's position in the full list, which is what lets a filtered line be matched to its entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { Cites } from '../../../models/dataModels/CityList';
import { LawyersItem } from '../../../models/dataModels/LawyersItem';

import { citysDialog, lawyersDialog, officerDialog } from './pickers';
import { flush, open, renderHost } from '../../../testing/dialogHost';

/**
 * Starts from an empty item and sets just the two properties these tests rely on.
 */
function lawyer(id: number, name: string): LawyersItem {
  const item = new LawyersItem();
  item.id = id;
  item.LawyerName = name;
  return item;
}

/** Officials are only read for their name; anything carrying one serves. */
const official = (id: number, name: string) => ({ id, name, post: 'следователь' });

/**
 * Reads the labels in rendered order. The pattern demands digits up to the end of the testID, so
 * other picker elements such as `picker-search` are not counted as lines.
 */
const lineTexts = () => screen.queryAllByTestId(/^picker-item-\d+$/).map((line) => line.props.accessibilityLabel);

describe('the pickers', () => {
  const lawyers = [lawyer(7, 'Ёлкин Семён'), lawyer(3, 'Абрамов Ян')];
  const cities = [new Cites('Тверь', 2), new Cites('Клин', 5)];
  const officials = [official(11, 'Сидоров А.А.'), official(12, 'Петров Б.Б.')];
  // Title, opener, the list handed in and the names expected on screen. The list is kept in the
  // table because the answer is compared with its own element.
  const pickers: [string, (context: DialogContext) => Promise<unknown>, readonly unknown[], string[]][] = [
    ['Выбор города', (c) => citysDialog(c, cities), cities, ['Тверь', 'Клин']],
    ['Выбор адвоката', (c) => lawyersDialog(c, lawyers), lawyers, ['Ёлкин Семён', 'Абрамов Ян']],
    ['Выбор инициатора', (c) => officerDialog(c, officials), officials, ['Сидоров А.А.', 'Петров Б.Б.']],
  ];

  it.each(pickers)(
    '"%s" lists the names in list order and answers the tapped entry itself',
    async (title, show, list, names) => {
      const context = await renderHost();
      const { answer } = await open(() => show(context));
      expect(screen.getByText(title)).toBeTruthy();
      expect(lineTexts()).toEqual(names);
      // Two entries are well under the threshold of seven, so no search field is rendered.
      expect(screen.queryByTestId('picker-search')).toBeNull();

      fireEvent.press(screen.getByTestId('picker-item-1'));
      // Positions count from zero, so `picker-item-1` is the second entry; `toBe` demands the
      // caller's own object, not a copy.
      await expect(answer).resolves.toBe(list[1]);
      expect(screen.queryByTestId('picker-dialog')).toBeNull();
    },
  );

  // null, undefined and an empty array must all behave alike: the picker opens without lines and
  // can still be cancelled.
  it.each<[string, (context: DialogContext) => Promise<unknown>]>([
    ['an absent lawyers list', (c: DialogContext) => lawyersDialog(c, null)],
    ['an absent officials list', (c: DialogContext) => officerDialog(c, undefined)],
    ['an empty city list', (c: DialogContext) => citysDialog(c, [])],
  ])('%s opens with an empty body; "отмена" answers null', async (_name, show) => {
    const context = await renderHost();
    const { answer } = await open(() => show(context));
    expect(lineTexts()).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await expect(answer).resolves.toBeNull();
  });

  describe('with more entries than fit', () => {
    // Eight entries, one more than the seven a picker shows without a search field. Removing one
    // would make the search vanish and break the tests below.
    const many = [
      lawyer(1, 'Абрамов Ян'),
      lawyer(2, 'Фёдоров Пётр'),
      lawyer(3, 'Борисов Ян'),
      lawyer(4, 'Власов Ян'),
      // A lawyer the server sent without a name still gets a line, and the search passes over it.
      Object.assign(lawyer(5, ''), { LawyerName: undefined as unknown as string }),
      lawyer(6, 'Гусев Ян'),
      lawyer(7, 'ФЕДОТОВ ИВАН'),
      lawyer(8, 'Дроздов Ян'),
    ];

    it('offers a search that ignores case and "ё", keeps each line bound to its entry, and clears', async () => {
      const context = await renderHost();
      const { answer } = await open(() => lawyersDialog(context, many));
      // All eight lines can be counted because the list renders up to twenty at first; a much
      // longer fixture might be rendered only in part.
      expect(lineTexts()).toHaveLength(8);
      expect(lineTexts()[4]).toBe('');

      fireEvent.changeText(screen.getByTestId('picker-search'), 'фЕд');
      await flush();
      // The query becomes "фед" and the names "федоров петр" and "федотов иван", so both match
      // despite the "ё" and the capitals.
      expect(lineTexts()).toEqual(['Фёдоров Пётр', 'ФЕДОТОВ ИВАН']);

      fireEvent.press(screen.getByTestId('picker-search-clear'));
      await flush();
      expect(lineTexts()).toHaveLength(8);

      fireEvent.changeText(screen.getByTestId('picker-search'), 'федот');
      await flush();
      // Only one line is left, yet its testID is still 6, its place in the full list. A number
      // counted within the filtered lines would be 0 and would answer the wrong lawyer.
      fireEvent.press(screen.getByTestId('picker-item-6'));
      await expect(answer).resolves.toBe(many[6]);
    });

    it('shows no line when nothing matches, and "отмена" still answers null', async () => {
      const context = await renderHost();
      const { answer } = await open(() => lawyersDialog(context, many));
      fireEvent.changeText(screen.getByTestId('picker-search'), 'Иванов');
      await flush();
      expect(lineTexts()).toEqual([]);
      fireEvent.press(screen.getByTestId('dialog-cancel'));
      await expect(answer).resolves.toBeNull();
    });
  });
});
