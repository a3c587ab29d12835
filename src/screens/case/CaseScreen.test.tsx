import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Case } from '../../models/dataModels/cases/Case';
import { settle, useFakeClock } from '../../testing/fakeTimers';
import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { CaseScreen, casesTitle } from './CaseScreen';
import { listCaseJson } from '../../testing/caseFixtures';

let services: TestServices;

beforeEach(async () => {
  useFakeClock();
  services = await createTestServices();
});

afterEach(async () => {
  await services.dispose();
  jest.useRealTimers();
});

function row(id: number, dateOfCreate: string, extra: Record<string, unknown> = {}): Case {
  return Case.fromJson(listCaseJson(id, dateOfCreate, { Mname: '', ...extra }));
}

async function openWith(cases: Case[]) {
  render(withApp(services, <CaseScreen />));
  await act(async () => {
    services.dataBloc.casesRepository.loadCases(cases);
    await settle();
  });
}

const title = () => screen.getByTestId('cases-title').props.children as string;

describe('CaseScreen', () => {
  it.each([
    [true, 5, 'Заявки (0) - загрузка    '],
    [false, 5, 'Заявки (5)    '],
    [false, 0, 'Заявки (0)    '],
  ])('titles loading=%s with %i cases as "%s"', (loading, count, text) => {
    expect(casesTitle(loading, count)).toBe(text);
  });

  it('starts loading and shows "нет заявок..." until cases arrive', async () => {
    render(withApp(services, <CaseScreen />));
    await act(settle);
    expect(title()).toBe('Заявки (0) - загрузка    ');
    expect(screen.getByTestId('cases-loading')).toBeTruthy();
    expect(screen.getByText('нет заявок...')).toBeTruthy();
  });

  it('groups cards under a header per day and marks deleted, counted and unassigned cases', async () => {
    await openWith([
      row(3, '2024-05-02 12:00:00', { deleted: true }),
      row(2, '2024-05-02 09:00:00', { Lawyer: '', count: '2' }),
      row(1, '2024-05-01 18:30:00'),
    ]);
    expect(title()).toBe('Заявки (3)    ');
    expect(screen.getAllByTestId('date-header').map((h) => h.props.children)).toEqual(['2024-05-02', '2024-05-01']);
    const deleted = within(screen.getByTestId('case-3'));
    expect(deleted.getByTestId('case-deleted')).toBeTruthy();
    expect(deleted.getByText('№ 000003')).toBeTruthy();
    expect(within(screen.getByTestId('case-1')).queryByTestId('case-deleted')).toBeNull();
    // Unassigned: bright blue briefcase and nothing after it.
    expect(within(screen.getByTestId('case-2')).getByTestId('lawyer-none')).toBeTruthy();
    expect(within(screen.getByTestId('case-1')).getByTestId('lawyer-set')).toBeTruthy();
    const grounds = (id: number) => {
      const outer = screen.getByTestId(`case-${id}`);
      return [outer.props.style, within(outer).getByRole('button').props.style].map(
        (s) => Object.assign({}, ...[s].flat(3).filter(Boolean)).backgroundColor,
      );
    };
    expect(grounds(3)).toEqual(['#ffffff', '#FFEBEE']);
    expect(grounds(2)).toEqual(['#FFEB3B', '#E3F2FD']);
  });

  it('shows the status row only for a status above 0', async () => {
    await openWith([row(1, '2024-05-01 18:30:00')]);
    expect(screen.queryByTestId('cases-status')).toBeNull();
    await act(async () => {
      services.dataBloc.casesRepository.loadStatus(
        Object.assign(Object.create(services.dataBloc.statePage.status), {
          status: 2,
          reason: 'Отпуск',
          endDate: null,
        }),
      );
      await settle();
    });
    expect(within(screen.getByTestId('cases-status')).getByText('Текущее состояние: Отпуск')).toBeTruthy();
  });

  it('opens the editor on a tapped card, but not while the list is loading', async () => {
    await openWith([row(1, '2024-05-01 18:30:00')]);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('case-1')).getByRole('button'));
      await settle();
    });
    expect(services.navigator.changes.at(-1)).toMatch(/^push caseDetail \{"number1c":"000001","id":1,/);
    services.dataBloc.statePage.loading = true;
    const before = services.navigator.changes.length;
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('case-1')).getByRole('button'));
      await settle();
    });
    expect(services.navigator.changes).toHaveLength(before);
  });

  it('offers "+" only with editing rights', async () => {
    await openWith([]);
    expect(screen.queryByTestId('case-new')).toBeNull();
  });
});

describe('the filter dialog', () => {
  async function openDialog(access: boolean) {
    services.globalRep.settings.access = access;
    await openWith([row(1, '2024-05-01 18:30:00')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-open'));
      await settle();
    });
    return within(screen.getByTestId('filter-dialog'));
  }

  it.each([
    [false, ['NUMBER', 'DATE', 'DEFEDANT', 'OFFICER', 'CITY']],
    [true, ['NUMBER', 'DATE', 'DEFEDANT', 'OFFICER', 'LAWYER', 'CITY', 'UNALLOCATED']],
  ])('with access=%s has the rows %j', async (access, rows) => {
    const dialog = await openDialog(access);
    expect(dialog.getAllByTestId(/^filter-row-/).map((r) => r.props.testID.replace('filter-row-', ''))).toEqual(rows);
  });

  it('switches a criterion on by typing, keeps it on when cleared, and applies the edited filter', async () => {
    const dialog = await openDialog(false);
    const check = () => dialog.getByTestId('filter-check-NUMBER');
    fireEvent.changeText(dialog.getByTestId('filter-text-NUMBER'), '42');
    await act(settle);
    fireEvent.changeText(dialog.getByTestId('filter-text-NUMBER'), '');
    await act(settle);
    expect(check().props.accessibilityState).toMatchObject({ checked: true });
    const sent = jest.spyOn(services.globalRep.websocketRepository, 'addGetMessage');
    await act(async () => {
      fireEvent.press(dialog.getByTestId('filter-apply'));
      await settle();
    });
    const filter = services.dataBloc.casesRepository.filter;
    expect([filter.active, filter.numberOn, filter.number]).toEqual([true, true, '']);
    expect(JSON.stringify(sent.mock.calls.at(-1)![0])).toContain('"number1c":""');
    expect(screen.getByTestId('filter-active').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('closing keeps the edits in the filter but reloads nothing', async () => {
    const dialog = await openDialog(true);
    fireEvent.changeText(dialog.getByTestId('filter-text-CITY'), 'Тверь');
    const sent = jest.spyOn(services.globalRep.websocketRepository, 'addGetMessage');
    await act(async () => {
      fireEvent.press(dialog.getByTestId('filter-close'));
      await settle();
    });
    const filter = services.dataBloc.casesRepository.filter;
    expect([filter.active, filter.cityOn, filter.city]).toEqual([false, true, 'Тверь']);
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
  });
});
