/**
 * Names are typed with and without "ё" ("Фёдоров", "Федоров"), so the search treats it as "е"
 * and ignores case.
 */
export function searchKey(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/**
 * The positions of the entries whose name holds the query (blanks around it ignored), in list
 * order; every position for an empty query.
 */
export function matchingIndexes<T>(items: readonly T[], query: string, nameOf: (item: T) => string): number[] {
  const wanted = searchKey(query.trim());
  const indexes: number[] = [];
  items.forEach((item, index) => {
    if (wanted === '' || searchKey(nameOf(item)).includes(wanted)) indexes.push(index);
  });
  return indexes;
}
