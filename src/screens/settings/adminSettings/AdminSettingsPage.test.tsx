/*
 * Renders the coordinator's settings page and checks which settings messages leave the app. The
 * online variable stands for the connection: it decides what isConnected answers and whether a
 * message is recorded in sent. A test goes offline by clearing it, and comes back by setting it
 * and announcing Connected on the status stream. The last cases check the filter of the idle-time
 * field without using the page.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { JsonWritable } from '../../../lib/json';
import { Connected } from '../../../services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { AdminSettingsPage } from './AdminSettingsPage';
import { idleMinutesText } from './dialogSetTime';

let services: TestServices;
let sent: Record<string, unknown>[];
let online: boolean;

beforeEach(async () => {
  services = await createTestServices({ rootSettings: 'true' }, { refToken: 'refresh-1', authCod: '1357' });
  const ws = services.globalRep.websocketRepository;
  sent = [];
  online = true;
  // The function reads online at each call, so a test can flip the variable without setting up the
  // spy again.
  jest.spyOn(ws, 'isConnected').mockImplementation(() => online);
  jest.spyOn(ws, 'addGetMessage').mockImplementation((request) => {
    // A message passed in while offline is lost, not queued. What shows up after reconnecting must
    // therefore have been sent again by the app.
    if (online) sent.push((request as JsonWritable).toJson() as Record<string, unknown>);
  });
  await renderAsync(withApp(services, <AdminSettingsPage />));
  await flush();
});

afterEach(async () => {
  await services.dispose();
});

const switchOn = (flag: string) => screen.getByTestId(`switch-${flag}`).props.on;
/**
 * Other commands may pass through the same socket, so just the settings command is kept, reduced
 * to its payload.
 */
const adminSent = () => sent.filter((json) => json.Command === 'set_admin_settings').map((json) => json.adminSettings);

describe('AdminSettingsPage', () => {
  it('saves the idle time 45 with the three flags unchanged', async () => {
    await tap('idle-time');
    fireEvent.changeText(screen.getByTestId('idle-time-input'), '45');
    await tap('dialog-ok');
    // The message carries the whole set of settings, not just the changed field.
    expect(adminSent()).toEqual([
      {
        notFreeNotification: false,
        doubleNotification: false,
        freezCaseNotification: false,
        freezTimeNotification: 45,
      },
    ]);
    expect(screen.getByText('45 минут до уведомления о простое заявки')).toBeTruthy();
  });

  it('changes nothing on "отменить" or an empty entry', async () => {
    // Cancel and an empty entry stop at different places: the page drops a cancelled dialog, while
    // the empty text gets as far as the bloc and fails its digit check.
    await tap('idle-time', 'dialog-cancel');
    await tap('idle-time');
    fireEvent.changeText(screen.getByTestId('idle-time-input'), '');
    await tap('dialog-ok');
    expect(adminSent()).toEqual([]);
    expect(screen.getByText('0 минут до уведомления о простое заявки')).toBeTruthy();
  });

  it('keeps a change made offline and sends the latest one at the next connection', async () => {
    online = false;
    fireEvent(screen.getByTestId('switch-doubleNotification'), 'valueChange', true);
    await flush();
    fireEvent(screen.getByTestId('switch-notFreeNotification'), 'valueChange', true);
    await flush();
    expect(switchOn('doubleNotification')).toBe(true);
    expect(adminSent()).toEqual([]);
    online = true;
    services.globalRep.websocketRepository.websocketStatusStream.add(new Connected());
    await flush();
    // Two offline changes lead to one message with both flags set, because the second change was
    // made on a copy that already held the first.
    expect(adminSent()).toEqual([
      { notFreeNotification: true, doubleNotification: true, freezCaseNotification: false, freezTimeNotification: 0 },
    ]);
    // A further connection must not repeat the message: once sent, the change is no longer
    // pending.
    services.globalRep.websocketRepository.websocketStatusStream.add(new Connected());
    await flush();
    expect(adminSent()).toHaveLength(1);
  });

  // Full-width digits are dropped like letters, and a fourth digit is cut off, so 999 is the
  // largest entry.
  it.each([
    ['45', '45'],
    ['4a5', '45'],
    ['１２', ''],
    ['1234', '123'],
    ['-7', '7'],
  ])('the idle-time field keeps digits only: %j → %j', (typed, kept) => {
    expect(idleMinutesText(typed)).toBe(kept);
  });
});
