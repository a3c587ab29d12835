/*
 * Checks how the cubit turns a work schedule into cities, selections into requests and answers
 * into shown counts. `setup` joins a real repository to the cubit, collects the outgoing requests
 * in an array and feeds answers in as JSON. The tests then compare the whole sequence of requests,
 * written as "city/year-month". The cubit asks once while it is constructed, so with a city in the
 * schedule the first entry is that initial request.
 */
import { parseJsonObject } from '../../lib/json';
import { WorkGrafic, WorkGraficItem } from '../../models/settings/WorkGrafic';
import { WsGetUserStatistic } from '../../models/statistic/WsGetUserStatistic';
import { UserStatisticRepository } from '../../services/repositories/dataRepositories/statistic/UserStatisticRepository';
import { settle } from '../../testing/fakeTimers';

import { ActualModel } from './ActualModel';
import { UserStatisticCubit } from './UserStatisticCubit';
import { UserStatisticNewData } from './UserStatisticState';

/**
 * The fourth argument is the city's id, by which entries are merged; `id` merely tells the entries
 * apart. So entry(1, 1, …) and entry(2, 1, …) are two entries of one city.
 */
const entry = (id: number, cityId: number, nameCity: string) =>
  new WorkGraficItem(id, '2024-01-01', '0001-01-01', cityId, `График ${id}`, 100 + id, nameCity);

/** 2024-03-15 12:00 local time. */
const MARCH = { now: () => new Date(2024, 2, 15, 12).getTime() };

/**
 * The defaults give cities 1 and 3 in March 2024, hence a first request of "1/2024-3".
 */
function setup(items: WorkGraficItem[] = [entry(1, 1, 'Тверь'), entry(2, 3, 'Торжок')], clock = MARCH) {
  const sent: WsGetUserStatistic[] = [];
  const repository = new UserStatisticRepository({
    addGetMessage: (request) => {
      if (request instanceof WsGetUserStatistic) sent.push(request);
    },
  });
  // The cubit keeps this very object, so a schedule assigned to it later is seen at the next
  // refresh of the city list.
  const settings = { workGrafic: new WorkGrafic(items) };
  const cubit = new UserStatisticCubit(repository, settings, clock);
  const asked = () => sent.map((r) => `${r.city}/${r.year}-${r.month}`);
  // Being async, it turns a throw from the repository into a rejection, which the tests of
  // unreadable answers wait for.
  const answer = async (counts: object) => {
    repository.loadStatisticFromJson(parseJsonObject(JSON.stringify({ Command: 'getStat', ...counts })));
    await settle();
  };
  return { repository, settings, cubit, asked, answer };
}

describe('the city list', () => {
  it('makes one city per "cityId", named after its first entry, and asks for the first city', () => {
    const { cubit, asked } = setup([entry(1, 1, 'Тверь'), entry(2, 1, 'Тверь (центр)'), entry(3, 3, 'Торжок')]);
    expect(cubit.state.model.cities.map((c) => `${c.id} ${c.name}`)).toEqual(['1 Тверь', '3 Торжок']);
    expect(asked()).toEqual(['1/2024-3']);
    cubit.close();
  });

  it('asks nothing without a work schedule, and fills in when a general answer brings one', async () => {
    const { repository, settings, cubit, asked } = setup([]);
    expect(cubit.state.model.city).toBeUndefined();
    expect(asked()).toEqual([]);
    settings.workGrafic = new WorkGrafic([entry(1, 3, 'Торжок')]);
    // Assigning the schedule does not notify the cubit; this call does. The selected city then
    // goes from none to 3, and that change of id makes the cubit ask.
    repository.workGraficArrived();
    await settle();
    expect(cubit.state.model.city?.name).toBe('Торжок');
    expect(asked()).toEqual(['3/2024-3']);
    cubit.close();
  });

  it('falls back to the first city when the selected one leaves the list', async () => {
    const { repository, settings, cubit, asked } = setup();
    cubit.changedCity(cubit.state.model.cities[1]!);
    // City 3 is gone and city 2 now stands first, so 2 is selected although city 1 is still
    // listed: the schedule's order decides, not the earlier selection.
    settings.workGrafic = new WorkGrafic([entry(5, 2, 'Ржев'), entry(1, 1, 'Тверь')]);
    repository.workGraficArrived();
    await settle();
    expect(cubit.state.model.city?.name).toBe('Ржев');
    expect(asked()).toEqual(['1/2024-3', '3/2024-3', '2/2024-3']);
    cubit.close();
  });
});

