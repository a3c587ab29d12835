/*
 * Sends case changes to a running test server over client connections and checks both the answer
 * and what the server then holds. A change goes out through ask, and its effect is read back by
 * open, by listRow or straight from server.store. One server and three connections are started
 * once and shared by the whole run, so cases that one test creates or edits are still there for
 * the later ones. Tests therefore look up their cases anew and compare with a snapshot taken just
 * before. The test controls, in contrast, are reset after each test.
 */
import { type JsonObject, parseJsonObject } from '../../src/lib/json';
import { inZone } from '../../src/testing/zoneProbes';
import { Case } from '../../src/models/dataModels/cases/Case';
import { CurrentCase } from '../../src/models/dataModels/cases/CurrentCase';
import { DetailCase } from '../../src/models/dataModels/cases/DetailCase';
import { IgnoredLawyers } from '../../src/models/dataModels/cases/IgnoredLawyers';
import { LawClassification } from '../../src/models/dataModels/cases/LawClassification';
import { Param } from '../../src/models/dataModels/cases/Param';
import { SMSList } from '../../src/models/dataModels/cases/SMSList';
import { WsFilterRequest } from '../../src/models/webSocket/cases/WsFilterRequest';
import { WsGetDetailCase } from '../../src/models/webSocket/cases/WsGetDetailCase';
import { WsNewCase } from '../../src/models/webSocket/cases/WsNewCase';
import { WsNewCaseAnswer } from '../../src/models/webSocket/cases/WsNewCaseAnswer';
import { WsRedistribution } from '../../src/models/webSocket/cases/WsRedistribution';
import { WsSetRemoveMark } from '../../src/models/webSocket/cases/WsSetRemoveMark';
import { WsUpCase } from '../../src/models/webSocket/cases/WsUpCase';
import type { WsSet } from '../../src/models/webSocket/baseWsModels/WsSet';
import { MSG_BAD_BIRTH_DAY, MSG_NO_LAWYER_FOR_CASE, SMS_DELIVERED } from '../src/commands/caseChanges';
import { MSG_CHANGE_RIGHTS } from '../src/commands/checks';
import { applyControlRequest, controlSnapshot, REFUSED_BY_TEST } from '../src/controls';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import { formatDateTime } from '../src/messages';
import type { RefServer } from '../src/server';
import { addReader, ask, connectAs, nextUuid, READER_PHONE, refusal } from './changeRequests';
import { startTestServer, type TestClient } from './helpers';

/**
 * Fixed width with leading zeros, so two stamps of this form can be compared as plain strings and
 * the later moment is the greater string.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

let server: RefServer;
let coordinator: TestClient;
let lawyer: TestClient;
let reader: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  addReader(server);
  // The reader is added before this point because it connects by phone like the other two.
  // Promise.all keeps the order of the phone list, so the three variables must stay in that same
  // order.
  [coordinator, lawyer, reader] = await Promise.all(
    [DEMO_COORDINATOR.phone, DEMO_LAWYER.phone, READER_PHONE].map((phone) => connectAs(server, phone)),
  );
});
// Clears refuseNext and dropNext entries that a test set but did not use up; a leftover 'new_case'
// entry would make the next create call fail.
afterEach(() => server.controls.reset());
afterAll(async () => {
  await Promise.all([coordinator, lawyer, reader].map((client) => client?.close()));
  await server.close();
});

/** The case as the editor gets it, and the raw answer (whose SMS rows are in stored order). */
async function open(id: number): Promise<{ detail: DetailCase; raw: JsonObject }> {
  const raw = await ask(coordinator, new WsGetDetailCase(id, true));
  return { detail: DetailCase.fromJson(raw), raw };
}

/** The case's row in the list, found by its number as a coordinator would search for it. */
async function listRow(number1c: string): Promise<Case> {
  coordinator.request(new WsFilterRequest(new Param({ number1c }), true).toJson());
  const rows = parseJsonObject(await coordinator.nextText()).cases as JsonObject[];
  expect(rows).toHaveLength(1);
  return Case.fromJson(rows[0]);
}

