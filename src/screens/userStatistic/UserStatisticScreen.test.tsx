/*
 * Renders the screen inside the test application and reads its three counts before and after an
 * answer. The answer goes straight into the repository the screen's cubit listens to, so no server
 * reply has to be imitated.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { WorkGrafic, WorkGraficItem } from '../../models/settings/WorkGrafic';
import { UserStatisticModel } from '../../models/statistic/UserStatisticModel';
import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';
import { flush } from '../accessScreenHarness';

import { UserStatisticScreen } from './UserStatisticScreen';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices({}, { refToken: 'refresh-1' });
  // Must be set before rendering, because the cubit reads the schedule when constructed. The
  // screen shows the last argument, the city's name, not the entry's title.
  services.globalRep.settings.workGrafic = new WorkGrafic([
    new WorkGraficItem(1, '2024-05-01', '', 1, 'Тверь, будни', 10, 'Тверь'),
  ]);
});

afterEach(async () => {
  await services.dispose();
});

const shown = () =>
  ['stat-accepted-count', 'stat-received-count', 'stat-lawyers-count'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );

describe('UserStatisticScreen', () => {
  it('shows a blank for each count before the answer, then the counts in their rows', async () => {
    await renderAsync(withApp(services, <UserStatisticScreen />));
    await flush();
    expect(screen.getByText('Статистика')).toBeTruthy();
    expect(screen.getByText('Тверь')).toBeTruthy();
    expect(shown()).toEqual([' ', ' ', ' ']);
    services.globalRep.dataRepository.userStatisticRepository.loadStatistic(new UserStatisticModel(12, 4, 3));
    await flush();
    // The model takes received, accepted, lawyers, but the screen puts accepted first, so (12, 4,
    // 3) reads 4, 12, 3.
    expect(shown()).toEqual([' 4', ' 12', ' 3']);
    expect(screen.getByText('Справка по статистике')).toBeTruthy();
  });
});
