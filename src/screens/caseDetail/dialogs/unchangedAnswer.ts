/**
 * What a row editor answers for "нет": the row as given, which the caller never takes since it is
 * not flagged. A row still flagged from an earlier edit would be taken again, so it comes back as
 * an unflagged copy; the given row itself is never altered.
 */
export function unchangedAnswer<T extends { changed: boolean; copy(): T }>(row: T): T {
  return row.changed ? row.copy() : row;
}
