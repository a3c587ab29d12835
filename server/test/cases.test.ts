/*
 * Reads cases through the list and detail requests and checks the answers against the seeded data.
 * Before the tests, the coordinator's list is paged through once into all, and that array is the
 * yardstick for later answers: expected rows are filtered from it with plain predicates and
 * compared with what the server selects. This holds as long as the stored cases stay the same, so
 * the test that adds a row removes it again, and the seeding tests open stores of their own. A
 * coordinator, a lawyer and a user who is no lawyer ask in turn, which shows whose cases they may
 * see.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type JsonObject, parseJsonObject } from '../../src/lib/json';
import { Case } from '../../src/models/dataModels/cases/Case';
import { DetailCase } from '../../src/models/dataModels/cases/DetailCase';
import { Param } from '../../src/models/dataModels/cases/Param';
import { WsFilterRequest } from '../../src/models/webSocket/cases/WsFilterRequest';
import { WsGetDetailCase } from '../../src/models/webSocket/cases/WsGetDetailCase';
import { CASE_PAGE_SIZE } from '../src/cases/caseStore';
import { SEED_DAYS } from '../src/cases/seedCases';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import { formatDateTime } from '../src/messages';
import type { RefServer } from '../src/server';
import { MEMORY, Store } from '../src/store';
import { register, startTestServer, TestClient } from './helpers';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** What a person typing a name may use for what is stored. */
const fold = (text: string) => text.toLowerCase().replaceAll('ё', 'е');

type JsonType = 'string' | 'integer' | 'boolean' | 'list';
const S = 'string';
const I = 'integer';
const B = 'boolean';

/**
 * The order of the keys matters here, since shapeOf and shape compare ordered lists. The count is
 * text, not a number, and the lawyer's name is under Lawyer, while the detail record below has it
 * under nameLawyer.
 */
const LIST_ROW: Record<string, JsonType> = {
  number1c: S,
  id: I,
  dateOfCreate: S,
  officer: S,
  city: S,
  idCity: I,
  Lawyer: S,
  deleted: B,
  numberOfCrimCase: S,
  count: S,
  Lname: S,
  Fname: S,
  Mname: S,
};

const CURRENT_CASE: Record<string, JsonType> = {
  id: I,
  number1c: S,
  city: S,
  idCity: I,
  area: S,
  idArea: I,
  nameOfOffice: S,
  idOfOffice: I,
  adressOffice: S,
  officer: S,
  postName: S,
  idOfficer: I,
  mobileNumber: S,
  telNumber: S,
  email: S,
  topic1_info: S,
  deleted: B,
  dateOfCreate: S,
  nameLawyer: S,
  idLawyer: I,
  LawyerMobileNumber: S,
  numberOfCrimCase: S,
  numberOfJudgment: S,
  typeOfJudgment: S,
  dateOfJudgment: S,
  typeOfCode: S,
  idCode: I,
  stage: S,
  idStage: I,
  defendantType: S,
  idDefendantType: I,
  topic2_info: S,
  Fname: S,
  Lname: S,
  Mname: S,
  birthDay: S,
  topic3_info: S,
  dateOfMiting: S,
  timeOfMiting: S,
  locationOfMitingInOffice: B,
  adressOfMiting: S,
  cabinetNumber: S,
  topic4_info: S,
  caseClose: B,
  LawClassification: 'list',
  locationNameOfMiting: S,
};

const IGNORED_LAWYER: Record<string, JsonType> = { name: S, tel: S, state: S, note: S };
const SMS: Record<string, JsonType> = {
  id: I,
  LawyerName: S,
  DepartureDate: S,
  Result: S,
  Cancel: B,
  IdentifierSMS: I,
  Assigned: B,
  IdentifierReceivedSMS: I,
  Telephone: S,
  DateOfReceiving: S,
};
const QUALIFICATION: Record<string, JsonType> = {
  id: I,
  Topic: S,
  Path: S,
  Article: S,
  code: S,
  TextCode: S,
  number1c: S,
};

/**
 * Arrays are tested first because typeof would call them objects. A fraction such as 1.5 falls
 * through to 'number', and null gives 'null'; neither word occurs in the tables, so both fail the
 * comparison.
 */
function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (Number.isInteger(value)) return 'integer';
  return value === null ? 'null' : typeof value;
}

