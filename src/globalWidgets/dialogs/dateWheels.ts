/** The arithmetic behind the wheel date-and-time sheet, kept apart from its views. */

export type WheelPart = 'day' | 'month' | 'year' | 'hour' | 'minute';

// A date, then optionally the time after a "T" or blanks (the self-suspension texts put two
// between them), minutes and seconds optional, a fraction ignored. "." is accepted for "-"
// because the server writes some dates that way.
const DATE_TIME = /^(\d{4})[-.](\d\d)[-.](\d\d)(?:(?:T| +)(\d\d)(?::(\d\d)(?::(\d\d)(?:[.,]\d+)?)?)?)?$/;

/** The sheet's start value read from a field's text; null when it is no date-time. */
export function parseDateText(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : null;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * This year and the next; a start value from another year is offered as well, so the wheel can
 * show the date it was opened with instead of a different one.
 */
export function pickerYears(now: Date, start: Date): number[] {
  const years = [now.getFullYear(), now.getFullYear() + 1];
  if (!years.includes(start.getFullYear())) years.push(start.getFullYear());
  return years.sort((a, b) => a - b);
}

/**
 * The moment after one wheel turned. The wheels pick whole minutes, so seconds drop to zero;
 * a day past the end of the new month is pulled in to its last day (31 January → February).
 */
export function turnWheel(moment: Date, part: WheelPart, value: number): Date {
  let year = moment.getFullYear();
  let month = moment.getMonth();
  let day = moment.getDate();
  let hour = moment.getHours();
  let minute = moment.getMinutes();
  if (part === 'year') year = value;
  else if (part === 'month') month = value;
  else if (part === 'day') day = value;
  else if (part === 'hour') hour = value;
  else minute = value;
  day = Math.min(day, daysInMonth(year, month));
  return new Date(year, month, day, hour, minute, 0);
}
