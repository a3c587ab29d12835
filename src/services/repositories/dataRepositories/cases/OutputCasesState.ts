/*
 * Defines two separate families of events that the cases repository publishes: the list and the
 * user's status share one base, and so one stream, where a listener tells them apart by class,
 * while an opened case's detail has its own.
 */
import type { Case } from '../../../../models/dataModels/cases/Case';
import type { DetailCase } from '../../../../models/dataModels/cases/DetailCase';
import type { StatusModel } from '../../../../models/settings/StatusModel';

export abstract class OutputCasesState {}

/** Carries the repository's own list; a listener that keeps it copies it first. */
export class NewListCases extends OutputCasesState {
  constructor(readonly list: readonly Case[]) {
    super();
  }
}

export class CurrentStatus extends OutputCasesState {
  constructor(readonly status: StatusModel) {
    super();
  }
}

export abstract class OutputDetailCaseState {}

export class NewDeteilCase extends OutputDetailCaseState {
  constructor(readonly detail: DetailCase) {
    super();
  }
}