const lawyerNamed = (start: string) => server.store.reference.lawyers().find((row) => row.name.startsWith(start))!;
const officialOf = (townId: number) => server.store.officials.officials().find((row) => row.id_town === townId)!;
const excluded = (name: string) => {
  const row = lawyerNamed(name);
  return new IgnoredLawyers(row.name, row.phone, 'Отвод', '');
};

/**
 * The code joins article and part but leaves the paragraph out: ('158', '2', 'в') gives code
 * '158-2' and paragraph 'в'. The part goes into the model's path field.
 */
function qualification(article: string, part: string, paragraph = ''): LawClassification {
  return Object.assign(LawClassification.newEl(), { article, path: part, paragraph, code: `${article}-${part}` });
}

/** A new case in Ржев as the editor fills one in. */
function draft(fill: Partial<CurrentCase> = {}): CurrentCase {
  // The id of -1 and the number made of zeros are placeholders that the server replaces on filing.
  // The initiator belongs to town 2, the same as idCity, and his name and office are left for the
  // server to fill in from idOfficer. Because fill is spread last, draft({ idLawyer: 7 }) changes
  // that one field and keeps the rest.
  return Object.assign(new CurrentCase(), {
    id: -1,
    number1c: '000000000',
    idCity: 2,
    city: 'Ржев',
    idOfficer: officialOf(2).id,
    idCode: 1,
    idStage: 3,
    idDefendantType: 1,
    Lname: 'Фёдоров',
    Fname: 'Пётр',
    Mname: 'Ильич',
    birthDay: '1990-04-02',
    cabinetNumber: '12',
    typeOfJudgment: 'Постановление',
    dateOfMiting: '2024-05-02',
    timeOfMiting: '10:30',
    LawClassification: [qualification('158', '2', 'в')],
    ...fill,
  });
}

async function create(record: CurrentCase, ignored: IgnoredLawyers[] = []): Promise<number> {
  const answer = await ask(coordinator, new WsNewCase(record, ignored));
  expect(WsNewCaseAnswer.fromJson(answer).created).toBe(true);
  return Number(answer.id);
}

