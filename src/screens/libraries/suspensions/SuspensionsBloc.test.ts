/*
 * Checks how the suspensions screen's holder joins its lists, sends changes and recovers when a
 * reload fails, and how the suspension dialog validates and copies. The holder runs against real
 * repositories over a fake link, so the tests read the JSON that was sent and decide when, and
 * whether, a change is answered. Lists are pushed straight into the repositories instead of coming
 * as replies. Because events and promises are handled asynchronously, each step is followed by
 * `settle()` before anything is expected, and the reload limit is reached by moving a fake clock.
 */
import { encodeJson, parseJsonObject } from '../../../lib/json';
import { LawyersList } from '../../../models/dataModels/LawyersList';
import { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';
import { SuspensionItem, SuspensionList, SuspensionTypeList } from '../../../models/suspensions/SuspensionItem';
import { SetAnswer } from '../../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../../models/webSocket/baseWsModels/WsSet';
import { AppRepository } from '../../../services/repositories/AppRepository';
import { LawyersRepository } from '../../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import {
  type SuspensionsPort,
  SuspensionsRepository,
} from '../../../services/repositories/dataRepositories/suspensions/SuspensionsRepository';
import { advance, settle, useFakeClock } from '../../../testing/fakeTimers';
import { DatedialogCubit } from '../../suspensionDialog/DatedialogCubit';

import { LIST_NOT_RELOADED, NO_LAWYER, RELOAD_LIMIT_MS, SuspensionsBloc } from './SuspensionsBloc';
import { ChangeAllFilter, LoadData, SetFilter, SetSuspension } from './SuspensionsEvent';
import { SuspensionsInitial, SuspensionsNewState } from './SuspensionsState';

/** A link that records what is sent and leaves each change waiting until the test answers it. */
class FakeLink implements SuspensionsPort {
  /**
   * Set to false by a test to make requests fail to go out; `addGetMessage` then records nothing.
   */
  connected = true;
  readonly sent: string[] = [];
  /**
   * Unanswered changes in the order they were sent, so `changes[0]` is the first save.
   */
  readonly changes: { request: WsSet; answer: (text?: string) => void }[] = [];

  isConnected(): boolean {
    return this.connected;
  }

  addGetMessage(request: Parameters<SuspensionsPort['addGetMessage']>[0]): void {
    if (this.connected) this.sent.push(encodeJson(request));
  }

  addSetMessage(request: WsSet): Promise<SetAnswer> {
    // The same fixed id that the SAVED and REFUSED answers carry.
    request.uuid = '[#00001]';
    this.sent.push(encodeJson(request));
    const result = new SetAnswer(request.command, request.uuid);
    return new Promise((resolve) =>
      this.changes.push({
        request,
        // Called without text, it resolves the bare result, never marked as answered, which the
        // holder reports as 'unanswered'. With text, the result is marked as answered and carries
        // that text.
        answer: (text) =>
          resolve(text === undefined ? result : Object.assign(result, { answered: true, answer: text })),
      }),
    );
  }
}

const SAVED = '{"Command":"set_suspension","uuid":"[#00001]","success":1}';
const REFUSED = '{"Command":"set_suspension","uuid":"[#00001]","success":0,"error":"Нет"}';

/**
 * The rows cover the cases of the join: the first has a known lawyer and reason, the second a
 * reason id, 99, that no type has, and the third neither lawyer nor reason.
 */
const rows = [
  {
    id: 1,
    number1c: 'ПР-1',
    lawyerId: 10,
    startDate: '2024-03-05 09:00:00',
    stopDate: '2024-03-06 09:00:00',
    typeDiscription_id: 2,
    deleted: false,
    docDate: '2024-03-01',
    lawyerSelfStop: true,
  },
  {
    id: 2,
    number1c: 'ПР-2',
    lawyerId: 11,
    startDate: '2024-03-07 09:00:00',
    stopDate: '2024-03-08 09:00:00',
    typeDiscription_id: 99,
    deleted: false,
    docDate: '2024-03-01',
  },
  {
    id: 3,
    number1c: null,
    lawyerId: null,
    startDate: '',
    stopDate: '',
    typeDiscription_id: null,
    deleted: true,
    docDate: '',
  },
];
/**
 * Builds a new list on each call, so a test can compare by identity and no test sees another's
 * edits.
 */
