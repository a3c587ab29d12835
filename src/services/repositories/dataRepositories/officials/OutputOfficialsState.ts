/*
 * Wraps each list in a state of its own, under one base per stream; the list is passed by
 * reference, so listeners share the cached object.
 */
import type { OfficerList } from '../../../../models/dataModels/officials/OfficerList';
import type { OfficesList } from '../../../../models/dataModels/officials/OfficesList';

export abstract class OutputOfficerState {}

export class NewListOfficers extends OutputOfficerState {
  constructor(readonly list: OfficerList) {
    super();
  }
}

export abstract class OutputOfficeState {}

export class NewListOffices extends OutputOfficeState {
  constructor(readonly list: OfficesList) {
    super();
  }
}
