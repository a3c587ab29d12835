/*
 * Tests the case list screen together with its bar, cards and filter dialog, over test services
 * and a fake clock. Server answers are imitated by calling `loadCases` or `loadStatus` on the
 * repository, while outgoing requests are caught by a spy on `addGetMessage`. Navigation is read
 * from the test navigator. Steps that change state run inside `act` and then wait for `settle`,
 * because the data passes through the blocs asynchronously before the screen is drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Case } from '../../models/dataModels/cases/Case';
import { advance, settle, useFakeClock } from '../../testing/fakeTimers';
import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { ChangeFilter, LoadGeneral } from '../../globalBlocs/dataBloc/DataEvent';
import { CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';

import { CaseScreen, casesTitle } from './CaseScreen';
import { listCaseJson } from '../../testing/caseFixtures';

let services: TestServices;

beforeEach(async () => {
  // The fake clock comes first, so timers started while the services are built already run on it.
  useFakeClock();
  services = await createTestServices();
});

afterEach(async () => {
  // Disposal happens while the fake clock is still in place, so timers are cleared on the clock
  // that made them.
  await services.dispose();
  jest.useRealTimers();
});

/**
 * The keys of `extra` are those of the server's JSON, such as `Lawyer`, not the field names of
 * `Case`, and they override the defaults.
 */
function row(id: number, dateOfCreate: string, extra: Record<string, unknown> = {}): Case {
  return Case.fromJson(listCaseJson(id, dateOfCreate, { Mname: '', ...extra }));
}

/**
 * The screen is drawn before the cases arrive, as in the app: it starts out loading, and
 * `loadCases` ends that state.
 */
async function openWith(cases: Case[]) {
  render(withApp(services, <CaseScreen />));
  await act(async () => {
    services.dataBloc.casesRepository.loadCases(cases);
    await settle();
  });
}

/**
 * Reads the raw child rather than matching text, so the trailing spaces of the title are compared
 * too.
 */
const title = () => screen.getByTestId('cases-title').props.children as string;

