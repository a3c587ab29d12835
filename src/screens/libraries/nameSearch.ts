/**
 * Lower-case forms of a list's names, made once per list: a search re-reads them on every
 * keystroke, and a list of thousands would otherwise be lowered again each time.
 */
const lowered = new WeakMap<readonly unknown[], string[]>();

/**
 * The items whose name, in lower case, contains the search text in lower case, in list order.
 * An empty text gives the list itself.
 */
export function filterByName<T>(items: readonly T[], search: string, name: (item: T) => string): readonly T[] {
  if (search === '') return items;
  let names = lowered.get(items);
  if (!names || names.length !== items.length) {
    names = items.map((item) => name(item).toLowerCase());
    lowered.set(items, names);
  }
  const needle = search.toLowerCase();
  const found: T[] = [];
  for (let i = 0; i < items.length; i += 1) {
    if (names[i]!.includes(needle)) found.push(items[i]!);
  }
  return found;
}
