/*
 * Exercises the message store from reading service frames and server lists to sending, confirming,
 * refusing and logging out. `setup` gives it a fixed clock, an API that records outgoing messages
 * and a counter of publications, so a test can follow a message from `newMsg` through `sent` to
 * the answer that settles it. Unconfirmed messages stay in an outbox and are matched by uuid. Many
 * tests compare object identity as well as content, because published lists and rows must not be
 * edited and known messages are reused. Publications are counted after `flush`, while
 * `rep.messages` is read straight after a call.
 */
import { MessagesModel } from '../../../../models/messages/MessagesModel';
import { advance, useFakeClock } from '../../../../testing/fakeTimers';
import { inZone } from '../../../../testing/zoneProbes';
import { APICommands, type ServerApiArgs } from '../../ServerAPICommands';

import { MessagesRep } from './MessagesRep';

/**
 * Noon on 2 May 2024 in local time, as months count from 0. The message texts carry no zone, so
 * the clock is built from local parts as well.
 */
const NOW = new Date(2024, 4, 2, 12, 0, 0).getTime();
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Stands in for the server: `serverApi` notes new messages and answers nothing, so a message stays
 * unconfirmed until the test feeds in a confirmation or a refusal.
 */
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
  // `published` is a function because the count goes on growing; returning the number itself would
  // fix it at 0.
  return { rep, sent, published: () => published };
}

/**
 * Lets pending promise callbacks run first, so that publications already under way are counted.
 */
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
    // The three spellings must give the same parts and the same local moment: '01/31/2024
    // 10:05:00' becomes '2024-01-31' and '10:05:00', month index 0 in the `Date` call.
    expect([message.datePart, message.timePart, message.sendTime?.getTime()]).toEqual([
      date,
      time,
      new Date(2024, 0, 31, 10, 5).getTime(),
    ]);
  });

  // Each frame has one defect and is otherwise complete, so that defect alone causes the drop.
  // `delivered: 1` is refused although it is truthy, since the check is on the type.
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
    // Loading leaves the server's order alone, even though it is not sorted here; the single
    // message added next brings the whole list into order.
    expect(rep.messages.toArray().map((m) => m.text)).toEqual(['старое', 'без даты', 'новее']);
    rep.addSomeMsgFromJSON({ id: 4, Date: '2024-05-02 11:00:00', Text: 'сервис', Way: false });
    // The undated message counts as 12:00 today and so stands before 11:00 today, then come 10:00
    // and 09:00 of the day before. Its own `sendTime` stays null: "now" is used for ordering and
    // is not stored.
    expect(rep.messages.toArray().map((m) => m.text)).toEqual(['без даты', 'сервис', 'новее', 'старое']);
    expect(rep.messages.at(0)).toMatchObject({ datePart: '', timePart: '', sendTime: null });
  });

  it('keeps what came before a bad list element and publishes nothing for that list', async () => {
    const { rep, published } = setup();
    // Reading stops at element 2, whose `delivered` is text, so element 3 is not reached although
    // it comes after the fault.
    rep.addListMsgFromJSON([{ id: 1, text: 'а' }, { id: 2, text: 'б', delivered: 'yes' }, { id: 3 }]);
    await flush();
    expect(rep.messages.toArray().map((m) => m.id)).toEqual([1]);
    expect(published()).toBe(0);
    // An answer without a list leaves the messages as they are instead of emptying them.
    rep.addListMsgFromJSON(undefined);
    expect(rep.messages.toArray().map((m) => m.id)).toEqual([1]);
  });

  it('re-sorts and publishes on a confirmation that matches no local message', async () => {
    const { rep, published } = setup();
    rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: 'elsewhere', id: 9, dateSendMsg: '2024-05-02 12:00:01' });
    await flush();
    expect([rep.messages.length, published()]).toEqual([0, 1]);
  });
});

