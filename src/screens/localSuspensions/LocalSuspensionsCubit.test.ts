/*
 * Checks the self-suspension list cubit and the dialog cubit against a real repository on top of a
 * fake link, with no network. `setup` builds a fresh set for a test; what goes out is read from
 * the link's `sent` texts, and what comes in is fed straight into the repository. Deliveries from
 * the repository reach the cubit asynchronously, so the tests call `settle` before they read the
 * state. The second group needs no link: it drives the dialog cubit alone.
 */
import { encodeJson } from '../../lib/json';
import {
  LocalSuspensionItem,
  LocalSuspensionList,
  LocalSuspensionTypeList,
} from '../../models/localSuspensions/LocalSuspensionItem';
import { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../models/webSocket/baseWsModels/WsSet';
import {
  type LocalSuspensionsPort,
  LocalSuspensionsRepository,
} from '../../services/repositories/dataRepositories/localSuspensions/LocalSuspensionsRepository';
import { settle } from '../../testing/fakeTimers';

import { LocalDatedialogCubit } from './LocalDatedialogCubit';
import { LocalSuspensionsCubit, NO_REASON, offeredTypes } from './LocalSuspensionsCubit';

/**
 * Keeps each request as its JSON text in order of sending, so tests can check both the wording and
 * the sequence.
 */
class FakeLink implements LocalSuspensionsPort {
  readonly sent: string[] = [];
  /**
   * The answer given to a change. Set to undefined, it leaves the SetAnswer unanswered, which
   * stands for a wait that ran out.
   */
  reply: string | undefined = '{"Command":"set_local_suspension","uuid":"[#00001]","success":1}';

  isConnected = () => true;

  addGetMessage(request: Parameters<LocalSuspensionsPort['addGetMessage']>[0]): void {
    this.sent.push(encodeJson(request));
  }

  addSetMessage(request: WsSet): Promise<SetAnswer> {
    // The id matches the one in the default `reply`, and is set before encoding so that the
    // recorded text carries it.
    request.uuid = '[#00001]';
    this.sent.push(encodeJson(request));
    const answer = new SetAnswer(request.command, request.uuid);
    if (this.reply !== undefined) Object.assign(answer, { answered: true, answer: this.reply });
    return Promise.resolve(answer);
  }
}

/**
 * One reason open to the lawyer (1) and one closed (4), so that filtering by `access` shows.
 */
const types = LocalSuspensionTypeList.fromJson({
  suspensionsType: [
    { id: 1, name: 'Болезнь', access: true },
    { id: 4, name: 'Решение совета палаты', access: false },
  ],
});
/**
 * The start has dots and the stop has dashes, both with two blanks before the time, so both
 * spellings go through parsing.
 */
const row = (id: number, self: boolean, type: number) => ({
  id,
  number1c: `ПР-${id}`,
  lawyerId: 5,
  startDate: '2024.03.05  09:30:00',
  stopDate: '2024-03-06  18:00:00',
  typeDiscription_id: type,
  deleted: false,
  docDate: '2024-03-01',
  lawyerSelfStop: self,
});

/**
 * `lists` is a function because it must count the requests sent up to the moment it is called.
 */
function setup() {
  const link = new FakeLink();
  const repository = new LocalSuspensionsRepository(link, { access: false });
  const toasts: string[] = [];
  const cubit = new LocalSuspensionsCubit(repository, (text) => toasts.push(text));
  const lists = () => link.sent.filter((text) => text.includes('"get_local_suspension_list"'));
  return { link, repository, toasts, cubit, lists };
}

describe('LocalSuspensionsCubit', () => {
  it('shows nothing until both the list and the reasons are known, and an empty list after log-out', async () => {
    const { repository, cubit } = setup();
    // The list alone changes nothing: the cubit keeps it but emits only when the reasons are there
    // as well.
    repository.loadLocalSuspensions(LocalSuspensionList.fromJson({ suspensions: [row(1, true, 1)] }));
    await settle();
    expect(cubit.state.list).toEqual([]);
    repository.loadLocalSuspensionTypes(types);
    await settle();
    expect(cubit.state.list).toHaveLength(1);
    // The reasons are already known, so the emptied list is emitted at once and the rows
    // disappear.
    repository.clearLocSusData();
    await settle();
    expect(cubit.state.list).toEqual([]);
    expect(repository.cachedList).toBeUndefined();
  });

  it('asks for the reasons once; a pull asks only for the list again', () => {
    const { link, cubit, repository } = setup();
    repository.loadLocalSuspensionTypes(types);
    // The single request for reasons comes from the cubit's constructor; `loadData` asks only for
    // the list, however often it is called.
    cubit.loadData();
    cubit.loadData();
    expect(link.sent.filter((text) => text.includes('types_list'))).toHaveLength(1);
  });

  it('sends a new self-suspension with id 0 and two-blank dates after the general request, then reloads', async () => {
    const { link, cubit, lists } = setup();
    const dialog = new LocalDatedialogCubit(
      LocalSuspensionItem.blank(),
      offeredTypes(LocalSuspensionItem.blank(), types.suspensionsType),
    );
    dialog.setStartDate(new Date(2024, 2, 5, 9, 30, 0));
    // Equal to the start on purpose: a period of zero length is valid, because the rule only
    // forbids a start after the stop. Month 2 is March, as months count from 0.
    dialog.setStopDate(new Date(2024, 2, 5, 9, 30, 0));
    dialog.setDocType('Болезнь', 1);
    await expect(cubit.setSuspension(dialog.saved()!)).resolves.toBe('saved');
    const set = link.sent.findIndex((text) => text.includes('set_local_suspension'));
    // Order matters here: the general request has to stand directly before the change.
    expect(link.sent[set - 1]).toContain('general_request');
    expect(link.sent[set]).toContain('"id":0,');
    expect(link.sent[set]).toContain('"startDate":"2024-03-05  09:30:00"');
    expect(link.sent[set]).toContain('"deleted":false}');
    // The cubit asks for no list when it is created, so this one request is the reload after the
    // answer.
    expect(lists()).toHaveLength(1);
  });

  it('keeps an unanswered change unsaved, says so and does not reload', async () => {
    const { link, cubit, toasts, lists } = setup();
    // Without a reply the outcome is 'unanswered', which brings the message and skips the reload.
    link.reply = undefined;
    const item = LocalSuspensionItem.fromJson(row(1, true, 1));
    await expect(cubit.setSuspension(item)).resolves.toBe('unanswered');
    expect(toasts).toEqual(['Изменения не сохранены']);
    expect(lists()).toHaveLength(0);
  });

  it('sends nothing without a reason', async () => {
    const { link, cubit, toasts } = setup();
    // A blank item has no reason chosen, so no request can be built from it and the cubit refuses
    // before anything is sent.
    await expect(cubit.setSuspension(LocalSuspensionItem.blank())).resolves.toBe('refused');
    expect(link.sent.some((text) => text.includes('set_local_suspension'))).toBe(false);
    expect(toasts).toEqual([NO_REASON]);
  });
});

describe('the self-suspension dialog', () => {
  it('offers a self-suspension only the open reasons, and stays invalid on a closed one until another is chosen', () => {
    const own = LocalSuspensionItem.fromJson(row(1, true, 4));
    const offered = offeredTypes(own, types.suspensionsType);
    expect(offered.map((type) => type.id)).toEqual([1]);
    const dialog = new LocalDatedialogCubit(own, offered);
    // The dialog cubit starts as invalid without checking, so an edit is needed to run the
    // validation. Reason 4 is not among the offered [1], which keeps it invalid although both
    // dates parse.
    dialog.setStartDate(new Date(2024, 2, 5, 9, 30, 0));
    expect(dialog.valid).toBe(false);
    dialog.setDocType('Болезнь', 1);
    expect(dialog.valid).toBe(true);
  });

  it("reads the server's dotted two-blank date, and opens another's suspension read-only", () => {
    const other = LocalSuspensionItem.fromJson(row(2, false, 4));
    expect(other.fdStartDate).toEqual(new Date(2024, 2, 5, 9, 30, 0));
    // Neither new nor a self-suspension, so the closed reason is offered too.
    expect(offeredTypes(other, types.suspensionsType)).toHaveLength(2);
    const dialog = new LocalDatedialogCubit(other, types.suspensionsType);
    // The edit goes through and passes validation, yet `saved` still gives null, because it also
    // requires `lawyerSelfStop`.
    dialog.setDocType('Болезнь', 1);
    expect(dialog.valid).toBe(true);
    expect(dialog.saved()).toBeNull();
  });
});
