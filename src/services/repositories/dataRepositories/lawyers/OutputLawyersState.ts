import type { LawyersList } from '../../../../models/dataModels/LawyersList';

export abstract class OutputLawyersState {}

/** Carries the repository's cached list itself: listeners read it and leave it as it is. */
export class NewListLawyers extends OutputLawyersState {
  constructor(readonly list: LawyersList) {
    super();
  }
}
