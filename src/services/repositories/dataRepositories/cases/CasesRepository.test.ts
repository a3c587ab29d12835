/*
 * Exercises CasesRepository over in-memory stores and a connection that records requests instead
 * of sending them. Each test builds its own environment with setup, drives the repository as its
 * callers would (search, page load, case in full, sort settings, emptying) and then compares three
 * outlets: the JSON asked for, the states published on the two output streams, and the text left
 * in the key-value store. Where a test reads what the list stream delivered, it generally awaits
 * settle() first, while the repository's own cases and filter are also read straight after a call.
 */
import { encodeJson } from '../../../../lib/json';
import { Case } from '../../../../models/dataModels/cases/Case';
import { CaseMessageOrderState } from '../../../../models/dataModels/cases/CaseMessageOrderState';
import { CasesFilterState } from '../../../../models/dataModels/cases/CasesFilterState';
import { DetailCase } from '../../../../models/dataModels/cases/DetailCase';
import { SMSList } from '../../../../models/dataModels/cases/SMSList';
import { StatusModel } from '../../../../models/settings/StatusModel';
import { MemoryCredentialStore } from '../../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../../platform/node/memoryKeyValueStore';
import { settle } from '../../../../testing/fakeTimers';
import { SecureStorage } from '../../SecureStorage';

import { type CasesConnection, CasesRepository } from './CasesRepository';
import { type CurrentStatus, NewDeteilCase, NewListCases, type OutputCasesState } from './OutputCasesState';
import { listCaseJson } from '../../../../testing/caseFixtures';

class RecordingConnection implements CasesConnection {
  readonly sent: string[] = [];
  readonly sets: unknown[] = [];

  /**
   * Encoding at the moment of the call freezes the request: a filter changed afterwards cannot
   * alter what was recorded, and the exact key order stays available for comparison.
   */
  addGetMessage(request: Parameters<CasesConnection['addGetMessage']>[0]): void {
    this.sent.push(encodeJson(request));
  }

  /**
   * Resolves at once with a success, so code awaiting the reply carries on; the cast lets this
   * short object pass for the full reply type.
   */
  addSetMessage(request: Parameters<CasesConnection['addSetMessage']>[0]) {
    this.sets.push(request);
    return Promise.resolve({ success: true, answer: 'ok' } as never);
  }
}

function caseRow(id: number, dateOfCreate: string, extra: Record<string, unknown> = {}): Case {
  return Case.fromJson(listCaseJson(id, dateOfCreate, extra));
}

/**
 * Everything is built anew per call, so tests share no state. `stored` seeds the plain key-value
 * store before the repository can read it, and `access` is the only setting the repository is
 * given.
 */
function setup(stored: Record<string, string> = {}, access = false) {
  const connection = new RecordingConnection();
  const plain = new MemoryKeyValueStore(stored);
  const storage = new SecureStorage(plain, new MemoryCredentialStore());
  const printed: string[] = [];
  const repository = new CasesRepository(connection, { access }, storage, (line) => printed.push(line));
  const states: OutputCasesState[] = [];
  // The published list is the repository's own; what a listener saw is its ids at delivery.
  const seen: number[][] = [];
  // Both listeners are attached before the environment is handed out, so the first state a test
  // provokes is already collected.
  repository.outputCasesStream.listen((state) => {
    states.push(state);
    if (state instanceof NewListCases) seen.push(state.list.map((c) => c.id));
  });
  const details: DetailCase[] = [];
  repository.outputDetailCasesStream.listen((state) => {
    if (state instanceof NewDeteilCase) details.push(state.detail);
  });
  // A function rather than a value: it parses whatever has been sent by the time it is called.
  // Only "param" is kept, so the command name has to be checked on the raw text.
  const params = () => connection.sent.map((text) => JSON.parse(text).param as Record<string, unknown>);
  return { connection, plain, printed, repository, states, seen, details, params };
}

