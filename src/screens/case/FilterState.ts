import { type CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';

/** A redraw of the filter dialog; a new object each time so every one is seen. */
export class ScreenState {
  constructor(readonly filter: CasesFilterState) {}
}
