/*
 * Tests the case editor's bloc with the real repositories over a scripted connection. Reads are
 * only recorded, and changes wait until the test answers them, so the moment between sending and
 * answer can be examined. `setUp` wires everything and collects the published states,
 * `serverDetail` plays a detail coming from the server, and `run` adds events and waits for their
 * handling. After answering a change, a test calls `run()` with no events to let the result reach
 * the state.
 */
import { encodeJson } from '../../lib/json';
import { BroadcastStream } from '../../lib/streams';
import { DetailCase, TextEditingState } from '../../models/dataModels/cases/DetailCase';
import { VerifySpot } from '../../models/dataModels/cases/enums';
import { IgnoredLawyers } from '../../models/dataModels/cases/IgnoredLawyers';
import { El, LibsList } from '../../models/dataModels/LibsList';
import { OfficerList } from '../../models/dataModels/officials/OfficerList';
import { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../models/webSocket/baseWsModels/WsSet';
import type { GetRequest } from '../../services/apiProviders/webSocketApiProvider/WebSocketApiProvider';
import {
  Connected,
  TryReconnect,
  type WebsocketStatusState,
} from '../../services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import { CasesRepository } from '../../services/repositories/dataRepositories/cases/CasesRepository';
import { CityRepository } from '../../services/repositories/dataRepositories/city/CityRepository';
import { LawyersRepository } from '../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import { LibsRepository } from '../../services/repositories/dataRepositories/libs/LibsRepository';
import { OfficeRepository } from '../../services/repositories/dataRepositories/officials/OfficeRepository';
import { OfficerRepository } from '../../services/repositories/dataRepositories/officials/OfficerRepository';

import { CaseDetailBloc, NOT_SAVED, REFRESH_MS } from './CaseDetailBloc';
import {
  AddCaseLocal,
  ChangedCase,
  ChangedCaseLocal,
  DiscardCaseLocal,
  LoadCase,
  Redistribution,
  SavedCaseToServer,
  SetRemoveMarkEvent,
  VerifyCaseLocal,
} from './CaseDetailEvent';
import type { CaseDetailState } from './CaseDetailState';

/** A change waits until the test answers it: with a frame, or unanswered (limit or lost link). */
interface Waiting {
  /**
   * The message as the bloc sent it, with the uuid the connection gave it.
   */
  request: WsSet;
  /**
   * Null resolves the change with an answer that was never marked as answered.
   */
  answer(frame: object | null): void;
}

/**
 * Takes the place of the web socket for all repositories of one set-up. Nothing comes back for a
 * read by itself; a test delivers data through the repositories.
 */
class Connection {
  readonly reads: string[] = [];
  readonly changes: Waiting[] = [];

  addGetMessage(request: GetRequest): void {
    this.reads.push(encodeJson(request));
  }

  addSetMessage(request: WsSet): Promise<SetAnswer> {
    // Built from the position in `changes`, so the first is "[#00000]" and a test can compare a
    // whole message literally.
    request.uuid = `[#0000${this.changes.length}]`;
    // Left pending on purpose: the bloc stays in saving mode until the test calls `answer`.
    return new Promise((resolve) => {
      this.changes.push({
        request,
        answer: (frame) => {
          const result = new SetAnswer(request.command, request.uuid);
          if (frame) {
            result.answered = true;
            // The frame is spread last, so its fields join the command and uuid and would win over
            // them.
            result.answer = JSON.stringify({ Command: request.command, uuid: request.uuid, ...frame });
          }
          resolve(result);
        },
      });
    });
  }

  /**
   * Reads are kept as JSON text, so both the command and the id are looked for in that text.
   */
  detailReads(id: number): number {
    return this.reads.filter((text) => text.includes('"get_current_case"') && text.includes(`"idCase":${id}`)).length;
  }
}

/**
 * An immediate runs after the promise callbacks already queued, so chains that are ready have
 * finished by then. Under fake timers it would not fire on its own, so the refresh test advances
 * the clock instead.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * By default the user has both rights. The repositories and the bloc share one `settings` object,
 * as well as one connection, so every request ends up in the same two lists.
 */
function setUp({ access = true, root = true } = {}) {
  const connection = new Connection();
  const settings = { access, root };
  const store = { getRecord: () => Promise.resolve(''), setRecord: () => Promise.resolve(true) };
  const cases = new CasesRepository(connection, settings, store);
  const status = new BroadcastStream<WebsocketStatusState>();
  const notify = jest.fn<void, [string]>();
  const libs = new LibsRepository(connection, settings);
  const officers = new OfficerRepository(connection, settings);
  const bloc = new CaseDetailBloc({
    cases,
    lawyers: new LawyersRepository(connection, settings),
    cities: new CityRepository(connection, settings),
    libs,
    officers,
    offices: new OfficeRepository(connection, settings),
    settings,
    connection: status,
    notify,
  });
  // Holds only what is published after this point, so an empty list proves that nothing was
  // published. `last` may be used only once there is a state.
  const states: CaseDetailState[] = [];
  bloc.listen((state) => states.push(state));
  const last = () => states[states.length - 1]!;
  /** The server's detail of case `id`, as the dispatcher hands it over. */
  const serverDetail = async (id: number, fields: Record<string, unknown> = {}) => {
    // The defaults make a record that passes validation, so a test can spoil one field and know
    // the error comes from it. The single ignored lawyer gives later tests a starting count of
    // one.
    const detail = DetailCase.fromJson({
      CurrentCase: [
        {
          id,
          number1c: `00000${id}`,
          Lname: 'Петров',
          Fname: 'Иван',
          cabinetNumber: '12',
          typeOfJudgment: 'ст',
          ...fields,
        },
      ],
      IgnoredLawyers: [{ name: 'Сидоров', tel: '79001112233', state: 'болен', note: '' }],
    });
    // Goes in through the repository, the way the bloc hears of it; the wait afterwards lets the
    // bloc publish.
    await cases.loadDetailCase(detail);
    await settle();
    return detail;
  };
  // Adds the events back to back and then waits for the handlers. It does not wait for a save to
  // be answered: it returns with the mode still at saving.
  const run = async (...events: Parameters<CaseDetailBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    await settle();
  };
  return { connection, cases, status, notify, libs, officers, bloc, states, last, serverDetail, run, settings };
}

/** The editor's copy of the shown detail with some of its record changed, as a page makes it. */
function edited(state: CaseDetailState, change: (detail: DetailCase) => void): DetailCase {
  // Works on a copy, since changing the shown detail in place would also change the states already
  // collected.
  const detail = state.detail!.copy();
  change(detail);
  return detail;
}

/**
 * The order is required: the case must be opened before its detail is accepted, and the detail
 * must be there before editing can start. Without `root` the last event has no effect and the case
 * stays in reading mode.
 */
async function openForEditing(t: ReturnType<typeof setUp>, id = 5) {
  await t.run(new LoadCase({ id }));
  await t.serverDetail(id);
  await t.run(new ChangedCaseLocal());
}

describe('CaseDetailBloc', () => {
  // Runs even if the refresh test fails; with fake timers left on, `settle` would hang in the
  // tests that follow.
  afterEach(() => jest.useRealTimers());

  it('opens a new case in edit mode without asking the server for it, the codes at their first entries', async () => {
    const t = setUp();
    // The three lists carry different ids, 3, 1 and 2, so a code filled from the wrong list would
    // show up below.
    t.libs.loadLibs(new LibsList([new El(3, 'Тяжкое')], [new El(1, 'Следствие')], [new El(2, 'Подозреваемый')]));
    await t.run(new LoadCase({ id: -1 }));
    expect(t.connection.reads.some((text) => text.includes('get_current_case'))).toBe(false);
    const { detail, mode } = t.last();
    expect(mode).toBe('editing');
    expect(detail!.currentCase).toMatchObject({
      id: -1,
      idCode: 3,
      typeOfCode: 'Тяжкое',
      idStage: 1,
      idDefendantType: 2,
    });
    // The codes alone are not enough: the names and the other required fields are still blank.
    expect(detail!.currentCase.errorModel.valid).toBe(false);
    t.bloc.close();
  });

  it("takes only the open case's detail, as a copy of its own", async () => {
    const t = setUp();
    await t.run(new LoadCase({ id: 5 }));
    expect(t.connection.detailReads(5)).toBe(1);
    // A detail of case 6 while 5 is open must publish nothing at all, hence the check on the
    // number of states.
    await t.serverDetail(6);
    expect(t.states).toHaveLength(0);
    const fromServer = await t.serverDetail(5);
    expect(t.last().detail!.currentCase.number1c).toBe('000005');
    expect(t.last().detail).not.toBe(fromServer);
    // Neither the detail nor its record may be shared with the repository, or edits would leak
    // into the stored data.
    expect(t.last().detail!.currentCase).not.toBe(t.cases.detail!.currentCase);
    t.bloc.close();
  });

  it('sets edit mode with the edit button, never toggles it, and only with editing rights', async () => {
    const t = setUp();
    await openForEditing(t);
    expect(t.last().mode).toBe('editing');
    // A second press must leave the mode as it is; a toggle would throw the user out of editing.
    await t.run(new ChangedCaseLocal());
    expect(t.last().mode).toBe('editing');

    // Only `root` is taken away here and `access` stays, which shows that `root` is what permits
    // editing.
    const reader = setUp({ root: false });
    await openForEditing(reader);
    expect(reader.last().mode).toBe('reading');
    t.bloc.close();
    reader.bloc.close();
  });

  it("keeps the user's edits when a detail arrives during the edit", async () => {
    const t = setUp();
    await openForEditing(t);
    await t.run(new ChangedCase(edited(t.last(), (d) => (d.currentCase.city = 'Ржев'))));
    // The server's city differs from the typed one, so the check can tell which of the two
    // survived.
    await t.serverDetail(5, { city: 'Тверь' });
    expect(t.last().detail!.currentCase.city).toBe('Ржев');
    t.bloc.close();
  });

  // Each row gives the title, the field to verify, the change, what to read afterwards and the
  // expected value. In the first, "Ив4ан-ов" loses "4" and "-", going from 8 characters to 6, and
  // the caret moves from 7 to 6. One letter is too few for a surname but enough for a first name,
  // and blanks do not count: "с " has one real character.
  it.each<[string, VerifySpot, (d: DetailCase) => void, (d: DetailCase) => unknown, unknown]>([
    [
      'a surname loses digits and hyphens, the caret moves to the end',
      VerifySpot.surname,
      (d) => (d.lnameEditing = new TextEditingState('Ив4ан-ов', 7)),
      (d) => [d.currentCase.Lname, d.lnameEditing.offset, d.currentCase.errorModel.surnameError],
      ['Иванов', 6, null],
    ],
    [
      'ё stays in a surname',
      VerifySpot.surname,
      (d) => (d.lnameEditing = new TextEditingState('Фёдоров')),
      (d) => d.currentCase.Lname,
      'Фёдоров',
    ],
    [
      'a surname of one letter is too short',
      VerifySpot.surname,
      (d) => (d.lnameEditing = new TextEditingState('И')),
      (d) => [d.currentCase.errorModel.surnameError, d.currentCase.errorModel.valid],
      ['Недостаточно символов', false],
    ],
    [
      'a first name of one letter is enough',
      VerifySpot.name,
      (d) => (d.fnameEditing = new TextEditingState('И')),
      (d) => [d.currentCase.errorModel.nameError, d.currentCase.errorModel.valid],
      [null, true],
    ],
    [
      'a room number of blanks is both an error and unsaveable',
      VerifySpot.cabinetNumber,
      (d) => (d.currentCase.cabinetNumber = '   '),
      (d) => [d.currentCase.errorModel.cabinetError, d.currentCase.errorModel.valid],
      ['Недостаточно символов', false],
    ],
    [
      'a kind of charge of one letter and a blank is too short by the same rule',
      VerifySpot.typeSolution,
      (d) => (d.currentCase.typeOfJudgment = 'с '),
      (d) => [d.currentCase.errorModel.judgmentTypeError, d.currentCase.errorModel.valid],
      ['Недостаточно символов', false],
    ],
  ])('%s', async (_name, spot, change, read, expected) => {
    const t = setUp();
    await openForEditing(t);
    await t.run(new VerifyCaseLocal(edited(t.last(), change), spot));
    expect(read(t.last().detail!)).toEqual(expected);
    t.bloc.close();
  });

  // Each row gives the server's frame, null for no answer, and the text the user must be told. In
  // the last one success is the string "true", which does not count as success, yet the error text
  // is still used.
  it.each<[string, object | null, string]>([
    ["refused with the server's text", { success: 0, error: 'Неверный номер дела' }, 'Неверный номер дела'],
    ['refused without a text', { success: 0 }, NOT_SAVED],
    ['not answered (limit or lost link)', null, NOT_SAVED],
    ['answered with something that is no success', { success: 'true', error: 'Сбой' }, 'Сбой'],
  ])('a save %s keeps the edits in edit mode and never fetches over them', async (_name, frame, told) => {
    const t = setUp();
    await openForEditing(t);
    // Counted before the save, so the later comparison shows that the failure caused no new read;
    // a fetched copy could replace the edits.
    const reads = t.connection.detailReads(5);
    const mine = edited(t.last(), (d) => (d.currentCase.adressOfMiting = 'каб. 5, 2 этаж'));
    const done = jest.fn();
    await t.run(new SavedCaseToServer(mine, done));
    expect(t.last().mode).toBe('saving');
    t.connection.changes[0]!.answer(frame);
    // No events here: this only lets the answer travel through the bloc.
    await t.run();
    expect(t.last().mode).toBe('editing');
    expect(t.last().detail!.currentCase.adressOfMiting).toBe('каб. 5, 2 этаж');
    expect(t.connection.detailReads(5)).toBe(reads);
    expect(done).toHaveBeenCalledWith(false);
    // Compares the full list of calls, so a second notice for the same failure would fail the test
    // too.
    expect(t.notify.mock.calls).toEqual([[told]]);
    t.bloc.close();
  });

  it('does not hold later events behind a save that waits', async () => {
    const t = setUp();
    await openForEditing(t);
    // Left unanswered for the whole test, so whatever is published afterwards got past a waiting
    // save.
    await t.run(new SavedCaseToServer(t.last().detail!));
    const before = t.states.length;
    const officers = new OfficerList();
    // A list arriving while the save waits is shown at once.
    t.officers.loadOfficers(officers);
    await settle();
    // Exactly one more state: the list is shown once, and the mode remains at saving.
    expect(t.states.length).toBe(before + 1);
    expect(t.last().officials).toBe(officers);
    expect(t.last().mode).toBe('saving');
    t.bloc.close();
  });

  it("an accepted save ends editing and asks for the server's copy", async () => {
    const t = setUp();
    await openForEditing(t);
    const mine = edited(
      t.last(),
      (d) => (d.ignoredLawyers = [...d.ignoredLawyers, new IgnoredLawyers('Орлов', '', '', '')]),
    );
    const done = jest.fn();
    await t.run(new SavedCaseToServer(mine, done));
    const sent = t.connection.changes[0]!.request.toJson();
    // One lawyer came from the server and one was added, so the request must carry the whole list
    // and not just the addition.
    expect((sent.IgnoredLawyers as unknown[]).length).toBe(2);
    t.connection.changes[0]!.answer({ success: 1 });
    await t.run();
    expect(t.last().mode).toBe('reading');
    // The first read came from opening the case, the second from the accepted save.
    expect(t.connection.detailReads(5)).toBe(2);
    expect(done).toHaveBeenCalledWith(true);
    t.bloc.close();
  });

  it("a new case takes its id from the answer; a draft's detail and refusals never replace it", async () => {
    const t = setUp();
    await t.run(new LoadCase({ id: -1 }));
    // Fills the fields a blank case lacks. "Ли" has two letters, which is enough for a surname.
    const mine = edited(t.last(), (d) => {
      Object.assign(d.currentCase, { Fname: 'Иван', Lname: 'Ли', cabinetNumber: '7', typeOfJudgment: 'ст' });
    });
    await t.run(new AddCaseLocal(mine));
    // Both details arrive before the answer. The draft still has id -1, so neither a detail for -1
    // nor one for 57 may take its place.
    await t.serverDetail(-1);
    await t.serverDetail(57);
    expect(t.last().detail!.currentCase.id).toBe(-1);
    // From here the bloc knows the new id: it reads case 57 once, and the detail delivered below
    // is accepted where the earlier one was not.
    t.connection.changes[0]!.answer({ success: 1, id: 57 });
    await t.run();
    expect(t.connection.detailReads(57)).toBe(1);
    expect(t.last()).toMatchObject({ mode: 'reading' });
    await t.serverDetail(57, { number1c: '123456789' });
    expect(t.last().detail!.currentCase.number1c).toBe('123456789');

    // A second set-up with the same record, refused this time: the typed surname must remain and
    // editing must go on.
    const refused = setUp();
    await refused.run(new LoadCase({ id: -1 }));
    await refused.run(new AddCaseLocal(edited(refused.last(), (d) => Object.assign(d.currentCase, mine.currentCase))));
    refused.connection.changes[0]!.answer({ success: 0, error: 'Нет прав' });
    await refused.run();
    expect(refused.last()).toMatchObject({ mode: 'editing' });
    expect(refused.last().detail!.currentCase.Lname).toBe('Ли');
    t.bloc.close();
    refused.bloc.close();
  });

  it('refuses to send a record that is not valid', async () => {
    const t = setUp();
    await t.run(new LoadCase({ id: -1 }));
    const done = jest.fn();
    await t.run(new AddCaseLocal(t.last().detail!, done));
    expect(t.connection.changes).toHaveLength(0);
    // The callback is told false even though nothing was sent, so a caller waiting for the outcome
    // still gets one.
    expect(done).toHaveBeenCalledWith(false);
    t.bloc.close();
  });

  it('"нет" on a new case goes back to a blank one that keeps the first codes', async () => {
    const t = setUp();
    await t.run(new LoadCase({ id: -1 }));
    // The lists arrive after the draft was opened, unlike in the first test, and the codes must
    // still be there after the discard.
    t.libs.loadLibs(new LibsList([new El(3, 'Тяжкое')], [new El(1, 'Следствие')], [new El(2, 'Подозреваемый')]));
    await settle();
    await t.run(new ChangedCase(edited(t.last(), (d) => (d.currentCase.city = 'Ржев'))));
    await t.run(new DiscardCaseLocal());
    expect(t.last().detail!.currentCase).toMatchObject({ id: -1, city: '', idCode: 3, idStage: 1, idDefendantType: 2 });
    expect(t.last().mode).toBe('editing');
    t.bloc.close();
  });

  // The server's detail had no city, so the restored value is empty rather than the typed "Ржев".
  // The reads number two: one at opening and one after the discard.
  it('"нет" restores the record taken when editing began and reads the case again', async () => {
    const t = setUp();
    await openForEditing(t);
    await t.run(new ChangedCase(edited(t.last(), (d) => (d.currentCase.city = 'Ржев'))));
    await t.run(new DiscardCaseLocal());
    expect(t.last().mode).toBe('reading');
    expect(t.last().detail!.currentCase.city).toBe('');
    expect(t.connection.detailReads(5)).toBe(2);
    t.bloc.close();
  });

  it('redistribution and the removal mark: not for a draft, not while editing; read again after success', async () => {
    const t = setUp();
    // The draft is opened and both actions follow in one run; neither may send a change, as the
    // server has no such case yet.
    await t.run(new LoadCase({ id: -1 }), new Redistribution(), new SetRemoveMarkEvent());
    expect(t.connection.changes).toHaveLength(0);

    const s = setUp();
    await openForEditing(s);
    await s.run(new Redistribution());
    expect(s.connection.changes).toHaveLength(0);
    // The discard comes first because it ends editing; only then is the removal mark allowed out.
    await s.run(new DiscardCaseLocal(), new SetRemoveMarkEvent());
    // Compared as a whole text, so the order of the keys is checked along with the values.
    expect(encodeJson(s.connection.changes[0]!.request.toJson())).toBe(
      '{"v2":"true","Command":"change_remove_mark","uuid":"[#00000]","idCase":5}',
    );
    // Taken after the discard, which made a read of its own, so the difference of one below
    // belongs to the accepted mark.
    const reads = s.connection.detailReads(5);
    s.connection.changes[0]!.answer({ success: 1 });
    await s.run();
    expect(s.connection.detailReads(5)).toBe(reads + 1);
    t.bloc.close();
    s.bloc.close();
  });

  it('refreshes a stored case every few seconds only while it is shown as it is', async () => {
    // Set before the bloc is built, so the timers it starts are the fake ones.
    jest.useFakeTimers();
    const t = setUp();
    t.bloc.add(new LoadCase({ id: 5 }));
    // Advancing by nothing still runs the waiting promises, so the case is open before its detail
    // comes. `run` and `serverDetail` are not used here because both wait on `settle`.
    await jest.advanceTimersByTimeAsync(0);
    await t.cases.loadDetailCase(DetailCase.fromJson({ CurrentCase: [{ id: 5 }] }));
    // One period brings the count from the opening read to two.
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(t.connection.detailReads(5)).toBe(2);
    t.bloc.add(new ChangedCaseLocal());
    // Three periods pass during the edit and the count stays at two.
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(t.connection.detailReads(5)).toBe(2);
    t.bloc.close();

    // A draft has nothing on the server to read, however long it stays open.
    const draft = setUp();
    draft.bloc.add(new LoadCase({ id: -1 }));
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(draft.connection.reads.some((text) => text.includes('get_current_case'))).toBe(false);
    draft.bloc.close();

    // With both rights off the case is read once at opening and not again, even after three
    // periods.
    const lawyer = setUp({ access: false, root: false });
    lawyer.bloc.add(new LoadCase({ id: 5 }));
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(lawyer.connection.detailReads(5)).toBe(1);
    lawyer.bloc.close();
  });

  it("asks again for the coordinators' lists once the link is back", async () => {
    const t = setUp();
    await t.run(new LoadCase({ id: 5 }));
    // The officials' list stands for the group: one request at opening, and a second after the
    // link returns.
    const asked = () => t.connection.reads.filter((text) => text.includes('"get_officials"')).length;
    expect(asked()).toBe(1);
    // The link is first reported as being restored and then as connected; the repeated request is
    // checked after both.
    t.status.add(new TryReconnect());
    t.status.add(new Connected());
    await settle();
    expect(asked()).toBe(2);
    t.bloc.close();
  });
});
