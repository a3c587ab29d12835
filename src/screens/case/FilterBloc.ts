import { Bloc } from '../../lib/bloc';
import { CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';
import { Sets } from '../../models/dataModels/cases/enums';

import { type FilterEvent, SetStateEvent } from './FilterEvent';
import { ScreenState } from './FilterState';

/** The filter dialog's state: the very filter object it edits. */
export class FilterBloc extends Bloc<FilterEvent, ScreenState> {
  constructor() {
    super(new ScreenState(new CasesFilterState()));
    this.on(SetStateEvent, (event, emit) => emit(new ScreenState(event.filter)));
  }
}

type TextSet = Exclude<Sets, Sets.UNALLOCATED>;

const TEXT_OF: Record<TextSet, 'number' | 'date' | 'defedant' | 'officer' | 'lawyer' | 'city'> = {
  [Sets.NUMBER]: 'number',
  [Sets.DATE]: 'date',
  [Sets.DEFEDANT]: 'defedant',
  [Sets.OFFICER]: 'officer',
  [Sets.LAWYER]: 'lawyer',
  [Sets.CITY]: 'city',
};

const SWITCH_OF: Record<
  Sets,
  'numberOn' | 'dateOn' | 'defedantOn' | 'officerOn' | 'lawyerOn' | 'cityOn' | 'unallocatedOn'
> = {
  [Sets.NUMBER]: 'numberOn',
  [Sets.DATE]: 'dateOn',
  [Sets.DEFEDANT]: 'defedantOn',
  [Sets.OFFICER]: 'officerOn',
  [Sets.LAWYER]: 'lawyerOn',
  [Sets.CITY]: 'cityOn',
  [Sets.UNALLOCATED]: 'unallocatedOn',
};

export const criterionText = (filter: CasesFilterState, set: TextSet): string => filter[TEXT_OF[set]];
export const criterionOn = (filter: CasesFilterState, set: Sets): boolean => filter[SWITCH_OF[set]];

export function setCriterion(filter: CasesFilterState, set: Sets, on: boolean): void {
  filter[SWITCH_OF[set]] = on;
}

/** Case numbers are digits only, whatever the keyboard let through (a browser's, or a paste). */
const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/**
 * A typed text is stored (the number without anything but its digits) and switches its criterion
 * on. Answers whether the switch was off, that is, whether the dialog must redraw.
 */
export function typeCriterion(filter: CasesFilterState, set: TextSet, text: string): boolean {
  filter[TEXT_OF[set]] = set === Sets.NUMBER ? digitsOnly(text) : text;
  const wasOff = !criterionOn(filter, set);
  setCriterion(filter, set, true);
  return wasOff;
}