describe('CaseScreen', () => {
  it.each([
    [true, 5, 'Заявки (0) - загрузка    '],
    [false, 5, 'Заявки (5)    '],
    [false, 0, 'Заявки (0)    '],
  ])('titles loading=%s with %i cases as "%s"', (loading, count, text) => {
    // While loading, the count is shown as 0 even when five cases are still held.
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
    // Three cases give two headers: case 3 is the first, case 2 shares its date, and case 1 has
    // another.
    expect(screen.getAllByTestId('date-header').map((h) => h.props.children)).toEqual(['2024-05-02', '2024-05-01']);
    const deleted = within(screen.getByTestId('case-3'));
    expect(deleted.getByTestId('case-deleted')).toBeTruthy();
    expect(deleted.getByText('№ 000003')).toBeTruthy();
    expect(within(screen.getByTestId('case-1')).queryByTestId('case-deleted')).toBeNull();
    // Unassigned: bright blue briefcase and nothing after it.
    expect(within(screen.getByTestId('case-2')).getByTestId('lawyer-none')).toBeTruthy();
    expect(within(screen.getByTestId('case-1')).getByTestId('lawyer-set')).toBeTruthy();
    // Gives the background of the outer frame and of the inner button. Styles come as nested
    // arrays with `false` for conditions not met; these are flattened, filtered and merged so that
    // the later style wins, as React Native does.
    const grounds = (id: number) => {
      const outer = screen.getByTestId(`case-${id}`);
      return [outer.props.style, within(outer).getByRole('button').props.style].map(
        (s) => Object.assign({}, ...[s].flat(3).filter(Boolean)).backgroundColor,
      );
    };
    // Deletion colours the inner part and leaves the frame white.
    expect(grounds(3)).toEqual(['#ffffff', '#FFEBEE']);
    // A count of 2 colours the frame yellow and leaves the inner part as for an ordinary record.
    expect(grounds(2)).toEqual(['#FFEB3B', '#E3F2FD']);
  });

  it('shows the status row only for a status above 0', async () => {
    await openWith([row(1, '2024-05-01 18:30:00')]);
    expect(screen.queryByTestId('cases-status')).toBeNull();
    await act(async () => {
      // The new status has the current one as its prototype, so whatever is not overridden here,
      // methods included, is still found on it.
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
    // The general answer is asked for and never comes: the list stays loading.
    await act(async () => {
      services.dataBloc.add(new LoadGeneral());
      await settle();
    });
    // The first tap has already added a change, so the second is judged by whether the list grows.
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

describe('the arrow back to the top', () => {
  // Ids run down from `count` to 1, and the shared date puts all the cases under a single header.
  const many = (count: number) => Array.from({ length: count }, (_, i) => row(count - i, '2024-05-02 12:00:00'));

  /** The list reports a scroll position, as the platform does while the user scrolls. */
  async function scrollTo(y: number) {
    // With content 3000 high in a window of 600, the end is reached at y = 2400; y = 900 is well
    // away from both ends.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('cases-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
      await settle();
    });
  }

  // A function, because the arrow comes and goes and has to be looked up anew each time.
  const arrow = () => screen.queryByTestId('cases-top');

  it('asks for the next page on a movement to the end, not on a report that the list stands still', async () => {
    await openWith(many(30));
    // The spy is set after the first cases are in, so requests made while opening are not counted.
    const sent = jest.spyOn(services.globalRep.websocketRepository, 'addGetMessage');
    // A browser reports the end of a scroll a moment later; by then a reload may have put a
    // first page, not yet fully drawn, at the top.
    await act(async () => {
      // Content of 500 fits in the window of 600, so its end is in view at y = 0. The offset has
      // not moved, though, and that must not ask for another page.
      fireEvent.scroll(screen.getByTestId('cases-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 400, height: 500 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
      await settle();
    });
    expect(sent).not.toHaveBeenCalled();
    await scrollTo(2400);
    expect(JSON.stringify(sent.mock.calls.at(-1)![0])).toContain('find_case');
  });

  it('shows only while the list is away from its top, without drawing the screen again', async () => {
    await openWith(many(30));
    // React makes a new props object when the element is created again, so finding the same object
    // later proves that the screen was not redrawn.
    const title = screen.getByTestId('cases-title').props;
    expect(arrow()).toBeNull();
    await scrollTo(900);
    expect(arrow()).not.toBeNull();
    await scrollTo(0);
    expect(arrow()).toBeNull();
    // A redraw of the screen makes its title anew.
    expect(screen.getByTestId('cases-title').props).toBe(title);
  });

  // The table is built before `beforeEach` has run, so each reload is a function that looks up the
  // screen and the services when it is called.
  it.each([
    ['a pull to refresh', () => screen.getByTestId('cases-list').props.refreshControl.props.onRefresh()],
    ['an applied filter', () => services.dataBloc.add(new ChangeFilter(new CasesFilterState()))],
  ])('is gone after %s brings a new list of two', async (_name, reload) => {
    await openWith(many(30));
    await scrollTo(900);
    await act(async () => {
      reload();
      await settle();
    });
    await act(async () => {
      // No scroll event follows the new list, so the arrow has to vanish because of the reload
      // itself.
      services.dataBloc.casesRepository.loadCases(many(2));
      await settle();
    });
    expect(screen.getAllByTestId(/^case-\d+$/)).toHaveLength(2);
    expect(arrow()).toBeNull();
  });

  it('takes the list to the top within 200 ms of frames', async () => {
    await openWith(many(30));
    await scrollTo(900);
    // Watching the prototype catches the calls whichever instance the list uses inside.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await act(async () => {
      fireEvent.press(arrow()!);
      await advance(100);
    });
    const offsets = () => scrolls.mock.calls.map(([to]) => (to as { y: number }).y);
    // Half way in time the list is on its way, nearer the top than where it started.
    expect(offsets().at(-1)).toBeGreaterThan(0);
    // 450 is half of the starting offset of 900, so after half the time more than half of the way
    // must be done.
    expect(offsets().at(-1)).toBeLessThan(450);
    // The next frame after 200 ms stands at the top, and the steps stop there.
    await act(() => advance(120));
    // 100 ms and 120 ms make 220 ms, which leaves room for the first frame past 200 ms.
    expect(offsets().at(-1)).toBe(0);
    const done = scrolls.mock.calls.length;
    await act(() => advance(500));
    expect(scrolls.mock.calls).toHaveLength(done);
    // Each step is a plain jump; a platform animation on top would compete with the steps taken
    // here.
    expect(scrolls.mock.calls.every(([to]) => (to as { animated?: boolean }).animated === false)).toBe(true);
  });

  it('stops on the way up when the list is reloaded, which puts the new list at its top', async () => {
    await openWith(many(30));
    await scrollTo(900);
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await act(async () => {
      fireEvent.press(arrow()!);
      // 50 ms of the 200 ms leaves the movement unfinished when the reload comes.
      await advance(50);
    });
    // A nearby server answers before the emptied list is drawn: the list on screen stays the same one.
    await act(async () => {
      screen.getByTestId('cases-list').props.refreshControl.props.onRefresh();
      await settle();
      services.dataBloc.casesRepository.loadCases(many(30));
      await settle();
    });
    expect(scrolls.mock.calls.at(-1)![0]).toMatchObject({ y: 0 });
    expect(arrow()).toBeNull();
    const before = scrolls.mock.calls.length;
    // 300 ms is longer than the 150 ms that remained, so a movement still running would add calls
    // here.
    await act(() => advance(300));
    expect(scrolls.mock.calls).toHaveLength(before);
  });
});

describe('the filter dialog', () => {
  async function openDialog(access: boolean) {
    // Must be set before the dialog opens, since the bar reads the access right at that moment and
    // hands it over.
    services.globalRep.settings.access = access;
    await openWith([row(1, '2024-05-01 18:30:00')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-open'));
      await settle();
    });
    return within(screen.getByTestId('filter-dialog'));
  }

  it.each([
    ['typed letters and signs', '12а-3 4', '1234'],
    ['a pasted number with blanks', ' 000 012 578 ', '000012578'],
  ])('keeps only the digits of %s in the number field', async (_name, typed, kept) => {
    const dialog = await openDialog(false);
    fireEvent.changeText(dialog.getByTestId('filter-text-NUMBER'), typed);
    await act(settle);
    // The number is kept as text: converting it would turn 000012578 into 12578 and lose the
    // leading zeros.
    expect(dialog.getByTestId('filter-text-NUMBER').props.value).toBe(kept);
    // Typing alone already changes the repository's filter, before anything is applied.
    expect(services.dataBloc.casesRepository.filter.number).toBe(kept);
  });

  it.each([
    ['NUMBER', '№:'],
    ['DATE', 'дата:'],
    ['CITY', 'город:'],
    ['UNALLOCATED', 'Только нераспределённые'],
  ])('ticks and unticks the %s box from a tap on its label', async (set, label) => {
    // Opened with access because the `UNALLOCATED` row is missing without it.
    const dialog = await openDialog(true);
    const checked = () => dialog.getByTestId(`filter-check-${set}`).props.accessibilityState.checked;
    expect(checked()).toBe(false);
    await act(async () => {
      fireEvent.press(dialog.getByText(new RegExp(`^${label}`)));
      await settle();
    });
    expect(checked()).toBe(true);
    await act(async () => {
      fireEvent.press(dialog.getByText(new RegExp(`^${label}`)));
      await settle();
    });
    expect(checked()).toBe(false);
  });

  describe('its date picker', () => {
    async function openPicker() {
      const dialog = await openDialog(false);
      await act(async () => {
        fireEvent.press(dialog.getByTestId('filter-date-edit'));
        await settle();
      });
      // The month pages are drawn once the picker knows its size.
      const sizers = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'function' && (node.type as { name?: string }).name === 'AutoSizer',
      );
      await act(async () => {
        for (const sizer of sizers) {
          // Tests have no layout pass, so a size is reported by hand to the first child of every
          // sizer found.
          fireEvent(sizer.children[0] as never, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
        }
        await settle();
      });
    }

    it('starts the week on Monday', async () => {
      await openPicker();
      const dayNames = screen.getAllByText(/^[А-Я]$/).map((name) => name.props.children);
      // The initials of the Russian day names from понедельник to воскресенье; the letters П, С
      // and В each occur twice.
      expect(dayNames.join('')).toBe('ПВСЧПСВ');
    });

    it('offers the years from 2000 to the next one, and no others', async () => {
      await openPicker();
      const next = new Date().getFullYear() + 1;
      const years = screen
        .getAllByRole('button')
        .map((button) => String(button.props.accessibilityLabel))
        .filter((label) => /^\d{4}$/.test(label))
        .map(Number);
      // Both ends are included: if the next year were 2030, the list would hold 31 entries, from
      // 2000 to 2030.
      expect(years).toEqual(Array.from({ length: next - 2000 + 1 }, (_, i) => 2000 + i));
    });
  });

  it.each([
    [false, ['NUMBER', 'DATE', 'DEFEDANT', 'OFFICER', 'CITY']],
    [true, ['NUMBER', 'DATE', 'DEFEDANT', 'OFFICER', 'LAWYER', 'CITY', 'UNALLOCATED']],
  ])('with access=%s has the rows %j', async (access, rows) => {
    const dialog = await openDialog(access);
    // The comparison covers the order of the rows as well as which of them exist.
    expect(dialog.getAllByTestId(/^filter-row-/).map((r) => r.props.testID.replace('filter-row-', ''))).toEqual(rows);
  });

  it('switches a criterion on by typing, keeps it on when cleared, and applies the edited filter', async () => {
    const dialog = await openDialog(false);
    const check = () => dialog.getByTestId('filter-check-NUMBER');
    fireEvent.changeText(dialog.getByTestId('filter-text-NUMBER'), '42');
    await act(settle);
    // Emptying the field must not untick the box that typing "42" has ticked.
    fireEvent.changeText(dialog.getByTestId('filter-text-NUMBER'), '');
    await act(settle);
    expect(check().props.accessibilityState).toMatchObject({ checked: true });
    const sent = jest.spyOn(services.globalRep.websocketRepository, 'addGetMessage');
    await act(async () => {
      fireEvent.press(dialog.getByTestId('filter-apply'));
      await settle();
    });
    const filter = services.dataBloc.casesRepository.filter;
    // An empty criterion that is switched on still counts, so the request below carries an empty
    // `number1c` instead of leaving it out.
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
    // The typed city ticked its own box and stays, while `active` remains false because the dialog
    // was opened from the search button and closed without applying.
    expect([filter.active, filter.cityOn, filter.city]).toEqual([false, true, 'Тверь']);
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
  });
});
