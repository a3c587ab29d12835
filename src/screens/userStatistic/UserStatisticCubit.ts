import { Cubit } from '../../lib/bloc';
import type { Clock } from '../../lib/dates';
import type { Subscription } from '../../lib/streams';
import type { Cites } from '../../models/dataModels/CityList';
import {
  NewUserStatistic,
  NewWorkGrafic,
  type OutputUserStatisticState,
} from '../../services/repositories/dataRepositories/statistic/OutputUserStatisticState';
import type { UserStatisticRepository } from '../../services/repositories/dataRepositories/statistic/UserStatisticRepository';
import type { SettingsRep } from '../../services/repositories/SettingsRep';

import { ActualModel, citiesOf } from './ActualModel';
import { UserStatisticInit, UserStatisticNewData, type UserStatisticState } from './UserStatisticState';

/**
 * The statistics of a city and month. A changed selection shows no counts until its own answer
 * arrives, so the counts of one month never stand under another's name.
 */
export class UserStatisticCubit extends Cubit<UserStatisticState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: UserStatisticRepository,
    private readonly settings: Pick<SettingsRep, 'workGrafic'>,
    clock: Clock,
  ) {
    super(new UserStatisticInit(ActualModel.initial(clock)));
    this.subscription = repository.outputStatisticStream.listen((state) => this.onOutput(state));
    this.refreshCityList();
    this.loadData();
  }

  private get model(): ActualModel {
    return this.state.model;
  }

  /** Asks for the selection; without a city there is nothing to ask for. */
  loadData(): void {
    if (this.model.cities.length === 0) this.refreshCityList();
    const { city, year, month } = this.model;
    if (city) this.repository.requestLoadUserStatistic(city.id, year, month);
  }

  changedYear(year: number): void {
    this.select({ year });
  }

  changedMonth(month: number): void {
    this.select({ month });
  }

  changedCity(city: Cites): void {
    this.select({ city: this.model.cities.find((known) => known.id === city.id) ?? city });
  }

  /**
   * The cities of the user's work schedule. The selected city stays while the list still has
   * it; one that left the list gives way to the first.
   */
  refreshCityList(): void {
    const cities = citiesOf(this.settings.workGrafic.workGrafics);
    const selected = this.model.city;
    const city = cities.find((known) => known.id === selected?.id) ?? cities[0];
    const model = this.model.with({ cities, city });
    this.emit(
      this.state instanceof UserStatisticNewData ? new UserStatisticNewData(model) : new UserStatisticInit(model),
    );
  }

  downloadNewData(): void {
    this.loadData();
  }

  private select(change: Partial<Pick<ActualModel, 'year' | 'month' | 'city'>>): void {
    this.emit(new UserStatisticInit(this.model.with({ ...change, statistic: undefined })));
    this.loadData();
  }

  private onOutput(state: OutputUserStatisticState): void {
    if (state instanceof NewUserStatistic) {
      this.emit(new UserStatisticNewData(this.model.with({ statistic: state.model })));
      this.refreshCityList();
    } else if (state instanceof NewWorkGrafic) {
      const before = this.model.city?.id;
      this.refreshCityList();
      if (this.model.city?.id !== before) {
        this.emit(new UserStatisticInit(this.model.with({ statistic: undefined })));
        this.loadData();
      }
    }
  }

  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
