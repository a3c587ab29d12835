import type { ActualModel } from './ActualModel';

export abstract class UserStatisticState {
  constructor(readonly model: ActualModel) {}
}

/** The selection before any answer, and after each change of it. */
export class UserStatisticInit extends UserStatisticState {}

/** The selection with the statistic that answers it. */
export class UserStatisticNewData extends UserStatisticState {}
