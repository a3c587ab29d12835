/*
 * Carries a filter object to FilterBloc, which answers with a new ScreenState.
 */
import { type CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';

export abstract class FilterEvent {}

export class SetStateEvent extends FilterEvent {
  constructor(readonly filter: CasesFilterState) {
    super();
  }
}
