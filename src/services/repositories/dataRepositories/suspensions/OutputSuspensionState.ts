import type { SuspensionList, SuspensionTypeList } from '../../../../models/suspensions/SuspensionItem';

export abstract class OutputSuspensionState {}

/** Carries the repository's cached list itself: listeners read it and leave it as it is. */
export class NewListSuspension extends OutputSuspensionState {
  constructor(readonly list: SuspensionList) {
    super();
  }
}

export abstract class OutputSuspensionTypeState {}

export class NewListSuspensionType extends OutputSuspensionTypeState {
  constructor(readonly list: SuspensionTypeList) {
    super();
  }
}