/** The object's keys in order, each with its JSON type, to compare with a table in one step. */
const shapeOf = (item: unknown) =>
  Object.entries(item as JsonObject).map(([key, value]) => `${key}: ${jsonType(value)}`);
const shape = (table: Record<string, JsonType>) => Object.entries(table).map(([key, type]) => `${key}: ${type}`);

let server: RefServer;
let coordinator: TestClient;
let lawyer: TestClient;
/** Every case as the coordinator's list pages give them, newest first. */
let all: JsonObject[];

async function connect(refreshToken: string): Promise<TestClient> {
  const client = await TestClient.open(server.wsUrl, refreshToken);
  await client.handshake();
  return client;
}

const isAdmin = (client: TestClient) => client === coordinator;

async function page(client: TestClient, criteria: Partial<Param>): Promise<JsonObject[]> {
  client.request(new WsFilterRequest(new Param(criteria), isAdmin(client)).toJson());
  const answer = parseJsonObject(await client.nextText());
  expect(answer).toEqual({ Command: 'find_case', cases: expect.any(Array) });
  return answer.cases as JsonObject[];
}

/**
 * Pages the way the client does: the next page starts at the last row's date and time, and rows
 * already held are dropped.
 */
async function allPages(client: TestClient, criteria: Partial<Param> = {}): Promise<JsonObject[]> {
  const rows: JsonObject[] = [];
  for (;;) {
    const last = rows.length > 0 ? Case.fromJson(rows[rows.length - 1]) : undefined;
    // The first round sends null and gets the newest page. Later rounds send the last row's
    // second, which the server includes, so a following page brings at least one row that is
    // already held.
    const next = await page(client, { ...criteria, dateOfLastCase: last ? `${last.data} ${last.time}` : null });
    expect(next.length).toBeLessThanOrEqual(CASE_PAGE_SIZE);
    const held = new Set(ids(rows));
    rows.push(...next.filter((row) => !held.has(row.id)));
    // The length is tested before duplicates are taken out: a full page means there may be more,
    // even if some of its rows were held. This relies on fewer than a page of cases sharing one
    // second, since otherwise the same page would come again.
    if (next.length < CASE_PAGE_SIZE) return rows;
  }
}

async function detail(client: TestClient, idCase: unknown): Promise<JsonObject> {
  // The request is built with id 0 and then overridden, so tests can send ids of another type,
  // such as null or '12a'.
  client.request({ ...new WsGetDetailCase(0, isAdmin(client)).toJson(), idCase });
  return parseJsonObject(await client.nextText());
}

const ids = (rows: JsonObject[]) => rows.map((row) => row.id);
const dayOf = (row: JsonObject) => String(row.dateOfCreate).slice(0, 10);
/**
 * Leaves out empty parts so that no double or trailing space arises: without a patronymic the
 * result is surname and first name.
 */
const defendant = (row: JsonObject) => [row.Lname, row.Fname, row.Mname].filter((part) => part !== '').join(' ');

beforeAll(async () => {
  server = await startTestServer();
  coordinator = await connect(await register(server, DEMO_COORDINATOR.phone));
  lawyer = await connect(await register(server, DEMO_LAWYER.phone));
  // Filled once, after the clients are connected, and read by the tests as it stands. Code in a
  // describe body runs earlier than this, which is why the helpers that use all are functions.
  all = await allPages(coordinator);
});
afterAll(async () => {
  await Promise.all([coordinator, lawyer].map((client) => client?.close()));
  await server.close();
});

