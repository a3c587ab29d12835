import { Cubit } from '../../../lib/bloc';
import type { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';

import { FilterInitial, FilterPageState, type FilterState, Sets } from './FilterState';

/** The filter dialog's edits, each on a new copy of the filter it was opened with. */
export class FilterCubit extends Cubit<FilterState> {
  constructor(filter: SuspensionFilter) {
    const model = filter.copy();
    model.allFilter = true;
    super(new FilterInitial(new FilterPageState(model, model.lawyerName)));
  }

  get model(): SuspensionFilter {
    return this.state.statePage.model;
  }

  private change(edit: (model: SuspensionFilter) => void): void {
    const model = this.model.copy();
    edit(model);
    this.emit(new FilterInitial(new FilterPageState(model, model.lawyerName)));
  }

  /** Typing a name switches the name criterion on. */
  setLaw(text: string): void {
    this.change((model) => {
      model.lawyerName = text;
      model.lawFilter = true;
    });
  }

  /** Picking a day switches the date criterion on. */
  setDate(day: Date): void {
    this.change((model) => {
      model.docDate = day;
      model.dateFilter = true;
    });
  }

  setLawFilter(value: boolean): void {
    this.change((model) => (model.lawFilter = value));
  }

  setDateFilter(value: boolean): void {
    this.change((model) => (model.dateFilter = value));
  }

  setlawyerSelfStop(value: boolean): void {
    this.change((model) => (model.lawyerSelfStop = value));
  }

  set(kind: Sets, value: boolean): void {
    if (kind === Sets.LAWYER) this.setLawFilter(value);
    else if (kind === Sets.DATE) this.setDateFilter(value);
    else this.setlawyerSelfStop(value);
  }
}
