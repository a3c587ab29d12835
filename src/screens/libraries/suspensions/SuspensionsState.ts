import type { LawyersList } from '../../../models/dataModels/LawyersList';
import type { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';
import type { SuspensionList, SuspensionTypeList } from '../../../models/suspensions/SuspensionItem';

export abstract class SuspensionsState {}

/** Nothing to show: before the first lists, and while a change or a new filter is applied. */
export class SuspensionsInitial extends SuspensionsState {}

/** The list as drawn: its items carry the joined lawyer and reason names. */
export class SuspensionsNewState extends SuspensionsState {
  constructor(
    readonly suspensions: SuspensionList | null,
    readonly lawyers: LawyersList | null,
    readonly types: SuspensionTypeList | null,
    readonly filter: SuspensionFilter,
  ) {
    super();
  }
}
