/** The server's way of saying "no date". */
const EMPTY_DATE = '0001-01-01';

/**
 * A schedule date as the screens show it: the server's text as sent, except its empty date
 * (alone or with a time after it), which shows as nothing.
 */
export function shownDate(text: string): string {
  return text.startsWith(EMPTY_DATE) ? '' : text;
}