const suspensions = (list = rows) => SuspensionList.fromJson({ suspensions: list });
const types = SuspensionTypeList.fromJson({
  suspensionsType: [
    { id: 1, name: 'Болезнь' },
    { id: 2, name: 'Отпуск' },
  ],
});
const lawyers = LawyersList.fromJson(
  parseJsonObject('{"lawyers":[{"id":10,"LawyerName":"Ёлкин Пётр"},{"id":11,"LawyerName":"Абрамов Андрей"}]}'),
);

function setup() {
  const link = new FakeLink();
  const repository = new SuspensionsRepository(link);
  const lawyersRepository = new LawyersRepository(link, { access: true });
  const app = new AppRepository();
  const toasts: string[] = [];
  // The constructor already listens to the three streams, so `arrive` can fill the screen without
  // a LoadData event and without any list request being sent.
  const bloc = new SuspensionsBloc({
    suspensions: repository,
    lawyers: lawyersRepository,
    app,
    toast: (t) => toasts.push(t),
  });
  const listRequests = () => link.sent.filter((text) => text.includes('get_suspension_list'));
  /** The three lists arrive as the server would send them. */
  const arrive = async (list = suspensions()) => {
    repository.loadSuspensions(list);
    repository.loadSuspensionTypes(types);
    lawyersRepository.loadLawyers(lawyers);
    await settle();
  };
  // Null while the holder is in its waiting state, so `shown()` being non-null means a list is on
  // screen.
  const shown = () => (bloc.state instanceof SuspensionsNewState ? bloc.state : null);
  return { link, repository, app, toasts, bloc, listRequests, arrive, shown };
}

beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

