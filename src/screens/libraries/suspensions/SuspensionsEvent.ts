import type { SetAnswer } from '../../../models/webSocket/baseWsModels/SetAnswer';
import type { SaveOutcome } from '../../../models/suspensions/saveOutcome';
import type { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';
import type { SuspensionItem } from '../../../models/suspensions/SuspensionItem';

export abstract class SuspensionsEvent {}

export class LoadData extends SuspensionsEvent {}

export class ChangeAllFilter extends SuspensionsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class SetFilter extends SuspensionsEvent {
  constructor(readonly filter: SuspensionFilter) {
    super();
  }
}

export class DataWasLoaded extends SuspensionsEvent {}

/** `done` hears what became of the change, so the dialog that made it can close or stay. */
export class SetSuspension extends SuspensionsEvent {
  constructor(
    readonly item: SuspensionItem,
    readonly done: (outcome: SaveOutcome) => void = () => undefined,
  ) {
    super();
  }
}

/** The change's wait has ended, answered or not. */
export class SuspensionAnswered extends SuspensionsEvent {
  constructor(
    readonly answer: SetAnswer,
    readonly done: (outcome: SaveOutcome) => void,
  ) {
    super();
  }
}

/** The list asked for after a change has not come in time. */
export class ReloadOverdue extends SuspensionsEvent {
  constructor(readonly attempt: number) {
    super();
  }
}
