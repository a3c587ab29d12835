import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import { fireAndForget } from '../../../lib/uncaught';
import { LawyersList } from '../../../models/dataModels/LawyersList';
import { NOT_SAVED, saveOutcome } from '../../../models/suspensions/saveOutcome';
import type { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';
import { SuspensionList, type SuspensionTypeList } from '../../../models/suspensions/SuspensionItem';
import { WsSetSuspension } from '../../../models/suspensions/WsSuspensions';
import type { AppRepository } from '../../../services/repositories/AppRepository';
import type { LawyersRepository } from '../../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import { NewListLawyers } from '../../../services/repositories/dataRepositories/lawyers/OutputLawyersState';
import {
  NewListSuspension,
  NewListSuspensionType,
} from '../../../services/repositories/dataRepositories/suspensions/OutputSuspensionState';
import type { SuspensionsRepository } from '../../../services/repositories/dataRepositories/suspensions/SuspensionsRepository';

import {
  ChangeAllFilter,
  DataWasLoaded,
  LoadData,
  ReloadOverdue,
  SetFilter,
  SetSuspension,
  SuspensionAnswered,
  type SuspensionsEvent,
} from './SuspensionsEvent';
import { SuspensionsInitial, SuspensionsNewState, type SuspensionsState } from './SuspensionsState';

/** How long a list asked for after a change may take before the last one is shown again. */
export const RELOAD_LIMIT_MS = 10000;
export const LIST_NOT_RELOADED = 'Список приостановок не обновлён';
export const NO_LAWYER = 'Не указан адвокат: приостановка не отправлена';

export interface SuspensionsBlocDeps {
  suspensions: SuspensionsRepository;
  lawyers: LawyersRepository;
  app: AppRepository;
  toast: (text: string) => void;
  reloadLimitMs?: number;
}

/**
 * The items as drawn: copies carrying the lawyer's and the reason's names. A reason that no type
 * has stays as it is and shows empty: put in its place, the first reason would go back to the
 * server with the next save as if the coordinator had chosen it.
 */
export function joinNames(list: SuspensionList, lawyers: LawyersList, types: SuspensionTypeList): SuspensionList {
  return new SuspensionList(
    list.suspensions.map((source) => {
      const item = source.copy();
      item.lawyerName = lawyers.lawyers.find((lawyer) => lawyer.id === item.lawyerId)?.LawyerName ?? '';
      item.typeName = types.suspensionsType.find((type) => type.id === item.typeDiscriptionId)?.name ?? '';
      return item;
    }),
  );
}

/** The coordinators' suspensions screen: the three lists joined, the filter, and changes. */
export class SuspensionsBloc extends Bloc<SuspensionsEvent, SuspensionsState> {
  private list: SuspensionList | null = null;
  private lawyersList: LawyersList | null = null;
  private types: SuspensionTypeList | null = null;
  private filter: SuspensionFilter;
  private readonly subscriptions: Subscription[];
  private readonly deps: SuspensionsBlocDeps;
  private overdue: ReturnType<typeof setTimeout> | null = null;
  /** Which reload a timer belongs to: an old timer must not cut a newer wait short. */
  private attempt = 0;

  constructor(deps: SuspensionsBlocDeps) {
    super(new SuspensionsInitial());
    this.deps = deps;
    this.filter = deps.app.getFilter();
    this.subscriptions = [
      deps.suspensions.outputSuspensionStream.listen((state) => {
        if (!(state instanceof NewListSuspension)) return;
        this.stopWatch();
        this.list = state.list;
        this.arrived();
      }),
      deps.suspensions.outputSuspensionTypeStream.listen((state) => {
        if (!(state instanceof NewListSuspensionType)) return;
        this.types = state.list;
        this.arrived();
      }),
      deps.lawyers.outputLawyersStream.listen((state) => {
        if (!(state instanceof NewListLawyers)) return;
        this.lawyersList = state.list;
        this.arrived();
      }),
    ];

    this.on(LoadData, () => {
      deps.suspensions.requestLoadSuspensionTypes();
      this.reload();
      deps.lawyers.requestLoadLawyers();
    });
    this.on(ChangeAllFilter, (event, emit) => {
      emit(new SuspensionsInitial());
      const filter = this.filter.copy();
      filter.allFilter = event.value;
      this.replaceFilter(filter);
    });
    this.on(SetFilter, (event, emit) => {
      emit(new SuspensionsInitial());
      this.replaceFilter(event.filter.copy());
    });
    this.on(DataWasLoaded, (_event, emit) => emit(this.shown()));
    this.on(SetSuspension, (event, emit) => {
      const request = WsSetSuspension.of(event.item);
      if (request === null) {
        deps.toast(NO_LAWYER);
        event.done('refused');
        return;
      }
      emit(new SuspensionsInitial());
      // Not awaited: events that come meanwhile are handled, and the answer comes back as one.
      fireAndForget(
        deps.suspensions.setSuspension(request).then((answer) => this.add(new SuspensionAnswered(answer, event.done))),
      );
    });
    this.on(SuspensionAnswered, (event) => {
      const outcome = saveOutcome(event.answer);
      if (outcome === 'unanswered') deps.toast(NOT_SAVED);
      event.done(outcome);
      // Whatever the answer, the list shows what the server holds.
      this.reload();
    });
    this.on(ReloadOverdue, (event, emit) => {
      if (event.attempt !== this.attempt || !(this.state instanceof SuspensionsInitial)) return;
      this.showLast(emit);
    });
  }

  get currentFilter(): SuspensionFilter {
    return this.filter.copy();
  }

  /** The filter the user chose becomes the current one; the request clears what is switched off. */
  private replaceFilter(filter: SuspensionFilter): void {
    this.deps.app.filter = filter;
    this.filter = this.deps.app.getFilter();
    this.reload();
  }

  /** Asks for the list and watches for it: a list that cannot come gives way to the last one. */
  private reload(): void {
    this.stopWatch();
    this.attempt += 1;
    const attempt = this.attempt;
    // The request clears in this copy the criteria that are switched off, as the filter cycle needs.
    const sent = this.deps.suspensions.requestLoadSuspensions(this.filter);
    if (!sent) {
      this.add(new ReloadOverdue(attempt));
      return;
    }
    this.overdue = setTimeout(() => {
      this.overdue = null;
      this.add(new ReloadOverdue(attempt));
    }, this.deps.reloadLimitMs ?? RELOAD_LIMIT_MS);
  }

  private stopWatch(): void {
    if (this.overdue !== null) clearTimeout(this.overdue);
    this.overdue = null;
  }

  private showLast(emit: (state: SuspensionsState) => void): void {
    this.deps.toast(LIST_NOT_RELOADED);
    if (this.list && this.lawyersList && this.types) emit(this.shown());
  }

  private arrived(): void {
    if (this.list && this.lawyersList && this.types) this.add(new DataWasLoaded());
  }

  private shown(): SuspensionsNewState {
    const lawyers = this.lawyersList ?? new LawyersList();
    const types = this.types;
    const list = this.list && types ? joinNames(this.list, lawyers, types) : this.list;
    return new SuspensionsNewState(list, this.lawyersList, this.types, this.filter.copy());
  }

  override close(): void {
    this.stopWatch();
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
