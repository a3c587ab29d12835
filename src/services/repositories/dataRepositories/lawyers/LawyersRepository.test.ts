import { encodeJson, parseJsonObject } from '../../../../lib/json';
import { LawyersList } from '../../../../models/dataModels/LawyersList';
import type { GetPort } from '../ports';

import { LawyersRepository } from './LawyersRepository';
import { NewListLawyers, type OutputLawyersState } from './OutputLawyersState';

class RecordingConnection implements GetPort {
  readonly sent: string[] = [];

  addGetMessage(request: Parameters<GetPort['addGetMessage']>[0]): void {
    this.sent.push(encodeJson(request));
  }
}

const deliveries = () => new Promise<void>((resolve) => setImmediate(resolve));

function setup(access = false) {
  const connection = new RecordingConnection();
  const printed: string[] = [];
  const repository = new LawyersRepository(connection, { access }, (line) => printed.push(line));
  const states: OutputLawyersState[] = [];
  repository.outputLawyersStream.listen((state) => states.push(state));
  const lists = () => states.map((state) => (state instanceof NewListLawyers ? state.list : undefined));
  return { connection, printed, repository, lists };
}

const answer = (...names: string[]) =>
  LawyersList.fromJson(
    parseJsonObject(
      JSON.stringify({ Command: 'general_request', lawyers: names.map((LawyerName, id) => ({ id, LawyerName })) }),
    ),
  );

describe('LawyersRepository', () => {
  it('sorts the list it is given in place by code units, not by the alphabet', async () => {
    const { repository, lists, printed } = setup();
    const list = answer('ёлкина Мария', 'абрамов Илья', 'Яковлев Олег', 'Абрамов Андрей', 'Ёлкин Пётр', 'яшин Лев');
    repository.loadLawyers(list);
    await deliveries();
    expect(lists()).toEqual([list]);
    expect(lists()[0]).toBe(list);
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
    ['in order', ['Ёлкин Пётр', 'Абрамов Андрей', 'абрамов Илья'], 0],
    ['out of order', ['Абрамов Андрей', 'Ёлкин Пётр', 'абрамов Илья'], 1],
  ])('sorts a list %s only when it needs it', (_name, names, sorts) => {
    const { repository } = setup();
    const list = answer(...names);
    const sort = jest.spyOn(list.lawyers, 'sort');
    repository.loadLawyers(list);
    expect(sort).toHaveBeenCalledTimes(sorts);
    expect(list.lawyers.map((item) => item.LawyerName)).toEqual(['Ёлкин Пётр', 'Абрамов Андрей', 'абрамов Илья']);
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
    expect(keys(second).some((key) => keys(first).includes(key))).toBe(false);
    expect(connection.sent).toEqual([]);
  });
});
