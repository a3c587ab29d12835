import { Bloc } from '../../lib/bloc';
import type { BroadcastStream, Subscription } from '../../lib/streams';
import { fireAndForget } from '../../lib/uncaught';
import type { CaseMessageOrderState } from '../../models/dataModels/cases/CaseMessageOrderState';
import { CurrentCase } from '../../models/dataModels/cases/CurrentCase';
import { DetailCase } from '../../models/dataModels/cases/DetailCase';
import { VerifySpot } from '../../models/dataModels/cases/enums';
import type { El, LibsList } from '../../models/dataModels/LibsList';
import { changeOutcome, NOT_SAVED } from '../../models/webSocket/baseWsModels/changeOutcome';
import type { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../models/webSocket/baseWsModels/WsSet';
import { WsNewCase } from '../../models/webSocket/cases/WsNewCase';
import { WsRedistribution } from '../../models/webSocket/cases/WsRedistribution';
import { WsSetRemoveMark } from '../../models/webSocket/cases/WsSetRemoveMark';
import { WsUpCase } from '../../models/webSocket/cases/WsUpCase';
import {
  Connected,
  type WebsocketStatusState,
} from '../../services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import { type CasesRepository, orderSms } from '../../services/repositories/dataRepositories/cases/CasesRepository';
import { NewDeteilCase } from '../../services/repositories/dataRepositories/cases/OutputCasesState';
import type { CityRepository } from '../../services/repositories/dataRepositories/city/CityRepository';
import { NewListCity } from '../../services/repositories/dataRepositories/city/OutputCityState';
import type { LawyersRepository } from '../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import { NewListLawyers } from '../../services/repositories/dataRepositories/lawyers/OutputLawyersState';
import type { LibsRepository } from '../../services/repositories/dataRepositories/libs/LibsRepository';
import { NewListLibs } from '../../services/repositories/dataRepositories/libs/OutputLibsState';
import type { OfficeRepository } from '../../services/repositories/dataRepositories/officials/OfficeRepository';
import type { OfficerRepository } from '../../services/repositories/dataRepositories/officials/OfficerRepository';
import {
  NewListOffices,
  NewListOfficers,
} from '../../services/repositories/dataRepositories/officials/OutputOfficialsState';
import type { GlobalRep } from '../../services/repositories/GlobalRep';
import type { SettingsRep } from '../../services/repositories/SettingsRep';

import { checkedErrors, filteredName } from './caseChecks';
import {
  AddCaseLocal,
  ChangeAnswered,
  ChangedCase,
  ChangedCaseLocal,
  ChangeMessageOrderState,
  type CaseDetailEvent,
  DataWasLoaded,
  DiscardCaseLocal,
  LoadCase,
  Redistribution,
  SavedCaseToServer,
  SetRemoveMarkEvent,
  VerifyCaseLocal,
} from './CaseDetailEvent';
import { type CaseDetailFields, CaseDetailState } from './CaseDetailState';

export { NOT_SAVED };

/** How often an open case is asked for again while nobody edits it. */
export const REFRESH_MS = 5000;

export interface CaseDetailDeps {
  cases: CasesRepository;
  lawyers: LawyersRepository;
  cities: CityRepository;
  libs: LibsRepository;
  officers: OfficerRepository;
  offices: OfficeRepository;
  settings: Pick<SettingsRep, 'access' | 'root'>;
  connection: BroadcastStream<WebsocketStatusState>;
  /** Shows a short text to the user. */
  notify: (text: string) => void;
}

/** The three code lists of a new case start at their first entries, where the record has none. */
function withFirstCodes(record: CurrentCase, libs: LibsList): CurrentCase {
  const copy = record.copy();
  const pick = (
    list: El[],
    name: 'typeOfCode' | 'stage' | 'defendantType',
    id: 'idCode' | 'idStage' | 'idDefendantType',
  ) => {
    const entry = list[0];
    if (entry && copy[name] === '' && copy[id] === 0) {
      copy[name] = entry.name;
      copy[id] = entry.id;
    }
  };
  pick(libs.codes, 'typeOfCode', 'idCode');
  pick(libs.stages, 'stage', 'idStage');
  pick(libs.defendantType, 'defendantType', 'idDefendantType');
  return copy;
}

/**
 * The case editor's state: one case, the reference lists its pickers offer, and the changes sent
 * for it. The record shown is the holder's own copy: a detail from the server is copied on
 * intake, edits arrive as new copies from the screen, and the repository's objects are never
 * touched. A change waits for its answer outside the event queue, so typing and lists are not
 * held behind it; its answer comes back as an event and settles the mode.
 */
export class CaseDetailBloc extends Bloc<CaseDetailEvent, CaseDetailState> {
  /** The case shown: -1 for a new case until the server gives it an id; 0 before `LoadCase`. */
  private caseId = 0;
  /** The record as it was when editing began, for "нет". */
  private entryCopy: DetailCase | undefined;
  private working = new CaseDetailState();
  private readonly subscriptions: Subscription[];
  private readonly timer: ReturnType<typeof setInterval> | undefined;

  static of(globalRep: GlobalRep, notify: (text: string) => void): CaseDetailBloc {
    const data = globalRep.dataRepository;
    return new CaseDetailBloc({
      cases: data.casesRepository,
      lawyers: data.lawyersRepository,
      cities: data.cityesRepository,
      libs: data.libsRepository,
      officers: data.officerRepository,
      offices: data.officeRepository,
      settings: globalRep.settings,
      connection: globalRep.websocketRepository.websocketStatusStream,
      notify,
    });
  }

  constructor(private readonly deps: CaseDetailDeps) {
    super(new CaseDetailState());
    const { cases } = deps;
    this.subscriptions = [
      cases.outputDetailCasesStream.listen((state) => {
        if (state instanceof NewDeteilCase) this.takeDetail(state.detail);
      }),
      deps.lawyers.outputLawyersStream.listen((state) => {
        if (state instanceof NewListLawyers) this.update({ lawyers: state.list });
      }),
      deps.libs.outputLibsStream.listen((state) => {
        if (state instanceof NewListLibs) this.takeLibs(state.list);
      }),
      deps.cities.outputCityStream.listen((state) => {
        if (state instanceof NewListCity) this.update({ cities: state.list });
      }),
      deps.officers.outputOfficerStream.listen((state) => {
        if (state instanceof NewListOfficers) this.update({ officials: state.list });
      }),
      deps.offices.outputOfficeStream.listen((state) => {
        if (state instanceof NewListOffices) this.update({ agencies: state.list });
      }),
      // Coordinators' lists are not kept by the connection while it is down: ask again once it is up.
      deps.connection.listen((status) => {
        if (!(status instanceof Connected) || this.caseId === 0) return;
        this.requestLists();
        if (this.canRefresh()) cases.requestGetDetailCases(this.caseId);
      }),
    ];
    fireAndForget(cases.getMessageOrderState().then((order) => this.update({ order })));
    this.timer = deps.settings.access ? setInterval(() => this.refreshTick(), REFRESH_MS) : undefined;

    this.on(LoadCase, (event) => this.load(event.caseRow.id));
    this.on(DataWasLoaded, () => this.publish());
    this.on(VerifyCaseLocal, (event) => this.edit(event.detail, event.spot));
    this.on(ChangedCase, (event) => this.edit(event.detail, null));
    this.on(ChangedCaseLocal, () => this.startEditing());
    this.on(DiscardCaseLocal, () => this.discard());
    this.on(AddCaseLocal, (event) => this.save(event.detail, true, event.done));
    this.on(SavedCaseToServer, (event) => this.save(event.detail, false, event.done));
    this.on(Redistribution, () => this.act(new WsRedistribution(this.caseId)));
    this.on(SetRemoveMarkEvent, () => this.act(new WsSetRemoveMark(this.caseId)));
    this.on(ChangeMessageOrderState, (event) => this.changeOrder(event.order));
    this.on(ChangeAnswered, (event) => event.settle(event.answer));
  }

  /** The case the editor shows, for tests and the screen's title. */
  get openCaseId(): number {
    return this.caseId;
  }

  private load(id: number): void {
    this.caseId = id;
    if (id === -1) {
      const record = new CurrentCase();
      record.id = -1;
      const detail = new DetailCase();
      detail.currentCase = this.working.libs ? withFirstCodes(record, this.working.libs) : record;
      detail.editing = true;
      this.entryCopy = detail.copy();
      this.working = this.working.with({ detail, mode: 'editing' });
      this.publish();
    } else {
      this.deps.cases.requestGetDetailCases(id);
    }
    this.requestLists();
  }

  private requestLists(): void {
    const { deps } = this;
    deps.lawyers.requestLoadLawyers();
    deps.libs.requestLoadLibs();
    deps.cities.requestLoadCityes();
    deps.officers.requestLoadOfficers();
    deps.offices.requestLoadOffices();
  }

  /**
   * Only the open stored case's detail is taken, and only while it is shown as it is: a detail of
   * another case, of a draft, or one arriving during an edit or a wait would replace what the
   * user sees or is typing.
   */
  private takeDetail(incoming: DetailCase): void {
    if (this.caseId <= 0 || incoming.currentCase.id !== this.caseId) return;
    if (this.working.mode !== 'reading') return;
    const detail = incoming.copy();
    detail.editing = false;
    this.working = this.working.with({ detail });
    this.publish();
  }

  private takeLibs(libs: LibsList): void {
    const { detail } = this.working;
    if (detail && this.caseId === -1 && this.working.mode === 'editing') {
      const next = detail.copy();
      next.currentCase = withFirstCodes(next.currentCase, libs);
      // "нет" goes back to a blank case with these defaults too.
      if (this.entryCopy) {
        const blank = this.entryCopy.copy();
        blank.currentCase = withFirstCodes(blank.currentCase, libs);
        this.entryCopy = blank;
      }
      this.working = this.working.with({ libs, detail: next });
      this.publish();
      return;
    }
    this.update({ libs });
  }

  /** A list or setting arrived; the pages redraw once there is a case to show. */
  private update(changes: Partial<CaseDetailFields>): void {
    this.working = this.working.with(changes);
    this.publish();
  }

  private publish(): void {
    if (!this.working.detail) return;
    this.emit(this.working);
  }

  /**
   * Takes an edit at once, outside the event queue: a text field must see its new text within the
   * key's own event, or the browser puts the old one back and the caret jumps. Edits are never
   * waited on, so taking them at once keeps their order with everything else.
   */
  edit(edited: DetailCase, spot: VerifySpot | null): void {
    if (this.isClosed) return;
    if (this.working.mode !== 'editing') return;
    const detail = edited.copy();
    detail.editing = true;
    const record = detail.currentCase;
    if (spot === VerifySpot.name) {
      detail.fnameEditing = filteredName(detail.fnameEditing);
      record.Fname = detail.fnameEditing.text;
    } else if (spot === VerifySpot.surname) {
      detail.lnameEditing = filteredName(detail.lnameEditing);
      record.Lname = detail.lnameEditing.text;
    } else if (spot === VerifySpot.patronymic) {
      detail.mnameEditing = filteredName(detail.mnameEditing);
      record.Mname = detail.mnameEditing.text;
    }
    record.errorModel = checkedErrors(record, spot);
    this.working = this.working.with({ detail });
    this.publish();
  }

  /** The edit button starts editing; pressed again, or without editing rights, it changes nothing. */
  private startEditing(): void {
    const { detail, mode } = this.working;
    if (!detail || mode !== 'reading' || !this.deps.settings.root || this.caseId <= 0) return;
    const next = detail.copy();
    next.editing = true;
    next.currentCase.errorModel = checkedErrors(next.currentCase, null);
    this.entryCopy = detail.copy();
    this.working = this.working.with({ detail: next, mode: 'editing' });
    this.publish();
  }

  /** Back to the record as it was when editing began; a stored case is shown as the server has it. */
  private discard(): void {
    if (this.working.mode !== 'editing' || !this.entryCopy) return;
    const detail = this.entryCopy.copy();
    const stored = this.caseId > 0;
    detail.editing = !stored;
    this.working = this.working.with({ detail, mode: stored ? 'reading' : 'editing' });
    this.publish();
    if (stored) this.deps.cases.requestGetDetailCases(this.caseId);
  }

  private save(edited: DetailCase, create: boolean, done?: (saved: boolean) => void): void {
    const detail = edited.copy();
    const record = detail.currentCase;
    record.errorModel = checkedErrors(record, null);
    const isNew = this.caseId === -1;
    if (this.working.mode !== 'editing' || !record.errorModel.valid || create !== isNew || !this.deps.settings.root) {
      done?.(false);
      return;
    }
    // The record is sent as it is now; a reply finds it unchanged, whatever happens meanwhile.
    this.working = this.working.with({ detail, mode: 'saving' });
    this.publish();
    const request = create ? new WsNewCase(record, detail.ignoredLawyers) : new WsUpCase(record, detail.ignoredLawyers);
    this.send(request, (answer) => {
      const result = changeOutcome(answer);
      const id = create ? result.id : this.caseId;
      if (result.kind !== 'saved' || id <= 0) {
        this.backToEditing(result.error);
        done?.(false);
        return;
      }
      const saved = detail.copy();
      saved.editing = false;
      saved.currentCase.id = id;
      this.caseId = id;
      this.entryCopy = undefined;
      this.working = this.working.with({ detail: saved, mode: 'reading' });
      this.publish();
      this.deps.cases.requestGetDetailCases(id);
      done?.(true);
    });
  }

  /** A refused or unanswered save: the edits stay on screen, in edit mode, and the user is told. */
  private backToEditing(serverText: string): void {
    const detail = this.working.detail?.copy();
    if (detail) detail.editing = true;
    this.working = this.working.with({ detail, mode: 'editing' });
    this.publish();
    // The error channel shows a refusal's text too; toasts replace each other, so it is read once.
    this.deps.notify(serverText === '' ? NOT_SAVED : serverText);
  }

  /** Redistribution and the removal mark: for a stored case that is shown, not edited. */
  private act(request: WsSet): void {
    if (this.working.mode !== 'reading' || this.caseId <= 0 || !this.working.detail || !this.deps.settings.root) return;
    this.working = this.working.with({ mode: 'saving' });
    this.publish();
    this.send(request, (answer) => {
      const result = changeOutcome(answer);
      this.working = this.working.with({ mode: 'reading' });
      this.publish();
      if (result.kind === 'saved') this.deps.cases.requestGetDetailCases(this.caseId);
      else this.deps.notify(result.error === '' ? NOT_SAVED : result.error);
    });
  }

  private send(request: WsSet, settle: (answer: SetAnswer) => void): void {
    fireAndForget(
      this.deps.cases.setRemoveMark(request).then((answer) => this.add(new ChangeAnswered(answer, settle))),
    );
  }

  private changeOrder(order: CaseMessageOrderState): void {
    const { detail } = this.working;
    let next = detail;
    if (detail) {
      const smsList = detail.smsList.slice();
      orderSms(smsList, order);
      next = detail.withSmsList(smsList);
    }
    this.working = this.working.with({ order, detail: next });
    this.publish();
    fireAndForget(this.deps.cases.changeMessageOrderState(order));
  }

  private canRefresh(): boolean {
    return this.caseId > 0 && this.working.mode === 'reading';
  }

  private refreshTick(): void {
    if (this.canRefresh()) this.deps.cases.requestGetDetailCases(this.caseId);
  }

  override close(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
