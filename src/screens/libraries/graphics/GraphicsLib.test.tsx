/*
 * Renders the schedule list and the single schedule page inside the test application and checks
 * titles, row colours, dates and the navigation a tap causes. Services are created afresh for each
 * test and disposed afterwards, so a list given to the repository in one test does not leak into
 * the next.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GraphicsList } from '../../../models/graphics/GraphicsList';
import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { AdminDetailGraphicPage } from './AdminDetailGraphicPage';
import { GraphicsLibPage } from './GraphicsLib';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices({}, { refToken: 'refresh-1' });
});

afterEach(async () => {
  await services.dispose();
});

/**
 * The stop date 0001-01-01 is the empty date, so each row also exercises a period without an end.
 */
const row = (id: number, deleted: boolean) => ({
  id,
  startDate: '2024-05-02',
  stopDate: '0001-01-01',
  graficName: `График ${id}`,
  number1c: `ГР-${id}`,
  deleted,
});
/**
 * The row's style is an array with the colour in its second entry; flattening merges it into one
 * object.
 */
const ground = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('GraphicsLibPage', () => {
  it('counts no schedules in its title when the list is empty', async () => {
    await renderAsync(withApp(services, <GraphicsLibPage />));
    await flush();
    expect(screen.getByText('Графики (0)')).toBeTruthy();
  });

  it('grounds a deleted schedule light red and the others light blue, and opens a row with its schedule', async () => {
    const rep = services.globalRep.dataRepository.adminGraphicRep;
    // The rows go in before rendering, because the cubit takes its first state from
    // `rep.listPage`.
    rep.adminGraphics(GraphicsList.fromJson({ graphicsList: [row(1, false), row(2, true)] }));
    await renderAsync(withApp(services, <GraphicsLibPage />));
    await flush();
    expect(screen.getByText('Графики (2)')).toBeTruthy();
    expect([ground('graphic-1'), ground('graphic-2')]).toEqual(['#E3F2FD', '#FFEBEE']);
    // The empty date shows as nothing.
    expect(screen.queryByText('0001-01-01')).toBeNull();
    await tap('graphic-2');
    // The comparison is on JSON text, so `toJson` must return the row's fields in the same order
    // too.
    expect(services.navigator.changes.at(-1)).toBe(`push adminGraphicDetail ${JSON.stringify(row(2, true))}`);
  });
});

describe('AdminDetailGraphicPage', () => {
  it('shows the schedule it was opened with and no lawyers before an answer', async () => {
    await renderAsync(withApp(services, <AdminDetailGraphicPage args={row(7, false)} />));
    await flush();
    expect(screen.getByText('График №ГР-7')).toBeTruthy();
    expect(screen.getByText('от 2024-05-02')).toBeTruthy();
    // With the empty date shown as nothing, the prefix and its space remain.
    expect(screen.getByText('до ')).toBeTruthy();
    expect(screen.getByText('Авокатов: 0')).toBeTruthy();
  });
});
