/*
 * Exercises how versions of a list behave when they share one backing array: growing, branching,
 * editing, searching and copying. The tests that make several versions read them back only after
 * the last change, because a version writing into slots another one reads would show up only then.
 * Expected values are written newest first, the reverse of how the array stores them.
 */
import { SharedList } from './sharedList';

const read = (list: SharedList<string>) => list.toArray();
/** c is the newest. */
const abc = () => SharedList.fromNewestFirst(['c', 'b', 'a']);

describe('SharedList', () => {
  it('reads newest first by index, by iteration and as JSON', () => {
    const list = SharedList.empty<string>().withNewest('a').withNewest('b').withNewest('c');
    // With three items, at(-1) becomes index 2, the oldest item, while at(3) fails the range check
    // and gives undefined.
    expect([list.length, list.at(0), list.at(2), list.at(3), list.at(-1)]).toEqual([3, 'c', 'a', undefined, 'a']);
    expect([...list]).toEqual(['c', 'b', 'a']);
    // JSON.stringify calls toJSON, so the list is written as a plain array and not as an object
    // with its private fields.
    expect(JSON.stringify({ list })).toBe('{"list":["c","b","a"]}');
    expect(read(abc())).toEqual(['c', 'b', 'a']);
  });

  it('keeps every version as it was when later versions add to the same array', () => {
    // The shared array grows to a, b, c, d, e, f while one, two and three see its first 4, 5 and 6
    // slots.
    const one = abc().withNewest('d');
    const two = one.withNewest('e');
    const three = two.withNewest('f');
    // An older version adds after newer ones exist: it must copy, not take the slot they use.
    const branch = one.withNewest('x');
    // The branch copied four slots and added x, so its own array is exactly as long as it is; y is
    // therefore pushed there without another copy.
    const branchOfBranch = branch.withNewest('y');
    expect([read(one), read(two), read(three), read(branch), read(branchOfBranch)]).toEqual([
      ['d', 'c', 'b', 'a'],
      ['e', 'd', 'c', 'b', 'a'],
      ['f', 'e', 'd', 'c', 'b', 'a'],
      ['x', 'd', 'c', 'b', 'a'],
      ['y', 'x', 'd', 'c', 'b', 'a'],
    ]);
    expect([three.at(0), branch.at(0)]).toEqual(['f', 'x']);
  });

  it('tells whether it holds exactly the given items, newest first', () => {
    const list = abc();
    // A version whose array a later version has grown holds only its own part of it.
    list.withNewest('d');
    // Items are compared by identity: a new array around the same two objects matches, but two
    // fresh empty objects do not.
    const objects = [{}, {}];
    expect([
      list.holds(['c', 'b', 'a']),
      list.holds(['c', 'b', 'a', 'd']),
      list.holds(['d', 'c', 'b', 'a']),
      list.holds(['a', 'b', 'c']),
      list.holds(['c', 'b']),
      SharedList.fromNewestFirst(objects).holds([...objects]),
      SharedList.fromNewestFirst(objects).holds([{}, {}]),
      SharedList.empty<string>().holds([]),
    ]).toEqual([true, false, false, false, false, true, false, true]);
  });

  it('leaves a list its copy came from unchanged, and the copy free to grow', () => {
    const source = ['c', 'b', 'a'];
    const list = SharedList.fromNewestFirst(source);
    // The push comes after construction, so it would leak into the list if fromNewestFirst kept
    // the caller's array.
    source.push('z');
    const out = list.toArray();
    out.push('q');
    expect([read(list), read(list.withNewest('d'))]).toEqual([
      ['c', 'b', 'a'],
      ['d', 'c', 'b', 'a'],
    ]);
  });

  // Removing past the end returns the very same list, and inserting at 0 goes through withNewest
  // and shares the array; the other rows build new arrays.
  it.each([
    ['insert at the newest end', (l: SharedList<string>) => l.inserted(0, 'n'), ['n', 'c', 'b', 'a']],
    ['insert inside', (l: SharedList<string>) => l.inserted(1, 'n'), ['c', 'n', 'b', 'a']],
    ['insert at the oldest end', (l: SharedList<string>) => l.inserted(3, 'n'), ['c', 'b', 'a', 'n']],
    ['remove the newest', (l: SharedList<string>) => l.removed(0), ['b', 'a']],
    ['remove inside', (l: SharedList<string>) => l.removed(1), ['c', 'a']],
    ['remove the oldest', (l: SharedList<string>) => l.removed(2), ['c', 'b']],
    ['remove past the end', (l: SharedList<string>) => l.removed(3), ['c', 'b', 'a']],
    ['map', (l: SharedList<string>) => l.map((s, i) => `${s}${i}`), ['c0', 'b1', 'a2']],
    ['filter', (l: SharedList<string>) => l.filter((s, i) => s !== 'b' && i >= 0), ['c', 'a']],
  ])('%s leaves the old version, and what either adds later, apart', (_name, change, expected) => {
    const list = abc();
    const changed = change(list);
    // Both grow at the newest end afterwards: neither may see the other's item.
    const grownOld = list.withNewest('old');
    // Where the array is shared, whichever version no longer matches its length has to copy. After
    // the removal past the end, for example, 'old' already fills the fourth slot while this list's
    // length is still 3.
    const grownNew = changed.withNewest('new');
    expect([read(list), read(changed), read(grownOld), read(grownNew)]).toEqual([
      ['c', 'b', 'a'],
      expected,
      ['old', 'c', 'b', 'a'],
      ['new', ...expected],
    ]);
  });

  it('searches from the newest, handing each index', () => {
    const list = SharedList.fromNewestFirst(['b2', 'a', 'b1']);
    const seen: number[] = [];
    const first = list.findIndex((s, i) => {
      seen.push(i);
      return s.startsWith('b');
    });
    // Both b2 and b1 would pass, so a single recorded index 0 proves that the search starts at the
    // newest item and stops at the first match.
    expect([first, seen]).toEqual([0, [0]]);
    expect([list.find((s) => s.startsWith('b')), list.find((s) => s === 'z')]).toEqual(['b2', undefined]);
    expect([list.findIndex((s) => s === 'b1'), list.findIndex((s) => s === 'z')]).toEqual([2, -1]);
    expect([list.some((s) => s === 'a'), list.some((s) => s === 'z')]).toEqual([true, false]);
  });

  it('gives empty lists that share nothing', () => {
    const first = SharedList.empty<string>().withNewest('a');
    const second = SharedList.empty<string>();
    expect([read(second), read(second.withNewest('b')), read(first)]).toEqual([[], ['b'], ['a']]);
  });
});
