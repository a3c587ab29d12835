/*
 * Renders the schedule list and the dates page with test services. Entries are put into the
 * settings before rendering, because the page takes its list once, when it is built. Opening a
 * schedule is checked by the route change that the test navigator records.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { WorkGrafic, WorkGraficItem } from '../../../models/settings/WorkGrafic';
import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { GraphicDetail } from './GraphicDetail';
import { GraphicPage } from './GraphicPage';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices({}, { refToken: 'refresh-1' });
});

afterEach(async () => {
  await services.dispose();
});

describe('GraphicPage', () => {
  it('is an empty list without a work schedule', async () => {
    await renderAsync(withApp(services, <GraphicPage />));
    await flush();
    expect(screen.getByText('Режим работы')).toBeTruthy();
    // Each card starts with this prefix, so finding none means that no card was drawn.
    expect(screen.queryByText(/^График: /)).toBeNull();
  });

  it('shows each entry and opens its dates with the name and the schedule id', async () => {
    // The schedule id 42 differs from the other numbers of the entry, 1 and 3, so passing the
    // wrong one would show in the recorded route.
    services.globalRep.settings.workGrafic = new WorkGrafic([
      new WorkGraficItem(1, '2024-05-01', '0001-01-01', 3, 'Дежурство Торжок', 42, 'Торжок'),
    ]);
    await renderAsync(withApp(services, <GraphicPage />));
    await flush();
    expect(screen.getByText('График: Дежурство Торжок')).toBeTruthy();
    expect(screen.getByText('Город: Торжок')).toBeTruthy();
    // The end date 0001-01-01 is shown as empty text, which leaves only the prefix.
    expect(screen.getByText('до: ')).toBeTruthy();
    await tap('work-graphic-42');
    expect(services.navigator.changes.at(-1)).toBe('push workGraphicDetail {"title":"Дежурство Торжок","id":42}');
  });
});

describe('GraphicDetail', () => {
  it('has an empty title when opened without a name', async () => {
    await renderAsync(withApp(services, <GraphicDetail args={{ id: 3 }} />));
    await flush();
    // The anchored pattern accepts only a wholly empty heading.
    expect(screen.getByTestId('graphic-title')).toHaveTextContent(/^$/);
  });
});