describe('SuspensionsBloc', () => {
  it('shows the list only once suspensions, reasons and lawyers have all arrived', async () => {
    const { bloc, repository, arrive, shown } = setup();
    bloc.add(new LoadData());
    // One list of three: the holder adds DataWasLoaded only when it has them all, so the state
    // must stay initial.
    repository.loadSuspensions(suspensions());
    await settle();
    expect(bloc.state).toBeInstanceOf(SuspensionsInitial);
    await arrive();
    // Row 1 joins lawyer 10 with reason 2. Row 2 finds lawyer 11 but no reason 99, and row 3 finds
    // nothing, so their missing names are empty strings, not null.
    expect(shown()!.suspensions!.suspensions.map((item) => [item.lawyerName, item.typeName])).toEqual([
      ['Ёлкин Пётр', 'Отпуск'],
      ['Абрамов Андрей', ''],
      ['', ''],
    ]);
  });

  it('shows an unknown or missing reason empty and leaves the cached rows untouched', async () => {
    const { arrive, shown, repository } = setup();
    const list = suspensions();
    await arrive(list);
    const drawn = shown()!.suspensions!.suspensions;
    expect(drawn.map((item) => item.typeDiscriptionId)).toEqual([2, 99, null]);
    // The names are written on copies. If the join wrote on the repository's own items, these
    // would no longer be null.
    expect(list.suspensions.every((item) => item.lawyerName === null && item.typeName === null)).toBe(true);
    expect(repository.cachedList).toBe(list);
    // Only choosing a reason makes the dialog valid: just being shown changes nothing.
    const dialog = new DatedialogCubit(drawn[1]!, types.suspensionsType, lawyers.lawyers);
    expect(dialog.valid).toBe(false);
    expect(dialog.marked()).toMatchObject({ typeDiscriptionId: 99, deleted: true });
  });

  it('sends a removal mark with the item as the server holds it, not the open edits', async () => {
    const { arrive, shown, bloc, link } = setup();
    await arrive();
    const dialog = new DatedialogCubit(shown()!.suspensions!.suspensions[0]!, types.suspensionsType, lawyers.lawyers);
    // Both edits differ from the row, which has reason 2 and a stop on 6 March 2024, so an edit
    // leaking into the mark would show in the message.
    dialog.setDocType('Болезнь', 1);
    dialog.setStopDate(new Date(2020, 0, 1));
    bloc.add(new SetSuspension(dialog.marked()));
    await settle();
    expect(parseJsonObject(link.sent.at(-1)!)).toMatchObject({
      id: 1,
      typeDiscription_id: 2,
      stopDate: '2024-03-06 09:00:00',
      deleted: true,
      lawyerSelfStop: true,
    });
  });

  it('handles later events while a save waits, and reloads once it is answered', async () => {
    const { arrive, bloc, link, listRequests, shown } = setup();
    await arrive();
    const outcomes: string[] = [];
    bloc.add(new SetSuspension(shown()!.suspensions!.suspensions[0]!, (outcome) => outcomes.push(outcome)));
    await settle();
    expect(bloc.state).toBeInstanceOf(SuspensionsInitial);
    // The save is still pending here. Its handler does not await the answer, so this event gets
    // its turn and sends the first list request; `arrive` sent none.
    bloc.add(new ChangeAllFilter(false));
    await settle();
    expect(listRequests()).toHaveLength(1);
    link.changes[0]!.answer(SAVED);
    await settle();
    expect(outcomes).toEqual(['saved']);
    // The second request comes from the answered save, which reloads once the dialog has been
    // told.
    expect(listRequests()).toHaveLength(2);
  });

  it.each([
    ['refused', REFUSED, []],
    ['unanswered', undefined, ['Изменения не сохранены']],
  ])('tells the dialog a change was %s, and still shows what the server holds', async (outcome, text, toasts) => {
    const env = setup();
    await env.arrive();
    const outcomes: string[] = [];
    env.bloc.add(new SetSuspension(env.shown()!.suspensions!.suspensions[0]!, (o) => outcomes.push(o)));
    await settle();
    env.link.changes[0]!.answer(text);
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(env.toasts).toEqual(toasts);
    // A refused or unanswered change reloads too, since the screen went to its waiting state when
    // the change was sent and needs a list to leave it.
    expect(env.listRequests()).toHaveLength(1);
    env.repository.loadSuspensions(suspensions());
    await settle();
    expect(env.shown()).not.toBeNull();
  });

  it('shows the last list again with a toast when the reload after a change is not answered', async () => {
    const { arrive, bloc, link, toasts, shown } = setup();
    await arrive();
    bloc.add(new SetSuspension(shown()!.suspensions!.suspensions[0]!));
    await settle();
    link.changes[0]!.answer(SAVED);
    await settle();
    expect(bloc.state).toBeInstanceOf(SuspensionsInitial);
    // No list came, so the timer fires at the limit. The holder is still waiting on that same
    // attempt and draws the three rows it kept.
    await advance(RELOAD_LIMIT_MS);
    expect(shown()!.suspensions!.suspensions).toHaveLength(3);
    expect(toasts).toEqual([LIST_NOT_RELOADED]);
  });

  it('shows the last list at once when the reload cannot be sent, and asks again when pulled', async () => {
    const { arrive, bloc, link, toasts, shown, listRequests } = setup();
    await arrive();
    // With the link down the request is reported as not sent, and the holder gives up on the
    // reload at once; no clock has to be moved.
    link.connected = false;
    bloc.add(new SetFilter(new SuspensionFilter('Ёлкин', true, null, false, true)));
    await settle();
    expect(shown()).not.toBeNull();
    expect(toasts).toEqual([LIST_NOT_RELOADED]);
    link.connected = true;
    // The chosen filter became the current one before the failed request, so this later load asks
    // with the same name.
    bloc.add(new LoadData());
    await settle();
    expect(parseJsonObject(listRequests().at(-1)!)).toMatchObject({ lawyerName: 'Ёлкин' });
  });

  it('sends nothing for a suspension without a lawyer, and says so', async () => {
    const { arrive, bloc, link, toasts, shown } = setup();
    await arrive();
    const outcomes: string[] = [];
    // Counted after the lists arrived, so only the change itself could raise the number.
    const sent = link.sent.length;
    // The third row has no lawyer id, so no request can be built from it. The dialog still hears
    // 'refused', without the link being involved.
    bloc.add(new SetSuspension(shown()!.suspensions!.suspensions[2]!, (o) => outcomes.push(o)));
    await settle();
    expect(link.sent).toHaveLength(sent);
    expect(outcomes).toEqual(['refused']);
    expect(toasts).toEqual([NO_LAWYER]);
  });

  it('keeps the typed name in the current filter while its criterion is off, until the box is cleared', async () => {
    const { bloc, app, listRequests } = setup();
    // The name comes with its criterion off and the date with its criterion on, so the request has
    // an empty name but keeps 5 March (month 2 counts from 0).
    bloc.add(new SetFilter(new SuspensionFilter('Ёлкин', false, new Date(2024, 2, 5), true, true, true)));
    await settle();
    expect(parseJsonObject(listRequests().at(-1)!)).toMatchObject({
      docDate: '2024-03-05',
      lawyerName: '',
      lawyerSelfStop: true,
    });
    // The request clears the name in the holder's own copy; the app repository's filter still has
    // it.
    expect(app.getFilter().lawyerName).toBe('Ёлкин');
    bloc.add(new ChangeAllFilter(false));
    await settle();
    expect(parseJsonObject(listRequests().at(-1)!)).toMatchObject({
      docDate: null,
      lawyerName: '',
      lawyerSelfStop: false,
    });
    // ChangeAllFilter builds the new filter from the holder's copy, where the name was already
    // cleared, and stores it in the app repository. That is when the typed name is lost.
    expect(app.getFilter()).toMatchObject({ lawyerName: '', allFilter: false });
  });
});

