/*
 * Pins the picker search: case, "ё" against "е", blanks around the query, and the order of the
 * hits.
 */
import { matchingIndexes } from './pickerSearch';

const NAMES = ['Фёдоров Пётр', 'ФЕДОТОВ ИВАН', 'Алексеев Олег', 'Ёлкин Семён'];
/**
 * Turns the positions back into names, so the table can list readable results.
 */
const match = (query: string) => matchingIndexes(NAMES, query, (name) => name).map((index) => NAMES[index]);

describe('matchingIndexes', () => {
  it.each([
    ['', NAMES],
    ['   ', NAMES],
    ['фед', ['Фёдоров Пётр', 'ФЕДОТОВ ИВАН']],
    ['ФЁД', ['Фёдоров Пётр', 'ФЕДОТОВ ИВАН']],
    ['петр', ['Фёдоров Пётр']],
    ['елкин', ['Ёлкин Семён']],
    [' олег ', ['Алексеев Олег']],
    ['ов п', ['Фёдоров Пётр']],
    ['иванов', []],
  ])('"%s" finds %j, in list order', (query, expected) => {
    expect(match(query)).toEqual(expected);
  });
});