describe('keeping the order', () => {
  // Writes a moment relative to `NOW` in the dash form, in local time: -5 gives '2024-05-02
  // 11:55:00'.
  const stamp = (minutes: number) => {
    const d = new Date(NOW + minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  /** A list element `minutes` from now; null: one without a date. */
  const element = (id: number, minutes: number | null) =>
    minutes === null ? { id, text: `№${id}` } : { id, text: `№${id}`, dateSendMsg: stamp(minutes) };
  const service = (id: number, minutes: number) => ({ id, Date: stamp(minutes), Text: `№${id}`, Way: false });

  /** What a sort at this moment gives: latest first, a message without a moment counting as now. */
  function expectSortedNow(rep: MessagesRep, ids: Set<number>) {
    const times = rep.messages.toArray().map((m) => m.sendMs ?? NOW);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rep.messages.toArray().map((m) => m.id))).toEqual(ids);
  }

  /** A small seeded generator, so every run plays the same cases. */
  function seeded(seed: number) {
    let state = seed;
    // Seed 1 gives the state 1103527590, so a first call with 8 returns 6. Larger states make the
    // product pass 2^53 and be rounded, but identically on each run.
    return (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
  }

  it.each(Array.from({ length: 40 }, (_, seed) => [seed]))(
    'gives after every new message what sorting the list gives (case %i)',
    (seed) => {
      const random = seeded(seed + 1);
      const { rep } = setup();
      // Server lists come latest first, now and then out of order, with or without undated
      // elements and elements later than now.
      const count = random(8);
      // About one in six has no date; of the others one in five lies 0 to 29 minutes ahead, and
      // the rest up to 599 minutes back.
      const minutes = Array.from({ length: count }, () =>
        random(6) === 0 ? null : random(5) === 0 ? random(30) : -random(600),
      );
      // Two lists in three are put in order, with null counted as 0 minutes, that is now. The
      // others stay as drawn, so that additions to an unsorted list are covered as well.
      if (random(3) > 0) minutes.sort((a, b) => (b ?? 0) - (a ?? 0));
      rep.addListMsgFromJSON(minutes.map((m, i) => element(i + 1, m)));
      const ids = new Set(minutes.map((_m, i) => i + 1));
      for (let n = 0; n < 6; n += 1) {
        // The loaded list has at most seven elements, so ids from 100 on cannot clash with its
        // own.
        const id = 100 + n;
        rep.addSomeMsgFromJSON(service(id, random(4) === 0 ? random(30) : -random(600)));
        ids.add(id);
        // Checked after each addition, since the next one builds on the order this one left.
        expectSortedNow(rep, ids);
      }
    },
  );

  it('places a message into a list in order without sorting the list', () => {
    const { rep } = setup();
    rep.addListMsgFromJSON([element(3, -1), element(2, -5), element(1, -9)]);
    // The spy goes in after the load, so it watches the insertion alone. It sits on the prototype
    // shared by all arrays, hence the `finally` that removes it even when the expectation fails.
    const sort = jest.spyOn(Array.prototype, 'sort');
    try {
      rep.addSomeMsgFromJSON(service(4, -3));
      expect(sort).not.toHaveBeenCalled();
    } finally {
      sort.mockRestore();
    }
    expect(rep.messages.toArray().map((m) => m.id)).toEqual([3, 4, 2, 1]);
  });

  it('leaves a list a screen holds as it was while newer messages go in after it', () => {
    const { rep } = setup();
    rep.addListMsgFromJSON([element(2, -1), element(1, -5)]);
    const loaded = rep.messages;
    rep.addSomeMsgFromJSON(service(3, 0));
    const grown = rep.messages;
    rep.addSomeMsgFromJSON(service(4, 1));
    rep.addSomeMsgFromJSON(service(5, -3));
    const ids = (list: typeof loaded) => list.toArray().map((m) => m.id);
    // Message 3 at 0 and message 4 at +1 go to the front, while 5 at -3 falls between 2 at -1 and
    // 1 at -5. The two lists taken earlier must show none of the later additions.
    expect([ids(loaded), ids(grown), ids(rep.messages)]).toEqual([
      [2, 1],
      [3, 2, 1],
      [4, 3, 2, 5, 1],
    ]);
  });

  it('publishes the very list it had when a confirmation matches nothing and the order holds', async () => {
    const { rep, published } = setup();
    rep.addListMsgFromJSON([element(2, -1), element(1, -5)]);
    const before = rep.messages;
    rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: 'elsewhere', id: 9, dateSendMsg: stamp(0) });
    await flush();
    expect(rep.messages).toBe(before);
    // One publication comes from the load and one from the confirmation: listeners are told even
    // though the list is the same object.
    expect(published()).toBe(2);
  });
});

