import type { CaseMessageOrderState } from '../../models/dataModels/cases/CaseMessageOrderState';
import type { DetailCase } from '../../models/dataModels/cases/DetailCase';
import type { VerifySpot } from '../../models/dataModels/cases/enums';
import type { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';

export abstract class CaseDetailEvent {}

/** Opens a case by its id; -1 prepares a new one. */
export class LoadCase extends CaseDetailEvent {
  constructor(readonly caseRow: { readonly id: number }) {
    super();
  }
}

/** Republishes the working state. */
export class DataWasLoaded extends CaseDetailEvent {}

/** A text field changed: `detail` is the editor's new copy, `spot` the field to check. */
export class VerifyCaseLocal extends CaseDetailEvent {
  constructor(
    readonly detail: DetailCase,
    readonly spot: VerifySpot,
  ) {
    super();
  }
}

/** A picker or a row editor changed the record: `detail` is the editor's new copy. */
export class ChangedCase extends CaseDetailEvent {
  constructor(readonly detail: DetailCase) {
    super();
  }
}

/** The edit button: starts editing (it never ends it). */
export class ChangedCaseLocal extends CaseDetailEvent {}

/** "нет" to saving: the record goes back to what it was when editing began. */
export class DiscardCaseLocal extends CaseDetailEvent {}

/** Creates the new case. `done` learns whether the server took it. */
export class AddCaseLocal extends CaseDetailEvent {
  constructor(
    readonly detail: DetailCase,
    readonly done?: (saved: boolean) => void,
  ) {
    super();
  }
}

/** Saves the edited case. `done` learns whether the server took it. */
export class SavedCaseToServer extends CaseDetailEvent {
  constructor(
    readonly detail: DetailCase,
    readonly done?: (saved: boolean) => void,
  ) {
    super();
  }
}

export class Redistribution extends CaseDetailEvent {}

export class SetRemoveMarkEvent extends CaseDetailEvent {}

export class ChangeMessageOrderState extends CaseDetailEvent {
  constructor(readonly order: CaseMessageOrderState) {
    super();
  }
}

/** The server's answer to a change, or the end of its wait; handled in turn like any event. */
export class ChangeAnswered extends CaseDetailEvent {
  constructor(
    readonly answer: SetAnswer,
    readonly settle: (answer: SetAnswer) => void,
  ) {
    super();
  }
}
