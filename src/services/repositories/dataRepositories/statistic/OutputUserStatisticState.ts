import type { UserStatisticModel } from '../../../../models/statistic/UserStatisticModel';

export abstract class OutputUserStatisticState {}

export class NewUserStatistic extends OutputUserStatisticState {
  constructor(readonly model: UserStatisticModel) {
    super();
  }
}

/** A general answer arrived: the user's work schedule, and with it the cities offered, may have changed. */
export class NewWorkGrafic extends OutputUserStatisticState {}