describe('find_case paging', () => {
  it('visits every case exactly once, newest first, in full pages of rows the client reads', () => {
    expect(all).toHaveLength(server.store.cases.count());
    expect(new Set(ids(all)).size).toBe(all.length);
    for (const row of all) {
      expect(shapeOf(row)).toEqual(shape(LIST_ROW));
      expect(row.dateOfCreate).toMatch(DATE_TIME);
      expect(() => Case.fromJson(row)).not.toThrow();
    }
    for (let i = 1; i < all.length; i += 1) {
      const [newer, older] = [all[i - 1], all[i]];
      // Within one second the larger id comes first. Stamps are compared as strings, which their
      // fixed width allows.
      const inOrder =
        String(newer.dateOfCreate) > String(older.dateOfCreate) ||
        (newer.dateOfCreate === older.dateOfCreate && Number(newer.id) > Number(older.id));
      expect({ at: i, inOrder }).toEqual({ at: i, inOrder: true });
    }
  });

  it.each([
    ['the stamp of a case', (stamp: string) => stamp],
    ['a "T" between date and time', (stamp: string) => stamp.replace(' ', 'T')],
  ])('starts at the stamp sent, that second included, given as %s', async (_name, form) => {
    // The stamp of the row at index 24 brings that row first, then the ones after it, so the page
    // equals the slice from 24 on.
    const rows = await page(coordinator, { dateOfLastCase: form(String(all[24].dateOfCreate)) });
    expect(ids(rows)).toEqual(ids(all.slice(24, 24 + CASE_PAGE_SIZE)));
  });

  it('skips no case created in the same second as the last case of a page', async () => {
    const boundary = all[CASE_PAGE_SIZE - 1];
    // The column names come from the table itself, so the copy takes over each column but the id,
    // including ones added to the schema later.
    const columns = (server.store.db.prepare('PRAGMA table_info(cases)').all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => name !== 'id');
    const list = columns.join(', ');
    // A twin of the boundary case with a smaller id, so it sorts after it within their second.
    const twinId = 1_000_000;
    server.store.db
      .prepare(`INSERT INTO cases (id, ${list}) SELECT ${twinId}, ${list} FROM cases WHERE id = ?`)
      .run(boundary.id);
    try {
      // With the larger id the twin sorts ahead of the boundary case within their second. It takes
      // the last place on the first page and pushes the boundary case off it, so the second page
      // has to bring that case by starting at the same second.
      expect(Number(boundary.id)).toBeLessThan(twinId);
      const first = await page(coordinator, {});
      const last = Case.fromJson(first[first.length - 1]);
      const next = await page(coordinator, { dateOfLastCase: `${last.data} ${last.time}` });
      const seen = new Set([...ids(first), ...ids(next)]);
      expect([seen.has(twinId), seen.has(boundary.id)]).toEqual([true, true]);
    } finally {
      // Without this the twin would remain in the store and later tests would find a case that is
      // not in all.
      server.store.db.prepare('DELETE FROM cases WHERE id = ?').run(twinId);
    }
  });

  it('starts at the next older case after a stamp between two cases', async () => {
    const time = (row: JsonObject) => Date.parse(String(row.dateOfCreate).replace(' ', 'T'));
    // Looks from index 40 on for a case whose newer neighbour is at least two seconds later, so
    // that one second after the case lies strictly between them. With cases at 10:00:00 and
    // 10:00:05 the stamp sent is 10:00:01, and the page must begin with the case of 10:00:00.
    const i = all.findIndex((row, j) => j >= 40 && time(all[j - 1]) - time(row) >= 2000);
    const [first] = await page(coordinator, { dateOfLastCase: formatDateTime(new Date(time(all[i]) + 1000)) });
    expect(first.id).toBe(all[i].id);
  });
});

