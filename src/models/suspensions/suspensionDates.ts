import { formatDateTime } from '../../lib/dates';

// A date, then optionally the time after one blank or a "T"; seconds and a fraction of them
// optional. Read field by field into a local moment: `new Date(text)` would read a bare date as
// UTC midnight, which is the previous evening west of Greenwich.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?$/;

/** A suspension's date text as a local moment; null for "" and for anything that is no date-time. */
export function parseSuspensionMoment(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const moment = new Date(year, month - 1, day, hour, minute, second);
  // 31 April rolls over into May: such a text is no date. A clock change may skip the hour
  // itself, which still names that day.
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment;
}

/** The coordinator's form: "yyyy-MM-dd HH:mm:ss", local time, one blank. */
export function formatSuspensionMoment(moment: Date): string {
  return formatDateTime(moment);
}

/** The self-suspension form: "yyyy-MM-dd  HH:mm:ss", local time, two blanks. */
export function formatLocalSuspensionMoment(moment: Date): string {
  return formatDateTime(moment).replace(' ', '  ');
}

/**
 * A self-suspension's date text as a local moment: the server writes some with dots and the
 * client writes them with two blanks, so both are read back to the plain form first.
 */
export function parseLocalSuspensionMoment(text: string): Date | null {
  return parseSuspensionMoment(text.replace(/\./g, '-').split('  ').join(' '));
}
