/*
 * Checks that a lawyers answer is sorted by UTF-16 code units in place, cached, and published as
 * the same object. `setup` joins a repository to a recording connection and subscribes before the
 * first load; the tests then load lists built by `answer` and wait for `deliveries` before reading
 * what was published. `expectSortedAsCodeUnits` instead tests `sortByName` directly against a
 * plain comparison sort. The remaining tests cover the reuse of a known order and the choice
 * between replaying a cached list and sending a request.
 */
import { Random } from '../../../../../server/src/cases/random';
import { encodeJson, parseJsonObject } from '../../../../lib/json';
import { LawyersList } from '../../../../models/dataModels/LawyersList';
import type { GetPort } from '../ports';

import { LawyersRepository, sortByName } from './LawyersRepository';
import { NewListLawyers, type OutputLawyersState } from './OutputLawyersState';

/**
 * Requests are encoded the moment they are handed over, so the tests compare the exact JSON text,
 * key order included, and not an object that could change later.
 */
class RecordingConnection implements GetPort {
  readonly sent: string[] = [];

  addGetMessage(request: Parameters<GetPort['addGetMessage']>[0]): void {
    this.sent.push(encodeJson(request));
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so states delivered that way
 * have reached the listener by then.
 */
const deliveries = () => new Promise<void>((resolve) => setImmediate(resolve));

function setup(access = false) {
  const connection = new RecordingConnection();
  const printed: string[] = [];
  const repository = new LawyersRepository(connection, { access }, (line) => printed.push(line));
  const states: OutputLawyersState[] = [];
  repository.outputLawyersStream.listen((state) => states.push(state));
  // Reads `states` at the time of the call, so it has to be called after `deliveries`. A state of
  // another kind shows up as undefined rather than being skipped.
  const lists = () => states.map((state) => (state instanceof NewListLawyers ? state.list : undefined));
  return { connection, printed, repository, lists };
}

/**
 * Each `id` is the lawyer's position before sorting, which lets a test tell apart two lawyers of
 * the same name. With no names it gives an empty list.
 */
const answer = (...names: string[]) =>
  LawyersList.fromJson(
    parseJsonObject(
      JSON.stringify({ Command: 'general_request', lawyers: names.map((LawyerName, id) => ({ id, LawyerName })) }),
    ),
  );

/** `sortByName` puts `items` in the order of a plain comparison of code units, and says where each came from. */
function expectSortedAsCodeUnits(items: { LawyerName: string; place: number }[]): void {
  // Taken from a copy and before `sortByName` runs, because that call reorders `items` itself. The
  // built-in sort is stable, so equal names keep their order here too.
  const expected = items
    .slice()
    .sort((a, b) => (a.LawyerName < b.LawyerName ? -1 : a.LawyerName > b.LawyerName ? 1 : 0));
  const from = sortByName(items);
  expect(items).toEqual(expected);
  // `place` was the index in the unsorted list, so the returned array must read exactly like the
  // places of the sorted items.
  expect(Array.from(from)).toEqual(expected.map((item) => item.place));
}

describe('LawyersRepository', () => {
  it('sorts the list it is given in place by code units, not by the alphabet', async () => {
    const { repository, lists, printed } = setup();
    const list = answer('ёлкина Мария', 'абрамов Илья', 'Яковлев Олег', 'Абрамов Андрей', 'Ёлкин Пётр', 'яшин Лев');
    repository.loadLawyers(list);
    await deliveries();
    expect(lists()).toEqual([list]);
    expect(lists()[0]).toBe(list);
    // By code unit Ё is U+0401, А U+0410, Я U+042F, а U+0430, я U+044F and ё U+0451, which gives
    // this order; an alphabet would put Ё next to Е.
    expect(list.lawyers.map((item) => item.LawyerName)).toEqual([
      'Ёлкин Пётр',
      'Абрамов Андрей',
      'Яковлев Олег',
      'абрамов Илья',
      'яшин Лев',
      'ёлкина Мария',
    ]);
    expect(printed).toEqual(['--------loadLawyers']);
  });

  it.each([
    ['in order', ['Ёлкин Пётр', 'Абрамов Андрей', 'абрамов Илья']],
    ['out of order', ['Абрамов Андрей', 'Ёлкин Пётр', 'абрамов Илья']],
  ])('publishes a list %s in code-unit order, as the very list it was given', async (_name, names) => {
    const { repository, lists } = setup();
    const list = answer(...names);
    repository.loadLawyers(list);
    await deliveries();
    expect(lists()[0]).toBe(list);
    expect(list.lawyers.map((item) => item.LawyerName)).toEqual(['Ёлкин Пётр', 'Абрамов Андрей', 'абрамов Илья']);
  });

  it.each<[string, string[]]>([
    ['names sharing their first two letters', ['Иванова Анна', 'Иванов Иван', 'Ивлев Олег', 'Ив', 'Иванов Иван']],
    ['short, empty and odd names', ['', 'И', 'Ия', 'И ', '\u0000', 'И\u0000я', 'A', 'a', 'Ё', 'ё', '😀 Смайл', '-']],
    [
      'a register with late additions',
      [...'ВГДЕЁЖЗ'].flatMap((letter) => [`${letter}ов`, `${letter}ёв`]).concat(['Аб', 'Ёж']),
    ],
  ])('sorts %s as a comparison of code units does, keeping equal names in their order', (_name, names) => {
    expectSortedAsCodeUnits(names.map((LawyerName, place) => ({ LawyerName, place })));
  });

  it('sorts long random registers as a comparison of code units does', () => {
    const random = new Random(3);
    const letters = ['А', 'Б', 'Е', 'Ё', 'е', 'ё', 'я', 'Я', ' ', '-'];
    for (let round = 0; round < 20; round += 1) {
      // `Array.from` drops the fraction of a length, so 2.7 gives two letters and 0.4 an empty
      // name. Few letters and short names make shared beginnings and duplicates frequent among 300
      // items.
      const items = Array.from({ length: 300 }, (_, place) => ({
        LawyerName: Array.from({ length: random.next() * 5 }, () => random.pick(letters)).join(''),
        place,
      }));
      expectSortedAsCodeUnits(items);
    }
  });

  // The register seldom changes between general answers, and the order found for one serves the next.
  it.each<[string, string[], string[]]>([
    ['the same names again', ['Яшин Лев', 'Белова Ольга', 'Белова Ольга', 'Абрамов Андрей'], []],
    ['a name changed', ['Яшин Лев', 'Белова Ольга', 'Белова Ольга', 'Абрамов Андрей'], ['Аксёнов Пётр', 'Яшин Лев']],
    ['a lawyer added', ['Белова Ольга', 'Абрамов Андрей'], ['Белова Ольга', 'Абрамов Андрей', 'Ёлкин Пётр']],
    ['names now in order', ['Белова Ольга', 'Абрамов Андрей'], ['Абрамов Андрей', 'Белова Ольга']],
    ['names now out of order', ['Абрамов Андрей', 'Белова Ольга'], ['Белова Ольга', 'Абрамов Андрей']],
  ])('orders every answer after the first as a fresh sort does: %s', async (_name, first, changed) => {
    const { repository, lists } = setup();
    // An empty `changed` stands for the first list coming again.
    const second = changed.length > 0 ? changed : first;
    repository.loadLawyers(answer(...first));
    const fresh = answer(...second);
    // The second load is compared with the names of the first, while the third repeats the second
    // and so takes the remembered order. For 'Яшин', 'Белова', 'Белова', 'Абрамов' that order is
    // 3, 1, 2, 0.
    repository.loadLawyers(fresh);
    repository.loadLawyers(answer(...second));
    await deliveries();
    const expected = answer(...second).lawyers.map(({ id, LawyerName }) => ({ id, LawyerName }));
    expected.sort((a, b) => (a.LawyerName < b.LawyerName ? -1 : a.LawyerName > b.LawyerName ? 1 : 0));
    // The first answer is left out. Comparing ids as well as names shows that two lawyers called
    // 'Белова Ольга' have not changed places.
    for (const list of lists().slice(1)) {
      expect(list!.lawyers.map(({ id, LawyerName }) => ({ id, LawyerName }))).toEqual(expected);
    }
    expect(lists()[1]).toBe(fresh);
  });

  it.each([
    [false, '{"v2":"true","Command":"general_request","CommandRequest":"general_request","admin":false}'],
    [true, '{"v2":"true","Command":"general_request","CommandRequest":"general_request","admin":true}'],
  ])('without a list, sends the general request with admin = the access flag (%s)', async (access, text) => {
    const { connection, repository, lists } = setup(access);
    repository.requestLoadLawyers();
    await deliveries();
    expect(connection.sent).toEqual([text]);
    expect(lists()).toEqual([]);
  });

  it('keeps an empty list from an answer without "lawyers" and replays that very object without asking', async () => {
    const { connection, repository, lists } = setup();
    const empty = answer();
    repository.loadLawyers(LawyersList.fromJson({ Command: 'general_request' }));
    // An empty list counts as cached: the request publishes it a second time, and nothing is sent.
    repository.requestLoadLawyers();
    await deliveries();
    expect(connection.sent).toEqual([]);
    expect(lists()).toHaveLength(2);
    expect(lists()[1]).toBe(lists()[0]);
    expect(lists()[0]).toEqual(empty);
  });

  it('lets every general answer replace the cache, each with keys of its own', async () => {
    const { connection, repository, lists } = setup();
    const first = answer('Белова Ольга', 'Абрамов Андрей');
    const second = answer('Белова Ольга', 'Абрамов Андрей');
    repository.loadLawyers(first);
    repository.loadLawyers(second);
    repository.requestLoadLawyers();
    await deliveries();
    expect(lists()).toHaveLength(3);
    expect(lists()[0]).toBe(first);
    expect(lists()[1]).toBe(second);
    expect(lists()[2]).toBe(second);
    const keys = (list: LawyersList) => list.lawyers.map((item) => item.itemKey);
    // Both answers hold the same names, yet no `itemKey` is shared, so reusing the sort order must
    // not carry the first answer's items over into the second.
    expect(keys(second).some((key) => keys(first).includes(key))).toBe(false);
    expect(connection.sent).toEqual([]);
  });
});