describe('the suspension dialog', () => {
  const blank = () => new DatedialogCubit(SuspensionItem.blank(), types.suspensionsType, lawyers.lawyers);

  it('becomes valid only with a lawyer, a reason and a start not after the stop', () => {
    const dialog = blank();
    dialog.setLawyerId(10);
    dialog.setDocType('Отпуск', 2);
    dialog.setStartDate(new Date(2024, 2, 5, 9, 30, 0));
    // Lawyer, reason and start are set, but a missing stop is enough to keep the dialog invalid.
    expect(dialog.valid).toBe(false);
    // One second before the start, the closest stop that must be refused; the equal moment below
    // is accepted.
    dialog.setStopDate(new Date(2024, 2, 5, 9, 29, 59));
    expect(dialog.valid).toBe(false);
    dialog.setStopDate(new Date(2024, 2, 5, 9, 30, 0));
    expect(dialog.valid).toBe(true);
    expect(dialog.saved()).toMatchObject({ id: -1, number1c: '', docDate: '', startDate: '2024-03-05 09:30:00' });
  });

  it('changes nothing when the sheet is closed without a moment', () => {
    const dialog = blank();
    const before = dialog.state;
    dialog.setStartDate(null);
    // Compared by identity: a null moment must not even produce an equal new state.
    expect(dialog.state).toBe(before);
  });

  it('edits its own copy: the given suspension stays as it came', () => {
    const given = suspensions().suspensions[0]!;
    const dialog = new DatedialogCubit(given, types.suspensionsType, lawyers.lawyers);
    // Without an edit there is nothing to save, so the answer is null rather than an unchanged
    // copy.
    expect(dialog.saved()).toBeNull();
    dialog.setDocType('Болезнь', 1);
    expect(dialog.saved()).toMatchObject({ typeDiscriptionId: 1 });
    // The edit set reason 1 on the dialog's copy, while the given item keeps its 2.
    expect(given.typeDiscriptionId).toBe(2);
  });
});