describe('the seeded cases', () => {
  it('look like two months of a region: several a day, all cities, some deleted, unallocated or counted', () => {
    const now = Date.now();
    const created = all.map((row) => Date.parse(String(row.dateOfCreate).replace(' ', 'T')));
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(all.length).toBeLessThanOrEqual(400);
    expect(Math.max(...created)).toBeLessThanOrEqual(now);
    expect(Math.min(...created)).toBeGreaterThan(now - (SEED_DAYS + 1) * DAY_MS);
    expect(new Set(all.map((row) => row.dateOfCreate)).size).toBe(all.length);

    const perDay = new Map<string, number>();
    for (const day of all.map(dayOf)) perDay.set(day, (perDay.get(day) ?? 0) + 1);
    expect(perDay.size).toBeLessThan(SEED_DAYS);
    expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(5);
    expect(new Set(all.map((row) => String(row.dateOfCreate).slice(11, 13))).size).toBeGreaterThanOrEqual(15);

    expect(new Set(all.map((row) => row.idCity))).toEqual(new Set(server.store.reference.towns().map((t) => t.id)));
    // Gives a fraction of the whole: with 350 cases, the limits for deleted ones mean more than 7
    // and fewer than 31.5, that is 8 to 31.
    const share = (test: (row: JsonObject) => boolean) => all.filter(test).length / all.length;
    expect(share((row) => row.deleted === true)).toBeGreaterThan(0.02);
    expect(share((row) => row.deleted === true)).toBeLessThan(0.09);
    expect(share((row) => row.Lawyer === '')).toBeGreaterThan(0.05);
    expect(share((row) => row.Lawyer === '')).toBeLessThan(0.15);
    expect(new Set(all.map((row) => row.count))).toEqual(new Set(['', '1', '2', '3']));
    expect(share((row) => row.count !== '')).toBeLessThan(0.1);
    expect(all.filter((row) => row.Lawyer === DEMO_LAWYER.name).length).toBeGreaterThanOrEqual(40);

    expect(all.every((row) => /^\d{9}$/.test(String(row.number1c)))).toBe(true);
    expect(new Set(all.map((row) => row.number1c)).size).toBe(all.length);
    expect(all.every((row) => /^(\d{11})?$/.test(String(row.numberOfCrimCase)))).toBe(true);
    expect(all.every((row) => /^[А-ЯЁ][а-яё]+$/.test(String(row.Lname)) && row.Fname !== '')).toBe(true);
    expect(all.some((row) => row.Mname === '')).toBe(true);
  });

  const find = (store: Store) => store.cases.find({}, { kind: 'all' }, 10_000);

  // Months count from zero, so both moments are on 5 March 2024. The second leaves just thirty
  // seconds of that day, so at most 30 of the 120 distinct stamps fit into it and the others must
  // lie on earlier days.
  it.each([
    ['mid-afternoon', new Date(2024, 2, 5, 15, 20)],
    ['half a minute after midnight', new Date(2024, 2, 5, 0, 0, 30)],
  ])('are the same for the same moment, and never later than it (%s)', (_name, now) => {
    const [a, b] = [new Store(MEMORY), new Store(MEMORY)];
    try {
      a.cases.seed(120, now);
      b.cases.seed(120, now);
      const rows = find(a);
      expect(rows).toHaveLength(120);
      expect(rows).toEqual(find(b));
      // Rows come newest first, so checking the first one covers the rest; the comparison is
      // strict, so a stamp equal to now would fail.
      expect(rows[0].date_create < formatDateTime(now)).toBe(true);
      expect(new Set(rows.map((row) => row.date_create)).size).toBe(120);
    } finally {
      a.close();
      b.close();
    }
  });

  it('are seeded once: a reopened database keeps its cases', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ref-cases-'));
    try {
      const snapshot = () => {
        // Each call opens a store on the same directory and closes it again, so the second one
        // reads what the first left on disk. Seeding again would add cases or replace them, and
        // the snapshots would differ.
        const store = new Store(dir);
        try {
          return find(store).map((row) => [row.id, row.date_create, row.lname]);
        } finally {
          store.close();
        }
      };
      const first = snapshot();
      expect(first.length).toBeGreaterThanOrEqual(300);
      expect(snapshot()).toEqual(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('find_case criteria', () => {
  // Chosen from the seeded data, so each criterion picks out some cases but not all of them.
  const sample = () => all.find((row, i) => i > 30 && row.Lawyer !== '' && row.Mname !== '')!;
  const withoutPatronymic = () => all.find((row) => row.Mname === '')!;
  // Walks forward from the oldest case's day to the first date without a case. With cases on the
  // 1st, 2nd and 4th it returns the 3rd, for which the list must be empty.
  const quietDay = () => {
    const days = new Set(all.map(dayOf));
    const day = new Date(Date.parse(String(all[all.length - 1].dateOfCreate).replace(' ', 'T')));
    for (;;) {
      day.setDate(day.getDate() + 1);
      if (!days.has(formatDateTime(day).slice(0, 10))) return formatDateTime(day).slice(0, 10);
    }
  };
  const tverByDemo = () => all.find((row) => row.Lawyer === DEMO_LAWYER.name && row.city === 'Тверь')!;
  // Folds both sides, so 'ВОЛОЧЕК' and 'Волочёк' count as the same text, in the way the server's
  // search is expected to treat them.
  const has = (value: unknown, part: string) => fold(String(value)).includes(fold(part));

  type Selects = 'some' | 'none' | 'all';
  // Each row pairs the criteria sent with a predicate that selects the same cases from all, and
  // says whether that should be some, none or all of them. Criteria are functions because they
  // read the seeded data, which is not loaded when the table is built.
  it.each<[string, () => Partial<Param>, (row: JsonObject) => boolean, Selects]>([
    [
      'a part of the case number',
      () => ({ number1c: String(sample().number1c).slice(-3) }),
      (row) => String(row.number1c).includes(String(sample().number1c).slice(-3)),
      'some',
    ],
    ['an empty case number', () => ({ number1c: '' }), () => true, 'all'],
    [
      'the surname in capitals',
      () => ({ LnameDefedant: String(sample().Lname).toUpperCase() }),
      (row) => has(defendant(row), String(sample().Lname)),
      'some',
    ],
    [
      'surname and first name',
      () => ({ LnameDefedant: `${sample().Lname} ${sample().Fname}`.toLowerCase() }),
      (row) => has(defendant(row), `${sample().Lname} ${sample().Fname}`),
      'some',
    ],
    ['е typed for ё', () => ({ LnameDefedant: 'федоров' }), (row) => has(defendant(row), 'фёдоров'), 'some'],
    [
      'the name of a defendant without patronymic',
      () => ({ LnameDefedant: defendant(withoutPatronymic()) }),
      (row) => has(defendant(row), defendant(withoutPatronymic())),
      'some',
    ],
    ['an empty defendant', () => ({ LnameDefedant: '' }), () => true, 'all'],
    ['a day', () => ({ date: dayOf(sample()) }), (row) => dayOf(row) === dayOf(sample()), 'some'],
    ['a day without cases', () => ({ date: quietDay() }), () => false, 'none'],
    ['an empty day', () => ({ date: '' }), () => true, 'all'],
    [
      "the initiator's surname in small letters",
      () => ({ officer: String(sample().officer).split(' ')[0].toLowerCase() }),
      (row) => has(row.officer, String(sample().officer).split(' ')[0]),
      'some',
    ],
    ['a city in capitals', () => ({ city: 'ТВЕРЬ' }), (row) => row.city === 'Тверь', 'some'],
    ['a city with е for ё', () => ({ city: 'вышний волочек' }), (row) => row.city === 'Вышний Волочёк', 'some'],
    [
      'a lawyer in capitals ("Ёлкин" and "ёлкина")',
      () => ({ lawyer: 'ЁЛКИН' }),
      (row) => has(row.Lawyer, 'ёлкин'),
      'some',
    ],
    ['unallocated only', () => ({ unallocated: true }), (row) => row.Lawyer === '', 'some'],
    [
      'city, lawyer and day together',
      () => ({ city: 'тверь', lawyer: 'Ёлкин', date: dayOf(tverByDemo()) }),
      (row) => row.city === 'Тверь' && has(row.Lawyer, 'Ёлкин') && dayOf(row) === dayOf(tverByDemo()),
      'some',
    ],
  ])('selects by %s', async (_name, criteria, expected, selects) => {
    const wanted = all.filter(expected);
    // Guards the test itself: a criterion meant to pick out some cases proves nothing if its
    // predicate matches none or the whole list.
    const size = wanted.length === 0 ? 'none' : wanted.length === all.length ? 'all' : 'some';
    expect(size).toBe(selects);
    expect(ids(await allPages(coordinator, criteria()))).toEqual(ids(wanted));
  });

  it('gives a lawyer his cases only, whatever he asks for', async () => {
    const his = all.filter((row) => row.Lawyer === DEMO_LAWYER.name);
    expect(his.length).toBeGreaterThan(2 * CASE_PAGE_SIZE);
    expect(ids(await allPages(lawyer))).toEqual(ids(his));
    // Asking for unallocated cases or for another name changes nothing for a lawyer, while the
    // city still narrows his own cases.
    expect(ids(await allPages(lawyer, { unallocated: true }))).toEqual(ids(his));
    expect(ids(await allPages(lawyer, { lawyer: 'Абрамов' }))).toEqual(ids(his));
    expect(ids(await allPages(lawyer, { city: 'торжок' }))).toEqual(ids(his.filter((row) => row.city === 'Торжок')));
  });

  it('gives a user who is no lawyer nothing, and no case to open', async () => {
    // The user is put straight into the users table and then registers by phone like the others.
    // Since he is no lawyer, the list answers with no rows and not with a refusal, while opening a
    // case gives the same text as an unknown id.
    server.store.db
      .prepare('INSERT INTO users (name, phone, access) VALUES (?, ?, 0)')
      .run('Стажёр Без Реестра', '79990000077');
    const stranger = await connect(await register(server, '79990000077'));
    try {
      expect(await page(stranger, {})).toEqual([]);
      expect((await detail(stranger, all[0].id)).error).toBe('Заявка не найдена');
    } finally {
      await stranger.close();
    }
  });
});

describe('get_current_case', () => {
  const lawyerRows = () => server.store.reference.lawyers();
  const libs = (kind: 'codes' | 'stages' | 'defendantType') => server.store.reference.libs(kind);
  const nameOf = (kind: 'codes' | 'stages' | 'defendantType', id: unknown) => libs(kind).find((e) => e.id === id)?.name;
  // Takes the rare kinds on purpose and adds one case in thirty from the whole list. The rows are
  // the same objects as in all, so the Set drops a case picked for more than one reason.
  const samples = () => {
    const picked = new Set<JsonObject>([
      ...all.filter((row) => row.deleted === true),
      ...all.filter((row) => row.Lawyer === '').slice(0, 3),
      ...all.filter((row) => row.count !== '').slice(0, 3),
      ...all.filter((row) => row.Mname === '').slice(0, 3),
      ...all.filter((_row, i) => i % 30 === 0),
    ]);
    return [...picked];
  };

  it('answers every key the client reads, with its type, and agrees with the list row', async () => {
    for (const row of samples()) {
      const answer = await detail(coordinator, row.id);
      expect(Object.keys(answer)).toEqual(['Command', 'CurrentCase', 'IgnoredLawyers', 'SMSList', 'Qualification']);
      expect(answer.Command).toBe('get_current_case');
      const records = answer.CurrentCase as JsonObject[];
      expect(records).toHaveLength(1);
      const [record] = records;
      expect(shapeOf(record)).toEqual(shape(CURRENT_CASE));
      (answer.IgnoredLawyers as unknown[]).forEach((item) => expect(shapeOf(item)).toEqual(shape(IGNORED_LAWYER)));
      (answer.SMSList as unknown[]).forEach((item) => expect(shapeOf(item)).toEqual(shape(SMS)));
      (answer.Qualification as unknown[]).forEach((item) => expect(shapeOf(item)).toEqual(shape(QUALIFICATION)));

      const { currentCase: current, smsList, ignoredLawyers } = DetailCase.fromJson(answer);
      const listed = Case.fromJson(row);
      // Compares both answers after the client's models have read them, which evens out differing
      // keys such as Lawyer and nameLawyer. The full name is joined here with plain spaces, so a
      // missing patronymic leaves a trailing space that the list model must produce too.
      expect({
        id: current.id,
        number1c: current.number1c,
        dateOfCreate: current.dateOfCreate,
        city: current.city,
        idCity: current.idCity,
        officer: current.officer,
        lawyer: current.nameLawyer,
        deleted: current.deleted,
        numberOfCrimCase: current.numberOfCrimCase,
        defedant: `${current.Lname} ${current.Fname} ${current.Mname}`,
      }).toEqual({
        id: listed.id,
        number1c: listed.number1c,
        dateOfCreate: listed.dateOfCreate,
        city: listed.city,
        idCity: listed.idCity,
        officer: listed.officer,
        lawyer: listed.lawyer,
        deleted: listed.deleted,
        numberOfCrimCase: listed.numberOfCrimCase,
        defedant: listed.defedant,
      });

      // The editor's drop-downs find a code by its name, the lawyer picker by id and phone.
      expect(record.typeOfCode).toBe(nameOf('codes', record.idCode));
      expect(record.stage).toBe(nameOf('stages', record.idStage));
      expect(record.defendantType).toBe(nameOf('defendantType', record.idDefendantType));
      // The lawyer is matched by name, and the detail must then give that lawyer's id and phone.
      // Without a lawyer it gives 0 and empty text rather than null.
      const assigned = lawyerRows().find((item) => item.name === current.nameLawyer);
      expect([current.idLawyer, current.LawyerMobileNumber]).toEqual(
        assigned ? [assigned.id, assigned.phone] : [0, ''],
      );

      expect(record.birthDay).toMatch(DATE);
      expect(record.dateOfJudgment).toMatch(DATE_TIME);
      expect(current.LawClassification.length).toBeGreaterThanOrEqual(1);
      expect(current.LawClassification.length).toBeLessThanOrEqual(2);
      expect(current.LawClassification.every((q) => q.number1c === current.number1c && q.article !== '')).toBe(true);
      expect(ignoredLawyers.length).toBeLessThanOrEqual(3);
      expect(ignoredLawyers.map((item) => item.name)).not.toContain(current.nameLawyer);
      for (const sms of smsList) {
        expect(sms.DepartureDate).toMatch(DATE_TIME);
        expect(sms.DepartureDate >= current.dateOfCreate).toBe(true);
        // An IdentifierReceivedSMS of 0 goes with an empty receiving date; with another id there
        // must be a full stamp.
        expect(sms.DateOfReceiving).toMatch(sms.IdentifierReceivedSMS === 0 ? /^$/ : DATE_TIME);
      }
      const accepted = smsList.filter((sms) => sms.Assigned).map((sms) => sms.LawyerName);
      if (assigned) {
        expect(smsList.length).toBeGreaterThanOrEqual(1);
        expect(smsList.length).toBeLessThanOrEqual(4);
        // Up to four messages may exist, but exactly one is marked as assigned, and it names the
        // lawyer who holds the case.
        expect(accepted).toEqual([assigned.name]);
      } else {
        expect(accepted).toEqual([]);
      }
    }
  });

  it('reads a decimal text id as the number', async () => {
    const id = Number(all[5].id);
    // The whole answers are compared, so '7' has to bring the same record as 7 and not merely
    // succeed.
    expect(await detail(coordinator, String(id))).toEqual(await detail(coordinator, id));
  });

  it('lets a lawyer open his own cases and no other', async () => {
    const his = all.find((row) => row.Lawyer === DEMO_LAWYER.name)!;
    // One case of another lawyer and one with no lawyer at all: both are refused with the text for
    // an unknown case, so the answer does not tell the lawyer whether the case exists.
    const others = [
      all.find((row) => row.Lawyer !== DEMO_LAWYER.name && row.Lawyer !== '')!,
      all.find((row) => row.Lawyer === '')!,
    ];
    expect(((await detail(lawyer, his.id)).CurrentCase as JsonObject[])[0].id).toBe(his.id);
    for (const row of others) {
      expect(await detail(lawyer, row.id)).toEqual({
        Command: 'get_current_case',
        success: 0,
        error: 'Заявка не найдена',
      });
    }
  });
});

describe('refusals', () => {
  const NOT_FOUND = 'Заявка не найдена';
  const NO_ID = 'Не указан номер заявки';

  // A whole number that matches nothing, even -3, counts as an id that was not found. Values that
  // cannot be read as whole numbers count as no id at all.
  it.each<[string, unknown, string]>([
    ['an unknown id', 999_999, NOT_FOUND],
    ['a negative id', -3, NOT_FOUND],
    ['no id', undefined, NO_ID],
    ['a null id', null, NO_ID],
    ['a fractional id', 1.5, NO_ID],
    ['a text that is no number', '12a', NO_ID],
  ])('get_current_case refuses %s', async (_name, idCase, error) => {
    expect(await detail(coordinator, idCase)).toEqual({ Command: 'get_current_case', success: 0, error });
  });

  it.each<[string, unknown, string]>([
    ['no criteria', undefined, 'Не переданы условия поиска заявок'],
    ['criteria that are text', 'тверь', 'Не переданы условия поиска заявок'],
    ['criteria that are a list', [], 'Не переданы условия поиска заявок'],
    ['a case number that is a number', { number1c: 12345 }, 'Неверное условие поиска заявок: number1c'],
    ['"unallocated" as text', { unallocated: 'true' }, 'Неверное условие поиска заявок: unallocated'],
    ['a day in another format', { date: '05.03.2024' }, 'Неверное условие поиска заявок: date'],
    ['a paging stamp that is no date', { dateOfLastCase: 'вчера' }, 'Неверное условие поиска заявок: dateOfLastCase'],
  ])('find_case refuses %s', async (_name, param, error) => {
    // Written out by hand so that param can be missing or of the wrong type. A criterion that is
    // present but malformed is refused by name instead of being ignored.
    coordinator.request({ v2: 'true', Command: 'find_case', param });
    expect(await coordinator.answer()).toEqual({ Command: 'find_case', success: 0, error });
  });
});
