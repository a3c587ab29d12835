import type { JsonObject } from '../../../../lib/json';
import { BroadcastStream } from '../../../../lib/streams';
import { UserStatisticModel } from '../../../../models/statistic/UserStatisticModel';
import { WsGetUserStatistic } from '../../../../models/statistic/WsGetUserStatistic';
import type { GetPort } from '../ports';

import { NewUserStatistic, NewWorkGrafic, type OutputUserStatisticState } from './OutputUserStatisticState';

/** Unreadable answers in a row after which the read is no longer asked again by itself. */
const UNREADABLE_RETRIES = 3;

/**
 * The statistics of a city and month. The read is kept by the connection until an answer
 * arrives; an answer that cannot be used (unreadable counts, or the counts of an older request)
 * ends the connection's keeping, so the read is handed to it again.
 */
export class UserStatisticRepository {
  readonly outputStatisticStream = new BroadcastStream<OutputUserStatisticState>();
  /** The last statistic received, or none. */
  statistic: UserStatisticModel | undefined;
  private wanted: WsGetUserStatistic | undefined;
  /** The read asked last has not had its answer yet. */
  private waiting = false;
  private unreadable = 0;

  constructor(private readonly connection: GetPort) {}

  requestLoadUserStatistic(cityId: number, year: number, month: number): void {
    this.wanted = new WsGetUserStatistic(year, month, cityId);
    this.waiting = true;
    this.unreadable = 0;
    this.connection.addGetMessage(this.wanted);
  }

  loadStatistic(model: UserStatisticModel): void {
    this.statistic = model;
    this.waiting = false;
    this.unreadable = 0;
    this.outputStatisticStream.add(new NewUserStatistic(model));
  }

  /** A "getStat" frame: its counts when they are readable and answer the read asked last. */
  loadStatisticFromJson(json: JsonObject): void {
    if (this.wanted && !this.wanted.answers(json)) {
      this.askAgain();
      return;
    }
    let model: UserStatisticModel;
    try {
      model = UserStatisticModel.fromJson(json);
    } catch (error) {
      this.unreadable += 1;
      if (this.unreadable <= UNREADABLE_RETRIES) this.askAgain();
      throw error;
    }
    this.loadStatistic(model);
  }

  /** The user's work schedule was replaced by a general answer. */
  workGraficArrived(): void {
    this.outputStatisticStream.add(new NewWorkGrafic());
  }

  private askAgain(): void {
    if (this.wanted && this.waiting) this.connection.addGetMessage(this.wanted);
  }

  /** Log-out: nothing of this user's is asked again or shown to the next. */
  clear(): void {
    this.statistic = undefined;
    this.wanted = undefined;
    this.waiting = false;
    this.unreadable = 0;
  }
}
