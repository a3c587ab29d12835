import type { CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';

export abstract class DataEvent {}

/** The list from the top. */
export class LoadCases extends DataEvent {}

export class LoadGeneral extends DataEvent {}

/** Sends the notification settings. */
export class SaveSettings extends DataEvent {}

export class CasesWasLoaded extends DataEvent {}

/** The scroll position at which the list asks for more. */
export class ChangeBorderToLoad extends DataEvent {
  constructor(readonly border: number) {
    super();
  }
}

/** The next page, after the last loaded case. */
export class ChangeLastCaseDate extends DataEvent {}

export class ChangeFilter extends DataEvent {
  constructor(readonly filter: CasesFilterState) {
    super();
  }
}
