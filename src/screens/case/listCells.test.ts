/**
 * The lists draw their rows in cells that FlashList hands from a row leaving the window to one
 * entering it. Ours keep spare cells (a patch to FlashList, kept with patch-package): the rows
 * that left last keep theirs, so a list scrolled back over them draws none of them again.
 */
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { RenderStackManager } from '@shopify/flash-list/dist/recyclerview/RenderStackManager';

/**
 * A list of `count` rows of one kind; `show` engages rows `first` to `last` and returns which row
 * each cell holds, and whether any cell had to be drawn anew (the list renders only then).
 */
function cellsOf(count: number) {
  const manager = new RenderStackManager();
  const show = (first: number, last: number): Map<string, number> => {
    manager.sync(
      (index) => `row-${index}`,
      () => 'card',
      new ConsecutiveNumbers(first, last),
      count,
    );
    return new Map([...manager.getRenderStack()].map(([cell, { index }]) => [cell, index]));
  };
  return Object.assign(show, { drew: () => manager.changed });
}

const cellOf = (cells: Map<string, number>, row: number) => [...cells].find(([, index]) => index === row)?.[0];
const rows = (cells: Map<string, number>) => [...cells.values()].sort((a, b) => a - b);
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('cells of a scrolled list', () => {
  it('keep the rows that left the window, so scrolling back draws none of them again', () => {
    const show = cellsOf(1000);
    const first = show(100, 109);
    // Four rows leave at the top and four enter at the bottom: the four get cells of their own.
    const down = show(104, 113);
    for (const row of range(100, 109)) expect(cellOf(down, row)).toBe(cellOf(first, row));
    expect(show.drew()).toBe(true);
    const back = show(100, 109);
    for (const row of range(100, 113)) expect(cellOf(back, row)).toBe(cellOf(down, row));
    expect(show.drew()).toBe(false);
    show(101, 110);
    expect(show.drew()).toBe(false);
    // Row 114 has no cell yet.
    show(105, 114);
    expect(show.drew()).toBe(true);
  });

  it('number at most half as many again as the window holds, a new row taking the farthest row’s cell', () => {
    const show = cellsOf(1000);
    show(100, 109);
    show(104, 113);
    const cells = show(108, 117);
    expect(cells.size).toBe(15);
    expect(rows(cells)).toEqual(range(103, 117));
    // A jump far away reuses the same cells rather than making more.
    expect(show(500, 509).size).toBe(15);
  });
});