/**
 * The request with no criterion set. The nulls matter: toEqual does not accept a missing key where
 * null is expected, so a request that left a criterion out would fail.
 */
const NONE: Record<string, string | boolean | null> = {
  number1c: null,
  LnameDefedant: null,
  date: null,
  dateOfLastCase: null,
  officer: null,
  city: null,
  lawyer: null,
  unallocated: null,
};

/**
 * Starts from a real CasesFilterState, so criteria not named keep the class defaults. `values` is
 * spread after `active: true`, which lets a row switch the filter off again.
 */
function filter(values: Partial<CasesFilterState>): CasesFilterState {
  return Object.assign(new CasesFilterState(), { active: true, ...values });
}

describe('the search a filter stands for', () => {
  // Switched-on criteria without text fall into two groups: number, date and defendant go out as
  // an empty string, while initiator, lawyer and city go out as null. The expected column lists
  // only what differs from NONE, so an empty object means all eight are null.
  it.each<[string, Partial<CasesFilterState>, Record<string, string | boolean | null>]>([
    [
      'filter off: only the paging key, whatever the criteria say',
      { active: false, dateOfLastCase: '2024-03-01 12:00:00', cityOn: true, city: 'Тверь', unallocatedOn: true },
      { dateOfLastCase: '2024-03-01 12:00:00' },
    ],
    ['filter on, nothing switched on', {}, {}],
    ['number on, empty: sent empty', { numberOn: true }, { number1c: '' }],
    ['number on', { numberOn: true, number: '0042' }, { number1c: '0042' }],
    ['date on, empty: sent empty', { dateOn: true }, { date: '' }],
    ['date on', { dateOn: true, date: '2024-05-02' }, { date: '2024-05-02' }],
    ['defendant on, empty: sent empty', { defedantOn: true }, { LnameDefedant: '' }],
    ['defendant on', { defedantOn: true, defedant: 'Иванов' }, { LnameDefedant: 'Иванов' }],
    ['initiator on, empty: null', { officerOn: true }, {}],
    ['initiator on', { officerOn: true, officer: 'Петров' }, { officer: 'Петров' }],
    ['lawyer on, empty: null', { lawyerOn: true }, {}],
    ['lawyer on', { lawyerOn: true, lawyer: 'Абрамов' }, { lawyer: 'Абрамов' }],
    ['city on, empty: null', { cityOn: true }, {}],
    ['city on', { cityOn: true, city: 'Тверь' }, { city: 'Тверь' }],
    ['a switched-off criterion keeps its text out', { city: 'Тверь', number: '1' }, {}],
    ['unallocated', { unallocatedOn: true }, { unallocated: true }],
  ])('%s', (_name, values, expected) => {
    const env = setup();
    env.repository.filter = filter(values);
    env.repository.requestLoadCases();
    // Comparing the whole array also proves that exactly one request went out.
    expect(env.params()).toEqual([{ ...NONE, ...expected }]);
  });

  // Compared as text because toEqual on parsed objects ignores key order. Without access the
  // command travels under "CommandRequest", with access under "Command".
  it('names its command by the access flag and writes all eight criteria in order', () => {
    const user = setup({}, false);
    const admin = setup({}, true);
    user.repository.requestLoadCases();
    admin.repository.requestLoadCases();
    expect(user.connection.sent[0]).toBe(
      '{"v2":"true","CommandRequest":"find_case","param":{"number1c":null,"LnameDefedant":null,"date":null,' +
        '"dateOfLastCase":null,"officer":null,"city":null,"lawyer":null,"unallocated":null}}',
    );
    expect(admin.connection.sent[0]).toMatch(/^\{"v2":"true","Command":"find_case","param":/);
  });
});

describe('paging', () => {
  it('replaces the list on the first page, extends it on the next, and pages from the last case', async () => {
    const env = setup();
    // With no rows held there is no last case to page from, so the paging key becomes an empty
    // string.
    env.repository.changeLastCaseDate();
    expect(env.repository.filter.dateOfLastCase).toBe('');
    env.repository.loadCases([caseRow(3, '2024-05-02 10:00:00'), caseRow(2, '2024-05-01 09:30:15')]);
    await settle();
    // The key is taken from the last row held, case 2, giving "2024-05-01 09:30:15". It must be
    // set before the next page arrives: a set key is what makes loadCases extend the list instead
    // of replacing it.
    env.repository.changeLastCaseDate();
    env.repository.requestLoadCases();
    env.repository.loadCases([caseRow(1, '2024-04-30 08:00:00')]);
    await settle();
    expect(env.params().map((p) => p.dateOfLastCase)).toEqual(['2024-05-01 09:30:15']);
    expect(env.seen).toEqual([
      [3, 2],
      [3, 2, 1],
    ]);
    // A forced load starts from the top again and its answer replaces the list.
    env.repository.requestLoadCases(true);
    env.repository.loadCases([caseRow(4, '2024-05-03 10:00:00')]);
    // The filter still held the key of case 2 before the forced load, yet null was sent.
    expect(env.params()[1]!.dateOfLastCase).toBeNull();
    expect(env.repository.cases.map((c) => c.id)).toEqual([4]);
  });

  it('drops the rows of the last held second that the next page repeats, in a new list', async () => {
    const env = setup();
    env.repository.loadCases([caseRow(3, '2024-05-02 10:00:00'), caseRow(2, '2024-05-01 09:30:15')]);
    const firstPage = env.repository.cases;
    env.repository.changeLastCaseDate();
    // Case 2 comes back and is kept once, while case 5 of the same second is new and stays:
    // repeats are told by id, not by time.
    env.repository.loadCases([caseRow(2, '2024-05-01 09:30:15'), caseRow(5, '2024-05-01 09:30:15')]);
    expect(env.repository.cases.map((c) => c.id)).toEqual([3, 2, 5]);
    // The array taken after the first page still has two rows, so the second page was not appended
    // to a list already given to listeners.
    expect(firstPage.map((c) => c.id)).toEqual([3, 2]);
  });

  it("installs the dialog's own filter object, empties the list and asks for the first page", async () => {
    const env = setup();
    env.repository.loadCases([caseRow(3, '2024-05-02 10:00:00')]);
    // Puts a paging key on the old filter; the edited one carries its own, so the request below
    // shows null for dateOfLastCase.
    env.repository.changeLastCaseDate();
    const edited = filter({ cityOn: true, city: 'Тверь' });
    env.repository.changeFilterState(edited);
    await settle();
    expect(env.repository.filter).toBe(edited);
    expect(env.repository.cases).toEqual([]);
    expect(env.params()).toEqual([{ ...NONE, city: 'Тверь' }]);
    expect((env.states.at(-1) as NewListCases).list).toEqual([]);
  });
});

describe('a case in full', () => {
  // Builds a detail whose city and deleted flag differ from those of the fixture rows, so a
  // refreshed row can be told from an untouched one.
  function detail(id: number, names: [string, string, string], sms: [string, string][] = []): DetailCase {
    const d = new DetailCase();
    Object.assign(d.currentCase, {
      id,
      city: 'Торжок',
      Lname: names[0],
      Fname: names[1],
      Mname: names[2],
      deleted: true,
      nameLawyer: 'Белова',
      numberOfCrimCase: '99-1',
      officer: 'Сидоров',
    });
    d.smsList = sms.map(([LawyerName, DepartureDate]) => Object.assign(new SMSList(), { LawyerName, DepartureDate }));
    return d;
  }

  // Empty name parts are skipped together with their space: "Смирнов", "", "Ильич" gives "Смирнов
  // Ильич" with a single space.
  it.each([
    [['Смирнов', 'Олег', 'Ильич'], 'Смирнов Олег Ильич'],
    [['Смирнов', 'Олег', ''], 'Смирнов Олег'],
    [['Смирнов', '', 'Ильич'], 'Смирнов Ильич'],
    [['Смирнов', '', ''], 'Смирнов'],
  ] as [[string, string, string], string][])('refreshes its list row: %j gives "%s"', async (names, defendant) => {
    const env = setup();
    env.repository.loadCases([caseRow(41, '2024-05-02 10:00:00'), caseRow(42, '2024-05-01 09:00:00', { count: '2' })]);
    await env.repository.loadDetailCase(detail(42, names));
    await settle();
    const row = env.repository.cases[1]!;
    expect(row).toMatchObject({
      city: 'Торжок',
      defedant: defendant,
      deleted: true,
      lawyer: 'Белова',
      numberOfCrimCase: '99-1',
      officer: 'Сидоров',
      // What the detail does not carry stays.
      number1c: '0000042',
      data: '2024-05-01',
      time: '09:00:00',
      count: 2,
    });
    // One list state for the page and one for the refreshed row. As case 42 is already held,
    // nothing is asked of the server.
    expect(env.states).toHaveLength(2);
    expect(env.details).toHaveLength(1);
    expect(env.connection.sent).toEqual([]);
  });

  it('publishes a new row in a new list, leaving the published ones as they were', async () => {
    const env = setup();
    env.repository.loadCases([caseRow(41, '2024-05-02 10:00:00'), caseRow(42, '2024-05-01 09:00:00')]);
    const before = env.repository.cases;
    const [untouched, old] = before;
    await env.repository.loadDetailCase(detail(42, ['Смирнов', '', '']));
    const after = env.repository.cases;
    expect(after).not.toBe(before);
    // Row 41 is the very same object in both lists. Row 42 was replaced by another object, and the
    // old one keeps deleted false and its former city.
    expect([after[0], after[1] === old, old!.deleted, old!.city]).toEqual([untouched, false, false, 'Тверь']);
  });

  it('reloads the first page for a case outside the loaded pages, once per case', async () => {
    const env = setup();
    env.repository.loadCases([caseRow(41, '2024-05-02 10:00:00')]);
    env.repository.changeLastCaseDate();
    await env.repository.loadDetailCase(detail(7, ['А', '', '']));
    // Case 7 is not among the rows, so one request goes out, and without the paging key set just
    // before.
    expect(env.params()).toEqual([NONE]);
    expect(env.details).toHaveLength(1);
    // The open case is asked for again every few seconds: the list is not reloaded each time.
    await env.repository.loadDetailCase(detail(7, ['А', '', '']));
    await env.repository.loadDetailCase(detail(8, ['Б', '', '']));
    // The repeat of case 7 sends nothing and case 8 sends the second request, yet all three
    // details were published.
    expect(env.params()).toEqual([NONE, NONE]);
    expect(env.details).toHaveLength(3);
  });

  // The input order matches none of the sorted orders, so each row below expects a different
  // result. The dates mix two formats and lie a day apart, enough for the offset not to change
  // their order in any time zone.
  const SMS: [string, string][] = [
    ['Борисов', '2024-05-01 10:00:00'],
    ['Андреев', '2024-05-03T10:00:00.250+03:00'],
    ['Волков', '2024-05-02 10:00:00'],
  ];

  // The constructor takes date active, date direction, name active, name direction. A true
  // direction is ascending (oldest first), a false one descending (Z to A, newest first).
  it.each<[string, CaseMessageOrderState, string[]]>([
    ["no sort keeps the answer's order", new CaseMessageOrderState(), ['Борисов', 'Андреев', 'Волков']],
    ['names Z to A', new CaseMessageOrderState(false, true, true, false), ['Волков', 'Борисов', 'Андреев']],
    ['dates oldest first', new CaseMessageOrderState(true, true, false, true), ['Борисов', 'Волков', 'Андреев']],
    [
      'both on: the date decides (newest first)',
      new CaseMessageOrderState(true, false, true, true),
      ['Андреев', 'Волков', 'Борисов'],
    ],
  ])('orders the SMS log: %s', async (_name, order, names) => {
    const env = setup();
    // Set before the case is loaded, since the log is put in order as the detail is published.
    await env.repository.changeMessageOrderState(order);
    await env.repository.loadDetailCase(detail(1, ['А', '', ''], SMS));
    expect(env.details[0]!.smsList.map((s) => s.LawyerName)).toEqual(names);
  });

  it('leaves records with unreadable dates where they are', async () => {
    const env = setup();
    await env.repository.changeMessageOrderState(new CaseMessageOrderState(true, false, false, true));
    const log: [string, string][] = [
      ['Б', 'вчера'],
      ['А', '2024-05-01 10:00:00'],
      ['В', ''],
    ];
    // Sorting by date is on, yet the one readable record stays between the two unreadable ones
    // instead of moving to either end.
    await env.repository.loadDetailCase(detail(1, ['А', '', ''], log));
    expect(env.details[0]!.smsList.map((s) => s.LawyerName)).toEqual(['Б', 'А', 'В']);
  });
});

describe('sort settings', () => {
  it('are stored as JSON in a fixed key order and republish the open case', async () => {
    const env = setup();
    // Assigned directly, which publishes nothing, so the single detail counted at the end comes
    // from the change of order.
    env.repository.detail = new DetailCase();
    await env.repository.changeMessageOrderState(new CaseMessageOrderState(true, false, true, true));
    expect(env.plain.data.get('caseOrderState')).toBe(
      '{"dateOrderActive":true,"dateOrderDirection":false,"fioOrderActive":true,"fioOrderActiveDirection":true}',
    );
    expect(env.details).toHaveLength(1);
  });

  // Broken text and an incomplete object are both reported through the print callback; having
  // nothing stored is an ordinary case and stays silent.
  it.each([
    ['not JSON', '{oops', true],
    ['a key missing', '{"dateOrderActive":true}', true],
    ['nothing stored', '', false],
  ])('fall back to the defaults when %s', async (_name, stored, diagnosed) => {
    const env = setup({ caseOrderState: stored });
    expect(await env.repository.getMessageOrderState()).toEqual(new CaseMessageOrderState());
    expect(env.printed.some((line) => line.startsWith('error on read: '))).toBe(diagnosed);
    // Falling back does not write: the stored text is left exactly as it was found.
    expect(env.plain.data.get('caseOrderState')).toBe(stored);
  });

  it('are read again from the store after the repository is emptied', async () => {
    const env = setup({ caseOrderState: '{oops' });
    await env.repository.getMessageOrderState();
    env.plain.data.set('caseOrderState', encodeJson(new CaseMessageOrderState(true, true, false, true)));
    // The store already holds a valid order, but the defaults from the first read are still
    // returned: the result is remembered until clearCasesData drops it.
    expect((await env.repository.getMessageOrderState()).dateOrderActive).toBe(false);
    env.repository.clearCasesData();
    expect((await env.repository.getMessageOrderState()).dateOrderActive).toBe(true);
  });
});

it('emptying drops the list, the filter and the status, and says so', async () => {
  const env = setup();
  env.repository.loadCases([caseRow(3, '2024-05-02 10:00:00')]);
  env.repository.loadStatus(new StatusModel(2, 'Отпуск', '2024-06-01'));
  const old = env.repository.filter;
  env.repository.clearCasesData();
  await settle();
  expect(env.repository.filter).not.toBe(old);
  // The first pair comes from the two loads, the second from emptying, which publishes the empty
  // list before the empty status.
  expect(env.states.map((s) => s.constructor.name)).toEqual([
    'NewListCases',
    'CurrentStatus',
    'NewListCases',
    'CurrentStatus',
  ]);
  expect((env.states[3] as CurrentStatus).status).toEqual(StatusModel.empty());
  expect((env.states[2] as NewListCases).list).toEqual([]);
});
