/** How the case search compares text: shared by the store's queries and the seeded names. */

/**
 * Text as the search compares it: lower case by the full Unicode rules (SQLite's LOWER knows ASCII
 * only) and ё as е, since people type either.
 */
export function foldText(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}

/** The defendant as searched: the parts that are there, one blank between them. */
export function personName(lname: string, fname: string, mname: string): string {
  return [lname, fname, mname].filter((part) => part !== '').join(' ');
}