describe('new_case', () => {
  it('files the case under a new number and the current second, with its rows and a lawyer of its town', async () => {
    // Taken before the request and in the same format as the stamp, so the creation stamp must be
    // equal to it or greater, even when both fall in the same second.
    const before = formatDateTime(new Date());
    const request = new WsNewCase(draft(), [excluded('Воронцов')]);
    const answer = await ask(coordinator, request);
    expect(answer).toEqual({ Command: 'new_case', id: expect.any(Number), uuid: request.uuid, success: 1 });
    expect(Object.keys(answer)).toEqual(['Command', 'id', 'uuid', 'success']);

    const { detail } = await open(Number(answer.id));
    const record = detail.currentCase;
    const official = officialOf(2);
    expect(record).toMatchObject({
      id: answer.id,
      city: 'Ржев',
      officer: official.name,
      postName: official.post_name,
      mobileNumber: official.mobile,
      nameOfOffice: official.agency_name,
      adressOffice: official.agency_address,
      deleted: false,
      Lname: 'Фёдоров',
      birthDay: '1990-04-02',
      timeOfMiting: '10:30',
    });
    expect(record.number1c).toMatch(/^\d{9}$/);
    const numbers = server.store.cases.find({}, { kind: 'all' }, 10_000).map((row) => Number(row.number1c));
    expect(Number(record.number1c)).toBe(Math.max(...numbers));
    expect(record.dateOfCreate).toMatch(DATE_TIME);
    expect(record.dateOfCreate >= before).toBe(true);
    expect(record.LawClassification.map((row) => [row.article, row.path, row.paragraph])).toEqual([['158', '2', 'в']]);
    expect(detail.ignoredLawyers.map((row) => row.name)).toEqual([lawyerNamed('Воронцов').name]);

    // Воронцов is excluded and Морозов struck off: Ильин is the one left in Ржев.
    const ilyin = lawyerNamed('Ильин');
    expect([record.nameLawyer, record.idLawyer]).toEqual([ilyin.name, ilyin.id]);
    // An automatic assignment logs one SMS to the chosen lawyer, delivered and marked as assigned;
    // the next test shows that a lawyer picked in the editor gets none.
    expect(detail.smsList.map((sms) => [sms.LawyerName, sms.Telephone, sms.Result, sms.Assigned])).toEqual([
      [ilyin.name, ilyin.phone, SMS_DELIVERED, true],
    ]);

    coordinator.request(new WsFilterRequest(new Param({}), true).toJson());
    const [top] = parseJsonObject(await coordinator.nextText()).cases as JsonObject[];
    expect(top.id).toBe(answer.id);
  });

  it('keeps the lawyer chosen in the editor, and leaves a case unassigned when nobody may take it', async () => {
    const chosen = lawyerNamed('Воронцов');
    // A lawyer given by id is kept as he is and no SMS is logged, which is why the list is empty
    // although the case is assigned.
    const assigned = (await open(await create(draft({ idLawyer: chosen.id })))).detail;
    expect([assigned.currentCase.idLawyer, assigned.smsList]).toEqual([chosen.id, []]);

    const nobody = (await open(await create(draft(), [excluded('Воронцов'), excluded('Ильин')]))).detail;
    expect([nobody.currentCase.nameLawyer, nobody.currentCase.idLawyer, nobody.smsList]).toEqual(['', 0, []]);
  });

  it('gives cases filed within one second different numbers and stamps', async () => {
    const ids: number[] = [];
    // Awaiting each create in turn keeps the filings in sequence, usually inside one second, so
    // the stamps would collide if the server used the clock alone.
    for (let i = 0; i < 3; i += 1) ids.push(await create(draft()));
    const rows = ids.map((id) => server.store.cases.row(id)!);
    expect(new Set(rows.map((row) => row.number1c)).size).toBe(3);
    expect(new Set(rows.map((row) => row.date_create)).size).toBe(3);
    // Checks the whole table, seeded cases included: the difference is 0 when no stamp repeats,
    // while one repeated stamp among 350 rows gives 349 - 350 = -1.
    const { n } = server.store.db.prepare('SELECT COUNT(DISTINCT date_create) - COUNT(*) AS n FROM cases').get() as {
      n: number;
    };
    expect(n).toBe(0);
  });
});

/** Three cases filed at 00:30, 01:30 and again 00:30 UTC on the night the clocks go back in Berlin. */
const FILED: [number, number][] = [
  [0, 30],
  [1, 30],
  [0, 30],
];

describe('creation stamps', () => {
  it.each([
    ['UTC', ['2024-10-27 00:30:00', '2024-10-27 01:30:00', '2024-10-27 00:30:01']],
    // Both moments are 02:30 local time there.
    ['Europe/Berlin', ['2024-10-27 02:30:00', '2024-10-27 02:30:01', '2024-10-27 02:30:02']],
  ])('in %s move on by a second while the stamp is taken, even across a repeated hour', (zone, expected) => {
    // In UTC the third filing finds 00:30:00 already taken and moves to 00:30:01. In Berlin 00:30
    // UTC is 02:30 summer time and 01:30 UTC is 02:30 winter time, so the three filings want the
    // same stamp and end at seconds 00, 01 and 02. The case numbers run on by one in either zone.
    const { stamps, numbers } = inZone(zone, 'caseStamps', FILED);
    expect(stamps).toEqual(expected);
    expect(numbers).toEqual([numbers[0], numbers[0] + 1, numbers[0] + 2]);
  });
});

