import type { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';

/** The filter dialog's page: the filter being edited and the name field's text. */
export class FilterPageState {
  constructor(
    readonly model: SuspensionFilter,
    readonly law: string,
  ) {}
}

export abstract class FilterState {
  constructor(readonly statePage: FilterPageState) {}
}

export class FilterInitial extends FilterState {}

/** The filter dialog's own kinds of check box. */
export enum Sets {
  LAWYER = 'LAWYER',
  DATE = 'DATE',
  SELFSTOP = 'SELFSTOP',
}