describe('sending', () => {
  // These tests drive time by hand through `advance`. The real timers come back after each one, so
  // that the fake clock does not leak into other tests.
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  it('shows a written message at once as unconfirmed, and confirms it by its uuid', async () => {
    const { rep, sent } = setup();
    const writing = rep.newMsg('Добрый день');
    // The clock is moved before the promise is awaited: under a fake clock a timer that `newMsg`
    // waits for would not fire by itself, and awaiting first would hang.
    await advance(300);
    const list = await writing;
    // The id -1 marks a message the server has not numbered yet, and its time comes from the
    // client's clock until the confirmation brings the server's.
    expect(list.at(0)).toMatchObject({
      text: 'Добрый день',
      id: -1,
      typeInOut: true,
      datePart: '2024-05-02',
      timePart: '12:00:00',
    });
    expect(sent).toEqual([{ text: 'Добрый день', uuid: list.at(0)!.uuid }]);
    rep.addNewMsgFromJSON({
      Command: 'newMessage',
      uuid: list.at(0)!.uuid,
      id: 41,
      dateSendMsg: '2024-05-02 12:00:02',
      text: 'x',
    });
    // The confirmation sets the id and the time but not the text: the 'x' in the answer is
    // ignored.
    expect(rep.messages.at(0)).toMatchObject({ id: 41, text: 'Добрый день', timePart: '12:00:02' });
    expect(rep.unconfirmed).toEqual([]);
  });

  // Writes the texts one after another, each finished before the next begins, so the outbox order
  // is the order of the arguments.
  async function write(rep: MessagesRep, ...texts: string[]) {
    for (const text of texts) {
      const writing = rep.newMsg(text);
      await advance(300);
      await writing;
    }
  }

  /** What the server would store: each uuid once, at its first arrival. */
  const firstArrivals = (sent: { uuid: string; text: string }[]) =>
    sent.filter((m, i) => sent.findIndex((o) => o.uuid === m.uuid) === i).map((m) => m.text);

  it('gives each written message a v4 uuid of its own', async () => {
    const { rep } = setup();
    await write(rep, 'раз', 'два');
    const uuids = rep.unconfirmed.map((m) => m.uuid);
    expect(uuids).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
    expect(uuids[0]).not.toBe(uuids[1]);
  });

  it('hands every message over in the order written, and the oldest again after each answer', async () => {
    const { rep, sent } = setup();
    await write(rep, 'первое', 'второе', 'третье');
    // Reduced to first arrivals because an unconfirmed message may be sent more than once; the
    // uuid is what identifies a repeat.
    expect(firstArrivals(sent)).toEqual(['первое', 'второе', 'третье']);
    for (const next of ['второе', 'третье']) {
      const oldest = rep.unconfirmed[0]!;
      // Confirming the oldest takes it out of the outbox and sends the one now at its head: after
      // 'первое' the last text sent is 'второе', then 'третье'.
      rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: oldest.uuid, id: 1, dateSendMsg: '2024-05-02 12:00:05' });
      expect(sent[sent.length - 1]!.text).toBe(next);
    }
  });

  it('marks a refused message failed, goes on with the next, and sends it again or removes it on request', async () => {
    const { rep, sent, published } = setup();
    await write(rep, 'первое', 'второе', 'третье');
    const [first] = rep.unconfirmed;
    const before = published();
    rep.refuseMsgFromJSON({ Command: 'newMessage', uuid: first!.uuid, success: 0, error: 'Отклонено' });
    expect(rep.messages.find((m) => m.uuid === first!.uuid)).toMatchObject({ failed: true, id: -1 });
    // A refused message leaves the outbox but stays in the list, so it does not hold up those
    // behind it.
    expect(rep.unconfirmed.map((m) => m.text)).toEqual(['второе', 'третье']);
    expect(sent[sent.length - 1]!.text).toBe('второе');
    await flush();
    expect(published()).toBe(before + 1);

    rep.resendMsg(first!.uuid);
    // Sending again puts the message at the end of the outbox under its old uuid, clears `failed`
    // and hands it over at once, although two older messages are still waiting.
    expect(rep.unconfirmed.map((m) => m.text)).toEqual(['второе', 'третье', 'первое']);
    expect(rep.messages.find((m) => m.uuid === first!.uuid)!.failed).toBe(false);
    expect(sent[sent.length - 1]).toEqual({ text: 'первое', uuid: first!.uuid });

    rep.refuseMsgFromJSON({ Command: 'newMessage', uuid: first!.uuid, success: 0, error: 'Отклонено' });
    rep.removeMsg(first!.uuid);
    // The texts are sorted before comparing, since the messages share one moment on the fixed
    // clock and only their presence matters here.
    expect(
      rep.messages
        .toArray()
        .map((m) => m.text)
        .sort(),
    ).toEqual(['второе', 'третье']);
  });

  it('takes a refusal without a uuid for the oldest message on its way', async () => {
    const { rep } = setup();
    await write(rep, 'первое', 'второе');
    // Without a uuid the answer can be matched only by order, so it falls on the head of the
    // outbox, here 'первое'.
    rep.refuseMsgFromJSON({ Command: 'newMessage', success: 0, error: 'Отклонено' });
    expect(
      rep.messages
        .toArray()
        .filter((m) => m.failed)
        .map((m) => m.text),
    ).toEqual(['первое']);
  });

  it('keeps unconfirmed and refused messages when the server replaces the list, and drops those it knows', async () => {
    const { rep, sent } = setup();
    await write(rep, 'раз', 'два', 'нет');
    const [first, second, refused] = rep.unconfirmed;
    rep.refuseMsgFromJSON({ Command: 'newMessage', uuid: refused!.uuid, success: 0, error: 'Отклонено' });
    // Clears the record, so that what follows shows only what the arrival of the list causes to be
    // sent.
    sent.length = 0;
    rep.addListMsgFromJSON([
      { id: 7, uuid: first!.uuid, text: 'раз', dateSendMsg: '2024-05-02 11:59:59', typeInOut: true },
      { id: 6, text: 'от сервиса', dateSendMsg: '2024-05-01 08:00:00' },
    ]);
    // The server's list contains the first uuid, which counts as its confirmation. The second is
    // still waiting, and the refused one had already left the outbox.
    expect(rep.unconfirmed).toEqual([second]);
    expect(rep.messages.toArray().map((m) => `${m.text}:${m.id}`)).toEqual([
      'два:-1',
      'нет:-1',
      'раз:7',
      'от сервиса:6',
    ]);
    // 'два' goes out again once the list has arrived; the refused 'нет' waits for an explicit
    // `resendMsg`.
    expect(sent.map((m) => m.text)).toEqual(['два']);
  });

  it.each([
    ['nothing of its own', async () => undefined, 2],
    ['an unconfirmed message', async (rep: MessagesRep) => write(rep, 'раз'), 3],
    [
      'a refused message',
      async (rep: MessagesRep) => {
        await write(rep, 'нет');
        rep.refuseMsgFromJSON({
          Command: 'newMessage',
          uuid: rep.unconfirmed[0]!.uuid,
          success: 0,
          error: 'Отклонено',
        });
      },
      3,
    ],
  ])('keeps the list it shows when the same server list comes again, with %s', async (_name, own, count) => {
    const { rep, published } = setup();
    // Builds new objects for each load, so the repository has to recognise equal rows by their
    // content and not by reference.
    const rows = () => [
      { id: 7, uuid: 'u-7', text: 'раз', dateSendMsg: '2024-05-02 11:00:00', typeInOut: true },
      { id: 6, text: 'от сервиса', dateSendMsg: '2024-05-01 08:00:00', typeInOut: false },
    ];
    rep.addListMsgFromJSON(rows());
    await own(rep);
    const shown = rep.messages;
    const before = published();
    rep.addListMsgFromJSON(rows());
    await flush();
    expect(rep.messages.length).toBe(count);
    expect(rep.messages.toArray()).toEqual(shown.toArray());
    // A repeated list is still published once, even if it changes nothing on the screen.
    expect(published()).toBe(before + 1);
    // Only a list of the server's rows alone is left as the very object it was.
    if (count === 2) expect(rep.messages).toBe(shown);
  });

  it('keeps unconfirmed messages when the server list breaks off at a bad element', async () => {
    const { rep } = setup();
    await write(rep, 'раз');
    const [mine] = rep.unconfirmed;
    rep.addListMsgFromJSON([{ id: 6, text: 'от сервиса', dateSendMsg: '2024-05-01 08:00:00' }, { id: 'bad' }]);
    // The good element before the fault is taken over, and the local message is still merged in
    // front of it.
    expect(rep.messages.toArray().map((m) => m.text)).toEqual(['раз', 'от сервиса']);
    // Shows that the outbox survived the broken list: the confirmation still finds the message by
    // its uuid.
    rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: mine!.uuid, id: 8, dateSendMsg: '2024-05-02 12:00:01' });
    expect(rep.messages.at(0)).toMatchObject({ text: 'раз', id: 8 });
  });

  it('moves a confirmed message to the place of the moment the server gives it', async () => {
    const { rep } = setup();
    rep.addListMsgFromJSON([{ id: 6, text: 'от сервиса', dateSendMsg: '2024-05-02 11:00:00' }]);
    await write(rep, 'раз');
    expect(rep.messages.toArray().map((m) => m.text)).toEqual(['раз', 'от сервиса']);
    const [mine] = rep.unconfirmed;
    rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: mine!.uuid, id: 8, dateSendMsg: '2024-05-02 10:00:00' });
    // The client had placed it at 12:00, above the 11:00 message; the server's 10:00 moves it
    // below.
    expect(rep.messages.toArray().map((m) => `${m.text}:${m.id}`)).toEqual(['от сервиса:6', 'раз:8']);
  });

  it('publishes new rows and a new list, never editing a published one', async () => {
    const { rep } = setup();
    await write(rep, 'раз');
    const list = rep.messages;
    const row = list.at(0)!;
    rep.addNewMsgFromJSON({ Command: 'newMessage', uuid: row.uuid, id: 8, dateSendMsg: '2024-05-02 12:00:01' });
    expect(rep.messages).not.toBe(list);
    // The row held from before still has id -1, so the confirmation must have made a new row
    // rather than filled in the old one.
    expect([row.id, list.at(0)]).toEqual([-1, row]);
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

describe('a conversation that comes again', () => {
  // Newest first, as the server lists it: the user's own with their uuid.
  const CONVERSATION = [
    {
      id: 4,
      uuid: 'u-4',
      text: 'Уточните время',
      dateSendMsg: '2024-05-02 10:00:00',
      typeInOut: true,
      delivered: true,
    },
    { id: 3, text: 'Заявка принята', dateSendMsg: '2024-05-01 18:30:00', typeInOut: false, delivered: true },
    { id: 2, text: 'Адвокат назначен', dateSendMsg: '2024-05-01 09:00:00', typeInOut: false },
    { id: 1, uuid: 'u-1', text: 'Прошу подтвердить', dateSendMsg: '2024-04-30 08:15:00', typeInOut: true },
  ];
  // A round trip through JSON gives new objects without shared references, and a test may change
  // its rows without touching `CONVERSATION`.
  const copy = (rows: object[]) => JSON.parse(JSON.stringify(rows)) as Record<string, unknown>[];
  // What a message shows and is ordered by; a key the client made is its own in every repository.
  const shown = (m: MessagesModel) => [m.id, m.text, m.sendMs, m.datePart, m.timePart, m.typeInOut, m.failed];
  // Keys beginning with 'msg' are made by the client and differ between repositories, so they are
  // blanked; uuids from the server are compared as they are.
  const wireUuid = (m: MessagesModel) => (m.uuid.startsWith('msg') ? '' : m.uuid);

  it('keeps the messages it knows, keys included, and reads only what is new', async () => {
    const { rep, published } = setup();
    rep.addListMsgFromJSON(copy(CONVERSATION));
    const first = rep.messages.toArray();
    const newer = { id: 5, text: 'Новое', dateSendMsg: '2024-05-02 11:00:00', typeInOut: false, delivered: true };
    rep.addListMsgFromJSON(copy([newer, ...CONVERSATION]));
    const second = rep.messages.toArray();
    await flush();
    expect(second.map((m) => m.text)).toEqual(['Новое', ...first.map((m) => m.text)]);
    // The new message sits at index 0, so the known ones have moved down by one and must still be
    // the very same objects.
    second.slice(1).forEach((message, i) => expect(message).toBe(first[i]));
    expect(second.slice(1).map((m) => m.uuid)).toEqual(first.map((m) => m.uuid));
    expect(published()).toBe(2);
  });

  // Past two messages taken out together, the rest is read again too: a reconnect seldom brings that.
  it.each<[string, (rows: Record<string, unknown>[]) => void]>([
    ['a text changed', (rows) => (rows[1]!.text = 'Заявка отменена')],
    ['a date changed', (rows) => (rows[2]!.dateSendMsg = '2024-05-01 09:30:00')],
    ['a date in the other form', (rows) => (rows[2]!.dateSendMsg = '05/01/2024 09:00:00')],
    ['an empty date', (rows) => (rows[2]!.dateSendMsg = '')],
    ['a uuid given to a message that had none', (rows) => (rows[1]!.uuid = 'u-3')],
    ['a uuid taken away', (rows) => delete rows[0]!.uuid],
    ['a direction turned', (rows) => (rows[2]!.typeInOut = true)],
    ['a direction left out', (rows) => delete rows[2]!.typeInOut],
    ['a text left out', (rows) => delete rows[2]!.text],
    ['a message taken out', (rows) => rows.splice(1, 1)],
    ['two messages taken out', (rows) => rows.splice(1, 2)],
    ['an id as text', (rows) => (rows[1]!.id = '3')],
    ['an id with a fraction', (rows) => (rows[1]!.id = 3.5)],
    ['a text of another type', (rows) => (rows[1]!.text = 5)],
    ['a "delivered" of another type', (rows) => (rows[1]!.delivered = 'yes')],
    ['a uuid of another type', (rows) => (rows[1]!.uuid = 7)],
    ['an element that is no object', (rows) => (rows[1] = 'x' as unknown as Record<string, unknown>)],
  ])('reads a list with %s as a first load would', async (name, change) => {
    const { rep, published } = setup();
    rep.addListMsgFromJSON(copy(CONVERSATION));
    const before = rep.messages.toArray();
    const rows = copy(CONVERSATION);
    change(rows);
    rep.addListMsgFromJSON(rows);
    // A second repository that has not seen the conversation gives the expected result, so reuse
    // must not show in the content, whichever way the list was changed.
    const fresh = setup();
    fresh.rep.addListMsgFromJSON(copy(rows));
    await flush();
    const again = rep.messages.toArray();
    expect(again.map(shown)).toEqual(fresh.rep.messages.toArray().map(shown));
    expect(again.map(wireUuid)).toEqual(fresh.rep.messages.toArray().map(wireUuid));
    // A list the fresh repository refuses adds no publication, leaving 1 from the first load; an
    // accepted one brings the count to 2.
    expect(published()).toBe(1 + fresh.published());
    // What did not change is the message it was; only what the list changed is read anew.
    for (const message of again) {
      const kept = before.find((known) => known.id === message.id);
      const row = rows.find((r) => typeof r === 'object' && r.id === message.id)!;
      const original = CONVERSATION.find((r) => r.id === message.id);
      // A row that differs from its original must not yield a message object from the first load,
      // while an untouched row must yield the same object.
      if (!kept || JSON.stringify(row) !== JSON.stringify(original)) expect(before).not.toContain(message);
      else if (name !== 'two messages taken out') expect(message).toBe(kept);
    }
  });

  it('reads every message again after the time zone has changed', () => {
    const rows = copy(CONVERSATION);
    const loads = inZone(
      'Europe/Berlin',
      'messagesAcrossZones',
      ['Europe/Berlin', 'Europe/Berlin', 'Asia/Tokyo'],
      rows,
    );
    for (const load of loads) expect(load.loaded).toEqual(load.fresh);
    // The first load has nothing to keep, the second in the same zone keeps each message, and the
    // third comes after the move to Tokyo.
    expect(loads.map((load) => load.kept.every(Boolean))).toEqual([false, true, false]);
    expect(loads[2]!.kept.some(Boolean)).toBe(false);
    // The same text means another moment in another zone: 10:00 on 2 May is 08:00 UTC in Berlin
    // but 01:00 UTC in Tokyo, so a message kept across the change would have the wrong time.
    expect(loads[2]!.loaded).not.toEqual(loads[1]!.loaded);
  });

  it('keeps nothing of a conversation past a log-out', () => {
    const { rep } = setup();
    rep.addListMsgFromJSON(copy(CONVERSATION));
    const before = rep.messages.toArray();
    rep.clearMsgData();
    rep.addListMsgFromJSON(copy(CONVERSATION));
    // Compared by identity: the same rows loaded after a log-out must give new objects, so nothing
    // read in the earlier session is reused.
    expect(rep.messages.toArray().some((message) => before.includes(message))).toBe(false);
  });
});