describe('change_case', () => {
  it('stores the edits and keeps what the server owns; the list row shows the new city and initiator', async () => {
    const stored = server.store.cases.find({ city: 'Тверь' }, { kind: 'all' })[3];
    const { detail } = await open(stored.id);
    const edited = detail.copy();
    const official = officialOf(5);
    // Two fields contradict their ids on purpose: city says Тверь while idCity 5 is Кимры, and
    // officer is a wrong name. The saved record shows that the ids decide. The number, creation
    // stamp and deletion mark are sent with false values as well, and the server is expected to
    // ignore them.
    Object.assign(edited.currentCase, {
      idCity: 5,
      city: 'Тверь',
      idOfficer: official.id,
      officer: 'не то имя',
      Lname: 'Ёлочкин',
      cabinetNumber: '305',
      idStage: 2,
      number1c: '999999999',
      dateOfCreate: '2000-01-01 00:00:00',
      deleted: !detail.currentCase.deleted,
      LawClassification: [qualification('264.1', '1')],
    });
    edited.ignoredLawyers = [excluded('Ершова')];
    const request = new WsUpCase(edited.currentCase, edited.ignoredLawyers);
    expect(await ask(coordinator, request)).toEqual({ Command: 'change_case', uuid: request.uuid, success: 1 });

    const saved = (await open(stored.id)).detail;
    expect(saved.currentCase).toMatchObject({
      id: stored.id,
      number1c: stored.number1c,
      dateOfCreate: stored.date_create,
      deleted: stored.deleted === 1,
      city: 'Кимры',
      officer: official.name,
      nameOfOffice: official.agency_name,
      Lname: 'Ёлочкин',
      cabinetNumber: '305',
      stage: server.store.reference.libs('stages')[1].name,
    });
    // The lists sent replace the stored ones as a whole, so one qualification and one excluded
    // lawyer remain, while the SMS list, which the request does not carry, stays as it was.
    expect(saved.currentCase.LawClassification.map((row) => row.article)).toEqual(['264.1']);
    expect(saved.ignoredLawyers.map((row) => row.name)).toEqual([lawyerNamed('Ершова').name]);
    expect(saved.smsList).toEqual(detail.smsList);
    expect(await listRow(stored.number1c)).toMatchObject({ city: 'Кимры', idCity: 5, officer: official.name });
  });

  // Each row spoils one field of an otherwise valid record. An unknown reference id is named in
  // the refusal together with the field it was sent for, so idCity 99 gives a text with both the
  // city and 99.
  it.each<[string, Partial<CurrentCase>, string]>([
    ['an unknown city', { idCity: 99 }, 'Город: запись с id 99 не найдена'],
    ['an unknown lawyer', { idLawyer: 999 }, 'Адвокат: запись с id 999 не найдена'],
    ['no initiator', { idOfficer: 0 }, 'Инициатор: запись с id 0 не найдена'],
    ['an unknown category', { idCode: 0 }, 'Категория: запись с id 0 не найдена'],
    ['an unknown stage', { idStage: 77 }, 'Стадия: запись с id 77 не найдена'],
    ['an unknown procedural status', { idDefendantType: -1 }, 'Процессуальный статус: запись с id -1 не найдена'],
    ['a birth date in another form', { birthDay: '02.04.1990' }, MSG_BAD_BIRTH_DAY],
    ['an unknown case', { id: 999_999 }, 'Заявка не найдена'],
  ])('refuses %s and changes nothing', async (_name, spoil, error) => {
    const id = server.store.cases.find({}, { kind: 'all' })[5].id;
    const before = server.store.cases.get(id, { kind: 'all' });
    const { detail } = await open(id);
    // The new surname travels along with the bad value, so a save that stopped halfway would show
    // up against the snapshot. spoil comes last and may replace the case id itself; the comparison
    // below still uses the real case.
    Object.assign(detail.currentCase, { Lname: 'Изменённый' }, spoil);
    const request = new WsUpCase(detail.currentCase, []);
    expect(await ask(coordinator, request)).toEqual(refusal('change_case', request.uuid, error));
    expect(server.store.cases.get(id, { kind: 'all' })).toEqual(before);
  });
});