describe('choosing', () => {
  it.each([
    ['the city', (c: UserStatisticCubit) => c.changedCity(c.state.model.cities[1]!), '3/2024-3'],
    ['the month', (c: UserStatisticCubit) => c.changedMonth(2), '1/2024-2'],
    ['the year', (c: UserStatisticCubit) => c.changedYear(2023), '1/2023-3'],
  ])('%s asks again with the rest unchanged, and shows no counts until the answer', async (_, change, request) => {
    const { cubit, asked, answer } = setup();
    // Counts have to be present before the change, or the check that they are undefined afterwards
    // would prove nothing.
    await answer({ countCases: '9', countLawyerCase: '4', countLawyers: '2', year: 2024, month: 3, city: 1 });
    change(cubit);
    // Index 0 holds the request made at construction, so index 1 is the one caused by the change.
    expect(asked()[1]).toBe(request);
    expect(cubit.state.model.statistic).toBeUndefined();
    cubit.close();
  });

  it('offers the previous and the current year in January; December of the previous year is asked so', () => {
    // `undefined` keeps the default schedule while the clock is replaced. `Date` counts months
    // from 0, so 0 is January here, whereas requests count from 1.
    const { cubit, asked } = setup(undefined, { now: () => new Date(2025, 0, 10, 9).getTime() });
    expect(cubit.state.model.years).toEqual({ 1: 2024, 2: 2025 });
    cubit.changedYear(2024);
    cubit.changedMonth(ActualModel.monthOf('Декабрь')!);
    // Each change sends its own request, so the year change first asks for January 2024 and the
    // month change then asks for December.
    expect(asked()).toEqual(['1/2025-1', '1/2024-1', '1/2024-12']);
    cubit.close();
  });
});

describe('answers', () => {
  it('shows text counts, counting text that is no number as 0, and integers as they are', async () => {
    const { cubit, answer } = setup();
    // This answer names no year, month or city, and its counts are taken for the current
    // selection.
    await answer({ countCases: '12', countLawyerCase: 'x', countLawyers: 3 });
    expect(cubit.state).toBeInstanceOf(UserStatisticNewData);
    expect(cubit.state.model.statistic).toEqual({ countCases: 12, countLawyerCase: 0, countLawyers: 3 });
    cubit.close();
  });

  it("never shows March's counts under February: an answer naming another month is asked past", async () => {
    const { cubit, asked, answer } = setup();
    cubit.changedMonth(2);
    // The cubit itself compares no months; the repository holds back the March counts and sends
    // the February request again, which is the third entry below.
    await answer({ countCases: '30', countLawyerCase: '3', countLawyers: '5', year: 2024, month: 3, city: 1 });
    expect(cubit.state.model.statistic).toBeUndefined();
    expect(asked()).toEqual(['1/2024-3', '1/2024-2', '1/2024-2']);
    await answer({ countCases: '20', countLawyerCase: '2', countLawyers: '5', year: 2024, month: 2, city: 1 });
    expect(cubit.state.model.month).toBe(2);
    expect(cubit.state.model.statistic?.countCases).toBe(20);
    cubit.close();
  });

  it.each([
    ['a missing count', { countCases: '1', countLawyers: '1' }],
    ['a count of another kind', { countCases: '1', countLawyerCase: true, countLawyers: '1' }],
    ['a fraction', { countCases: 1.5, countLawyerCase: '1', countLawyers: '1' }],
  ])('keeps the counts shown and hands the read to the connection again after %s', async (_, counts) => {
    const { cubit, asked, answer } = setup();
    await answer({ countCases: '7', countLawyerCase: '1', countLawyers: '1' });
    // A plain reload bypasses `select`, so the counts already shown are not cleared while the new
    // answer is awaited.
    cubit.downloadNewData();
    await expect(answer(counts)).rejects.toThrow();
    expect(cubit.state.model.statistic?.countCases).toBe(7);
    // The first request comes from construction, the second from `downloadNewData`, and the third
    // from the repository after the answer it could not read.
    expect(asked()).toEqual(['1/2024-3', '1/2024-3', '1/2024-3']);
    cubit.close();
  });

  it('stops asking by itself after three unreadable answers in a row', async () => {
    const { asked, answer, cubit } = setup();
    for (let i = 0; i < 4; i += 1) await expect(answer({ countCases: '1' })).rejects.toThrow();
    // Four answers fail, yet the total is the initial request plus 3 repeats: one failure went
    // without a repeat.
    expect(asked()).toHaveLength(4);
    cubit.close();
  });
});
