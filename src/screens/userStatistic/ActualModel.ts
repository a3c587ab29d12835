import type { Clock } from '../../lib/dates';
import { Cites } from '../../models/dataModels/CityList';
import type { WorkGraficItem } from '../../models/settings/WorkGrafic';
import type { UserStatisticModel } from '../../models/statistic/UserStatisticModel';

export const MONTH_NAMES: Readonly<Record<number, string>> = {
  1: 'Январь',
  2: 'Февраль',
  3: 'Март',
  4: 'Апрель',
  5: 'Май',
  6: 'Июнь',
  7: 'Июль',
  8: 'Август',
  9: 'Сентябрь',
  10: 'Октябрь',
  11: 'Ноябрь',
  12: 'Декабрь',
};

/** One city per "cityId", named after its first entry, in the order of the work schedule. */
export function citiesOf(items: readonly WorkGraficItem[]): Cites[] {
  const seen = new Set<number>();
  const cities: Cites[] = [];
  for (const item of items) {
    if (seen.has(item.cityId)) continue;
    seen.add(item.cityId);
    cities.push(new Cites(item.nameCity, item.cityId));
  }
  return cities;
}

/** The statistics screen's selection: what is asked for, what can be chosen, and what came back. */
export class ActualModel {
  constructor(
    readonly year: number,
    /** 1–12. */
    readonly month: number,
    readonly city: Cites | undefined,
    readonly cities: readonly Cites[],
    /** 1 → the previous year, 2 → the current one. */
    readonly years: Readonly<Record<number, number>>,
    /** None until the answer to the selection shown arrives. */
    readonly statistic: UserStatisticModel | undefined,
  ) {}

  /** This month of this year, in local time, and no city yet. */
  static initial(clock: Clock): ActualModel {
    const now = new Date(clock.now());
    const year = now.getFullYear();
    return new ActualModel(year, now.getMonth() + 1, undefined, [], { 1: year - 1, 2: year }, undefined);
  }

  readonly months = MONTH_NAMES;

  with(change: Partial<Pick<ActualModel, 'year' | 'month' | 'city' | 'cities' | 'statistic'>>): ActualModel {
    return new ActualModel(
      change.year ?? this.year,
      change.month ?? this.month,
      'city' in change ? change.city : this.city,
      change.cities ?? this.cities,
      this.years,
      'statistic' in change ? change.statistic : this.statistic,
    );
  }

  /** The month's number for its name; undefined for a name that is none of them. */
  static monthOf(name: string): number | undefined {
    const found = Object.entries(MONTH_NAMES).find(([, month]) => month === name);
    return found ? Number(found[0]) : undefined;
  }
}