describe('redistribution', () => {
  const redistribute = async (id: number) => {
    const request = new WsRedistribution(id);
    return [await ask(coordinator, request), request.uuid] as const;
  };

  // The first lawyer is set through the editor, and the last column lists who must hold the case
  // after each call. With two free lawyers the turns alternate; with the other one excluded the
  // case comes back to its holder, who still gets an SMS.
  it.each<[string, string[], string, string[]]>([
    ['goes round the lawyers of the town, never to one struck off', [], 'Воронцов', ['Ильин', 'Воронцов', 'Ильин']],
    ['stays with the current lawyer when every other one is excluded', ['Воронцов'], 'Ильин', ['Ильин']],
  ])('%s, logging an SMS to each', async (_name, ignored, first, expected) => {
    const id = await create(draft({ idLawyer: lawyerNamed(first).id }), ignored.map(excluded));
    for (const [i, name] of expected.entries()) {
      const before = formatDateTime(new Date());
      const [answer, uuid] = await redistribute(id);
      expect(answer).toEqual({ Command: 'redistribution', uuid, success: 1 });
      const { detail, raw } = await open(id);
      const next = lawyerNamed(name);
      expect(detail.currentCase.nameLawyer).toBe(next.name);
      const sms = (raw.SMSList as JsonObject[]).map((row) => SMSList.fromJson(row));
      // The case was created with a chosen lawyer and so starts without SMS rows: after the call
      // with index 0 there is one row, after index 2 there are three.
      expect(sms).toHaveLength(i + 1);
      const last = sms[sms.length - 1];
      expect([last.LawyerName, last.Telephone, last.Result, last.Assigned]).toEqual([
        next.name,
        next.phone,
        SMS_DELIVERED,
        true,
      ]);
      expect(last.DepartureDate >= before && DATE_TIME.test(last.DepartureDate)).toBe(true);
      // Earlier messages lose their assigned mark when the case moves on, so exactly one row
      // carries it however many were logged.
      expect(sms.filter((row) => row.Assigned)).toHaveLength(1);
    }
  });

  it('refuses when no lawyer of the town may take the case, and refuses an unknown case', async () => {
    const id = await create(draft(), [excluded('Воронцов'), excluded('Ильин')]);
    const [answer, uuid] = await redistribute(id);
    expect(answer).toEqual(refusal('redistribution', uuid, MSG_NO_LAWYER_FOR_CASE));
    expect(server.store.cases.row(id)!.id_lawyer).toBeNull();
    const [unknown, unknownUuid] = await redistribute(999_999);
    expect(unknown).toEqual(refusal('redistribution', unknownUuid, 'Заявка не найдена'));
  });
});

describe('change_remove_mark', () => {
  it('marks an unmarked case and unmarks it again; the list row follows', async () => {
    const row = server.store.cases.find({}, { kind: 'all' }).find((item) => item.deleted === 0)!;
    // The request names the case but not the wanted state, so the same message sent twice marks
    // and then unmarks it. The loop leaves the case as it was found.
    for (const deleted of [true, false]) {
      const request = new WsSetRemoveMark(row.id);
      expect(await ask(coordinator, request)).toEqual({
        Command: 'change_remove_mark',
        uuid: request.uuid,
        success: 1,
      });
      expect((await listRow(row.number1c)).deleted).toBe(deleted);
    }
  });
});

