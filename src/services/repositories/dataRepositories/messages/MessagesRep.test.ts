import { MessagesModel } from '../../../../models/messages/MessagesModel';
import { advance, useFakeClock } from '../../../../testing/fakeTimers';
import { APICommands, type ServerApiArgs } from '../../ServerAPICommands';

import { MessagesRep } from './MessagesRep';

const NOW = new Date(2024, 4, 2, 12, 0, 0).getTime();

function setup() {
  const sent: { uuid: string; text: string }[] = [];
  const api = {
    serverApi: async (command: APICommands, args: ServerApiArgs = {}) => {
      if (command === APICommands.newMessage && args.newMsg) sent.push(args.newMsg);
    },
  };
  const rep = new MessagesRep(api, () => NOW);
  let published = 0;
  rep.outputMsgStream.listen(() => (published += 1));
  return { rep, sent, published: () => published };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('reading messages', () => {
  it.each([
    [
      'a service date in MM/DD/YYYY',
      { id: 1, Date: '01/31/2024 10:05:00', Text: 'т', Way: false },
      '2024-01-31',
      '10:05:00',
    ],
    [
      'a service date already in the dash form',
      { id: 1, Date: '2024-01-31 10:05:00', Text: 'т', Way: false },
      '2024-01-31',
      '10:05:00',
    ],
    [
      'the other spelling of the keys',
      { id: 1, dateSendMsg: '2024-01-31 10:05:00', text: 'т', typeInOut: false },
      '2024-01-31',
      '10:05:00',
    ],
  ])('takes %s', (_name, frame, date, time) => {
    const message = MessagesModel.fromServiceJson(frame);
    expect([message.datePart, message.timePart, message.sendTime?.getTime()]).toEqual([
      date,
      time,
      new Date(2024, 0, 31, 10, 5).getTime(),
    ]);
  });

  it.each([
    ['a slash date without its time', { id: 1, Date: '01/31/2024', Text: 'т', Way: false }],
    ['a dash date without its time', { id: 1, Date: '2024-01-31', Text: 'т', Way: false }],
    [
      'a "delivered" that is not a boolean',
      { id: 1, Date: '2024-01-31 10:05:00', Text: 'т', Way: false, delivered: 1 },
    ],
    ['no direction', { id: 1, Date: '2024-01-31 10:05:00', Text: 'т' }],
  ])('drops a service message with %s', async (_name, frame) => {
    const { rep, published } = setup();
    rep.addSomeMsgFromJSON(frame);
    await flush();
    expect([rep.messages.length, published()]).toEqual([0, 0]);
  });

  it('sorts newest first, counting a message without a date as now', async () => {
    const { rep } = setup();
    rep.addListMsgFromJSON([
      { id: 1, text: 'старое', dateSendMsg: '2024-05-01 09:00:00' },
      { id: 2, text: 'без даты' },
      { id: 3, text: 'новее', dateTime: '05/01/2024 10:00:00', delivered: true },
    ]);
    expect(rep.messages.map((m) => m.text)).toEqual(['старое', 'без даты', 'новее']);
    rep.addSomeMsgFromJSON({ id: 4, Date: '2024-05-02 11:00:00', Text: 'сервис', Way: false });
    expect(rep.messages.map((m) => m.text)).toEqual(['без даты', 'сервис', 'новее', 'старое']);
    expect(rep.messages[0]).toMatchObject({ datePart: '', timePart: '', sendTime: null });
  });

  it('keeps what came before a bad list element and publishes nothing for that list', async () => {
    const { rep, published } = setup();
    rep.addListMsgFromJSON([{ id: 1, text: 'а' }, { id: 2, text: 'б', delivered: 'yes' }, { id: 3 }]);
    await flush();
    expect(rep.messages.map((m) => m.id)).toEqual([1]);
    expect(published()).toBe(0);
    rep.addListMsgFromJSON(undefined);
    expect(rep.messages.map((m) => m.id)).toEqual([1]);
  });

  it('re-sorts and publishes on a confirmation that matches no local message', async () => {
    const { rep, published } = setup();
    rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: 'elsewhere', id: 9, dateSendMsg: '2024-05-02 12:00:01' });
    await flush();
    expect([rep.messages.length, published()]).toEqual([0, 1]);
  });
});

describe('sending', () => {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  it('shows a written message at once as unconfirmed, and confirms it by its uuid', async () => {
    const { rep, sent } = setup();
    const writing = rep.newMsg('Добрый день');
    await advance(300);
    const list = await writing;
    expect(list[0]).toMatchObject({
      text: 'Добрый день',
      id: -1,
      typeInOut: true,
      datePart: '2024-05-02',
      timePart: '12:00:00',
    });
    expect(sent).toEqual([{ text: 'Добрый день', uuid: list[0]!.uuid }]);
    rep.addNewMsgFromJSON({
      Command: 'newMessage',
      uuid: list[0]!.uuid,
      id: 41,
      dateSendMsg: '2024-05-02 12:00:02',
      text: 'x',
    });
    expect(rep.messages[0]).toMatchObject({ id: 41, text: 'Добрый день', timePart: '12:00:02' });
    expect(rep.unconfirmed).toEqual([]);
  });

  it('sends messages one after another, each once its predecessor is confirmed', async () => {
    const { rep, sent } = setup();
    for (const text of ['первое', 'второе', 'третье']) {
      const writing = rep.newMsg(text);
      await advance(300);
      await writing;
    }
    expect(sent.map((m) => m.text)).toEqual(['первое']);
    for (const expected of [
      ['первое', 'второе'],
      ['первое', 'второе', 'третье'],
    ]) {
      const oldest = rep.unconfirmed[0]!;
      rep.addNewMsgFromJSON({
        Command: 'newMessage',
        uuid: oldest.uuid,
        id: sent.length,
        dateSendMsg: '2024-05-02 12:00:05',
      });
      expect(sent.map((m) => m.text)).toEqual(expected);
    }
  });

  it('keeps unconfirmed messages when the server replaces the list, and drops those it knows', async () => {
    const { rep, sent } = setup();
    for (const text of ['раз', 'два']) {
      const writing = rep.newMsg(text);
      await advance(300);
      await writing;
    }
    const [first, second] = rep.unconfirmed;
    rep.addListMsgFromJSON([
      { id: 7, uuid: first!.uuid, text: 'раз', dateSendMsg: '2024-05-02 11:59:59', typeInOut: true },
      { id: 6, text: 'от сервиса', dateSendMsg: '2024-05-01 08:00:00' },
    ]);
    expect(rep.unconfirmed).toEqual([second]);
    expect(rep.messages.map((m) => `${m.text}:${m.id}`)).toEqual(['два:-1', 'раз:7', 'от сервиса:6']);
    expect(sent.map((m) => m.text)).toEqual(['раз', 'два']);
  });

  it('empties the list and the outbox on log-out', async () => {
    const { rep } = setup();
    const writing = rep.newMsg('x');
    await advance(300);
    await writing;
    rep.clearMsgData();
    expect([rep.messages.length, rep.unconfirmed.length]).toEqual([0, 0]);
  });
});
