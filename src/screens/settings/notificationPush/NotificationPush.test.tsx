import { renderAsync, screen } from '@testing-library/react-native';

import type { JsonWritable } from '../../../lib/json';
import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { NotificationPush } from './NotificationPush';

let services: TestServices;
let sent: string[];

async function open(setUp: (services: TestServices) => void = () => undefined): Promise<void> {
  services = await createTestServices({}, { refToken: 'refresh-1', authCod: '1357' });
  // Adjustments come before rendering, because the page reads the access flag while it draws and
  // asks for the system level once mounted.
  setUp(services);
  const ws = services.globalRep.websocketRepository;
  sent = [];
  // Put in place after the services are created, so requests made during their creation are not
  // counted.
  jest.spyOn(ws, 'addGetMessage').mockImplementation((request) => {
    sent.push(JSON.stringify((request as JsonWritable).toJson()));
  });
  await renderAsync(withApp(services, <NotificationPush />));
  await flush();
}

afterEach(async () => {
  await services.dispose();
});

describe('NotificationPush', () => {
  it('sends one test push only after "да" and "ок"', async () => {
    await open();
    await tap('test-push', 'dialog-cancel');
    expect(sent).toEqual([]);
    // This press answers only the question; the notice that follows needs its own "ок" before the
    // message goes out.
    await tap('test-push', 'dialog-ok');
    expect(sent).toEqual([]);
    expect(screen.getByText(/Через 10 секунд будет отправлено тестовое сообщение/)).toBeTruthy();
    await tap('dialog-ok');
    expect(sent).toEqual(['{"v2":"true","CommandRequest":"sendTestPush","admin":false}']);
  });

  it('sends the sound the user picked once back from the system page', async () => {
    // The hook plays the user picking a sound on the system page. It writes the name to the store
    // on return, so the expected message shows that the sound is read after that and not before.
    await open((s) => {
      s.platform.deviceServices.onNotificationSettingsReturn = () =>
        s.platform.keyValueStore.setItem('sound', 'Колокольчик');
    });
    await tap('change-sound');
    expect(services.platform.deviceServices.openedSettings).toEqual(['notifications']);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!).userSettings).toEqual({
      notification: true,
      notificationSound: 'Колокольчик',
      channelName: 'Quorvant',
    });
  });

  // 25 and 26 lie on either side of the limit for the battery row, so it must be missing in the
  // first case and present in the second.
  it.each([
    [25, false, false],
    [26, true, true],
  ])('at Android level %i: battery row %s, coordinator row with access %s', async (sdk, battery, access) => {
    await open((s) => {
      s.platform.device.sdk = sdk;
      s.globalRep.settings.access = access;
    });
    expect(screen.queryByTestId('battery-settings') !== null).toBe(battery);
    expect(screen.queryByTestId('admin-settings') !== null).toBe(access);
  });
});