describe('rights and keys', () => {
  const anyCase = () => server.store.cases.find({}, { kind: 'all' })[0].id;
  // Builders, not ready requests: this body runs while tests are being collected, before beforeAll
  // has set server, and anyCase needs the store.
  const requests: (() => WsSet)[] = [
    () => new WsNewCase(draft(), []),
    () => new WsUpCase(draft({ id: anyCase() }), []),
    () => new WsRedistribution(anyCase()),
    () => new WsSetRemoveMark(anyCase()),
  ];

  it('refuses every case change to a lawyer and to a coordinator without editing rights', async () => {
    const before = server.store.cases.find({}, { kind: 'all' }, 10_000);
    for (const client of [lawyer, reader]) {
      for (const build of requests) {
        const request = build();
        expect(await ask(client, request)).toEqual(refusal(request.command, request.uuid, MSG_CHANGE_RIGHTS));
      }
    }
    expect(server.store.cases.find({}, { kind: 'all' }, 10_000)).toEqual(before);
  });

  const json = (request: WsSet) => request.toJson() as Record<string, unknown> & { CurrentCase: JsonObject };
  it.each<[string, () => JsonObject, string]>([
    [
      "the lawyer's name under its read key",
      () => {
        const param = json(new WsUpCase(draft({ id: anyCase() }), []));
        // Moves the value from Lawyer, the key used for writing, to nameLawyer, the key of the
        // detail answer. The record then also lacks Lawyer, and the expected text shows that the
        // unknown key is what gets reported.
        const { Lawyer, ...record } = param.CurrentCase;
        return { ...param, CurrentCase: { ...record, nameLawyer: Lawyer } };
      },
      'Неизвестное поле запроса: CurrentCase.nameLawyer',
    ],
    [
      'a qualification row under its read keys',
      () => ({ ...json(new WsNewCase(draft(), [])), LawClassification: [{ id: 0, Topic: 'а', Path: '1' }] }),
      'Неизвестное поле запроса: LawClassification[0].Topic',
    ],
    [
      'no excluded lawyers',
      () => {
        const { IgnoredLawyers: _dropped, ...param } = json(new WsNewCase(draft(), []));
        return param;
      },
      'Не передано поле запроса: IgnoredLawyers',
    ],
    [
      'a birth date of null',
      () => {
        const param = json(new WsNewCase(draft(), []));
        return { ...param, CurrentCase: { ...param.CurrentCase, birthDay: null } };
      },
      'Поле запроса CurrentCase.birthDay должно быть строкой',
    ],
    [
      'a case id as text',
      () => ({ ...new WsRedistribution(0).toJson(), idCase: '5' }),
      'Поле запроса idCase должно быть целым числом',
    ],
    [
      'a key of the read requests',
      () => ({ ...new WsSetRemoveMark(anyCase()).toJson(), admin: true }),
      'Неизвестное поле запроса: admin',
    ],
  ])('refuses %s, naming it', async (_name, build, error) => {
    // build runs here, inside the test, where the server exists. The uuid is put in last so that
    // it replaces one already present, and the refusal must echo it.
    const param: JsonObject = { ...build(), uuid: nextUuid() };
    expect(await ask(coordinator, param)).toEqual(refusal(String(param.Command), param.uuid, error));
  });
});

describe('test switches', () => {
  const markOf = (id: number) => server.store.cases.row(id)!.deleted;

  it('refuseNext refuses the next request of the command once, and nothing is changed', async () => {
    const id = server.store.cases.find({}, { kind: 'all' })[7].id;
    const mark = markOf(id);
    server.controls.refuseNext = ['change_remove_mark'];
    const refused = new WsSetRemoveMark(id);
    expect(await ask(coordinator, refused)).toEqual(refusal('change_remove_mark', refused.uuid, REFUSED_BY_TEST));
    // The entry is used up by the refusal, so the list is empty again and a like request below
    // goes through.
    expect([markOf(id), server.controls.refuseNext]).toEqual([mark, []]);
    expect((await ask(coordinator, new WsSetRemoveMark(id))).success).toBe(1);
    expect(markOf(id)).toBe(1 - mark);
  });

  it('dropNext takes the next request of the command without carrying it out or answering it', async () => {
    const id = server.store.cases.find({}, { kind: 'all' })[8].id;
    const mark = markOf(id);
    server.controls.dropNext = ['change_remove_mark'];
    const dropped = new WsSetRemoveMark(id);
    // This request does not go through ask, so it gets its uuid here; the wait below looks for
    // that uuid in the texts that arrive, whether in an answer or a refusal.
    dropped.uuid = nextUuid();
    coordinator.request(dropped.toJson());
    expect(await coordinator.sees((text) => text.includes(dropped.uuid), 300)).toBe(false);
    expect([markOf(id), server.controls.dropNext]).toEqual([mark, []]);
    expect((await ask(coordinator, new WsSetRemoveMark(id))).success).toBe(1);
  });

  it('are set over HTTP like the other controls and reported with them', () => {
    // A bare string is turned down although it names a real command: the switches take a list.
    // Success is reported as undefined, and the snapshot then shows both lists.
    expect(applyControlRequest(server.controls, { refuseNext: 'new_case' })).toBe('invalid value for refuseNext');
    expect(applyControlRequest(server.controls, { refuseNext: ['new_case'], dropNext: ['change_case'] })).toBe(
      undefined,
    );
    expect(controlSnapshot(server.controls)).toMatchObject({ refuseNext: ['new_case'], dropNext: ['change_case'] });
  });
});
