import { filterByName } from './nameSearch';

/**
 * A library page's list with its search by name. The shown list is rebuilt whenever the search
 * text or the full list changes, so a search shows new values as soon as they arrive.
 */
export abstract class SearchedPage<Row, List> {
  private full: List;
  private filtered: List;
  private search = '';

  protected constructor(
    private readonly listOf: (rows?: Row[]) => List,
    private readonly rowsOf: (list: List) => readonly Row[],
    private readonly nameOf: (row: Row) => string,
  ) {
    this.full = listOf();
    this.filtered = listOf();
  }

  get nameSearch(): string {
    return this.search;
  }

  set nameSearch(text: string) {
    this.search = text;
    this.rebuild();
  }

  get fullList(): List {
    return this.full;
  }

  set fullList(list: List) {
    this.full = list;
    this.rebuild();
  }

  /** The full list without a search text, the matching rows with one. */
  protected get shown(): List {
    return this.search === '' ? this.full : this.filtered;
  }

  private rebuild(): void {
    this.filtered =
      this.search === ''
        ? this.listOf()
        : this.listOf([...filterByName(this.rowsOf(this.full), this.search, this.nameOf)]);
  }
}
