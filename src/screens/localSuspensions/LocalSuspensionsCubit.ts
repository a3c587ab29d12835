import { Cubit } from '../../lib/bloc';
import type { LocalSuspensionItem, LocalSuspensionType } from '../../models/localSuspensions/LocalSuspensionItem';
import { WsSetLocalSuspension } from '../../models/localSuspensions/WsLocalSuspensions';
import { NOT_SAVED, type SaveOutcome, saveOutcome } from '../../models/suspensions/saveOutcome';
import type { LocalSuspensionsRepository } from '../../services/repositories/dataRepositories/localSuspensions/LocalSuspensionsRepository';
import {
  NewListLocalSuspension,
  NewListLocalSuspensionType,
} from '../../services/repositories/dataRepositories/localSuspensions/OutputLocalSuspensionState';

import { ActualModel, LocalSuspensionsState } from './LocalSuspensionsState';

export const NO_REASON = 'Не выбрана причина приостановки';
export const NO_REASONS_OFFERED = 'Нет причин приостановки, доступных адвокату';

/** For a new suspension and for a self-suspension, only the reasons open to the lawyer. */
export function offeredTypes(item: LocalSuspensionItem, types: readonly LocalSuspensionType[]): LocalSuspensionType[] {
  return item.id === 0 || item.lawyerSelfStop ? types.filter((type) => type.access) : [...types];
}

/** The user's own suspensions: one holder for the whole process, made when the screen first opens. */
export class LocalSuspensionsCubit extends Cubit<LocalSuspensionsState> {
  private actual = new ActualModel();

  constructor(
    private readonly repository: LocalSuspensionsRepository,
    private readonly toast: (text: string) => void,
  ) {
    super(new LocalSuspensionsState());
    repository.requestLoadLocalSuspensionTypes();
    repository.outputLocalSuspensionStream.listen((state) => {
      if (state instanceof NewListLocalSuspension)
        this.keep(new ActualModel(state.list.suspensions, this.actual.types));
    });
    repository.outputLocalSuspensionTypeStream.listen((state) => {
      if (state instanceof NewListLocalSuspensionType) {
        this.keep(new ActualModel(this.actual.list, state.list.suspensionsType));
      }
    });
  }

  private keep(actual: ActualModel): void {
    this.actual = actual;
    if (actual.list && actual.types) this.emit(new LocalSuspensionsState(actual.list, actual.types));
  }

  loadData(): void {
    this.repository.requestLoadLocalSuspensions();
  }

  /**
   * Sends the change and tells the dialog what became of it: the dialog stays open with the
   * user's edits unless the change was made. The list is asked for again once the server has
   * answered; a change that was refused leaves it as it was anyway.
   */
  async setSuspension(item: LocalSuspensionItem): Promise<SaveOutcome> {
    const request = WsSetLocalSuspension.of(item);
    if (request === null) {
      this.toast(NO_REASON);
      return 'refused';
    }
    const answer = await this.repository.updateLocalSuspension(request);
    const outcome = saveOutcome(answer);
    if (outcome === 'unanswered') this.toast(NOT_SAVED);
    else this.repository.requestLoadLocalSuspensions();
    return outcome;
  }
}

const holders = new WeakMap<LocalSuspensionsRepository, LocalSuspensionsCubit>();

/** The process's one holder, made at the first opening of the screen. */
export function localSuspensionsCubit(
  repository: LocalSuspensionsRepository,
  toast: (text: string) => void,
): LocalSuspensionsCubit {
  let cubit = holders.get(repository);
  if (!cubit) {
    cubit = new LocalSuspensionsCubit(repository, toast);
    holders.set(repository, cubit);
  }
  return cubit;
}
