/*
 * Runs tables of cases through the date arithmetic of the wheel sheet: a text read into a local
 * Date or null, the years on offer, and the moment left after one wheel turns. Results are
 * compared by value, so two separate Date objects for the same instant count as equal.
 */
import { parseDateText, pickerYears, turnWheel } from './dateWheels';

/**
 * Months are 1 to 12 here, while the value given to turnWheel is zero-based, so 1 there is
 * February.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('parseDateText', () => {
  it.each([
    ['2024-05-02 09:30:15', at(2024, 5, 2, 9, 30, 15)],
    ['2024-05-02  09:30:00', at(2024, 5, 2, 9, 30)],
    ['2024.03.05  09:30:00', at(2024, 3, 5, 9, 30)],
    ['2024-05-02T09:30', at(2024, 5, 2, 9, 30)],
    ['2024-05-02', at(2024, 5, 2)],
    ['', null],
    ['02.05.2024', null],
    ['2024-02-30 10:00:00', null],
  ])('%j', (text, expected) => {
    // 30 February gives null because Date rolls it over to 1 March, which no longer matches the
    // text.
    expect(parseDateText(text)).toEqual(expected);
  });
});

describe('pickerYears', () => {
  it.each([
    ['a start value this year', at(2025, 6, 1), [2025, 2026]],
    ['a start value from an earlier year is still offered', at(2023, 6, 1), [2023, 2025, 2026]],
  ])('%s', (_name, start, years) => {
    expect(pickerYears(at(2025, 3, 1), start)).toEqual(years);
  });
});

describe('turnWheel', () => {
  it.each([
    [
      'month to February pulls 31 January in to the 29th (leap year)',
      at(2024, 1, 31, 10, 5, 40),
      'month',
      1,
      at(2024, 2, 29, 10, 5),
    ],
    ['year turn out of a leap year pulls 29 February in', at(2024, 2, 29, 8, 0), 'year', 2025, at(2025, 2, 28, 8, 0)],
    ['hour turn keeps the date and drops the seconds', at(2024, 5, 2, 9, 30, 15), 'hour', 23, at(2024, 5, 2, 23, 30)],
  ] as const)('%s', (_name, moment, part, value, expected) => {
    expect(turnWheel(moment, part, value)).toEqual(expected);
  });
});
