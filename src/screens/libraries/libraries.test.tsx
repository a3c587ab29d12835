/*
 * Checks that the administration menu opens the right route from each of its listed entries, and
 * that the initiator dialog stays read-only and hides the password when editing is not allowed.
 * Both parts render inside the test application with services made anew for each test; the menu is
 * judged by the navigator's change log, the dialog by what is on screen.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { Routes } from '../../navigation/Routes';
import { NotificationMethodsList } from '../../models/dataModels/NotificationMethodsList';
import { Official } from '../../models/dataModels/officials/Official';
import { OfficesList } from '../../models/dataModels/officials/OfficesList';
import { Posts } from '../../models/dataModels/Posts';
import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { LibrariesPage } from './LibrariesPage';
import { officerDialog } from './officers/officerDialog';
import { SAVED } from './saveOutcome';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
});

afterEach(async () => {
  await services.dispose();
});

describe('the administration menu', () => {
  it.each([
    [Routes.lawyers, 'Адвокаты'],
    [Routes.stoppersLib, 'Приостановки'],
    [Routes.graphicLib, 'Графики'],
    [Routes.cites, 'Города'],
    [Routes.officers, 'Инициаторы'],
    [Routes.posts, 'Должности'],
    [Routes.offices, 'Уполномоченные органы'],
  ])('opens %s from «%s» on top of the menu', async (route, text) => {
    await renderAsync(withApp(services, <LibrariesPage />));
    expect(screen.getByText(text)).toBeTruthy();
    // The log may already hold entries from start-up, so only what is added after this point is
    // compared.
    const before = services.navigator.changes.length;
    fireEvent.press(screen.getByTestId(`libraries-${route}`));
    // The press only queues a route event; waiting until the bloc has settled makes sure the push
    // is in the log before it is read.
    await services.routeBloc.settled();
    expect(services.navigator.changes.slice(before)).toEqual([`push ${route}`]);
  });
});

describe('the initiator dialog without editing rights', () => {
  // Empty lists are enough here, since the test looks at the buttons and the password field.
  const lists = {
    offices: new OfficesList(),
    methods: new NotificationMethodsList(),
    posts: new Posts(),
  };

  // A dialog can be opened only with the context from a hook, so this component exists to call it.
  // It draws nothing itself.
  function OpenOnce({ official }: { official: Official }) {
    const dialogs = useDialogContext();
    // Opening is a side effect, so it waits until after the render. The dependencies keep a plain
    // redraw from opening a second dialog.
    useEffect(() => {
      // The `false` is the missing editing right. The save callback would report success, but
      // without a save button the test never gets that far.
      void officerDialog(dialogs, official, lists, false, () => Promise.resolve(SAVED));
    }, [dialogs, official]);
    return null;
  }

  it('offers only "отменить" and never hands the password to the screen', async () => {
    const official = Object.assign(new Official(), { id: 3, name: 'Кузнецова Анна', login: 'kuz', pass: 'Tajna-7731' });
    await renderAsync(withApp(services, <OpenOnce official={official} />));
    // The dialog appears after the effect has run, so this first query waits for it; the later
    // ones can look at once.
    expect(await screen.findByText('отменить')).toBeTruthy();
    expect(screen.queryByText('сохранить')).toBeNull();
    expect(screen.queryByDisplayValue('Tajna-7731')).toBeNull();
    // Hidden input alone would not be enough: the query above also proves the stored password is
    // not the value of a field.
    expect(screen.getByTestId('officer-pass').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('officer-pass-toggle')).toBeNull();
  });
});
