/*
 * Checks the side menu against a real service set: which entries it lists with and without
 * administrator access, and what a press on an entry does to navigation. Each case gets fresh
 * services, sets the access flag on them and only then renders, because the menu reads the flag
 * while rendering. Entries are read back through their accessibility labels, in drawn order.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { DrawerFor } from './DrawerFor';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
});

afterEach(async () => {
  await services.dispose();
});

const entryTexts = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('DrawerFor', () => {
  it.each([
    [false, ['Сообщения', 'Заявки', 'Приостановки', 'Статистика', 'Настройки']],
    [true, ['Сообщения', 'Заявки', 'Приостановки', 'Статистика', 'Администрирование', 'Настройки']],
  ])('with administrator access %s lists %j', async (access, texts) => {
    services.globalRep.settings.access = access;
    await renderAsync(withApp(services, <DrawerFor />));
    expect(entryTexts()).toEqual(texts);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
  });

  it('replaces the page with the chosen entry and tells the host', async () => {
    services.globalRep.settings.access = true;
    const onChosen = jest.fn();
    await renderAsync(withApp(services, <DrawerFor onChosen={onChosen} />));
    // Changes recorded up to the first render are cut off by this count, so only those caused by
    // the two presses are compared.
    const before = services.navigator.changes.length;

    fireEvent.press(screen.getByTestId('drawer-libraries'));
    fireEvent.press(screen.getByTestId('drawer-settings'));
    // The presses only add route events; the navigator's record is complete once the route bloc
    // has settled.
    await services.routeBloc.settled();

    expect(services.navigator.changes.slice(before)).toEqual(['replace libraries', 'replace settings']);
    expect(onChosen).toHaveBeenCalledTimes(2);
  });
});
