import { encodeJson } from '../../lib/json';
import { NotificationModel } from '../../models/settings/NotificationModel';
import { NodeDevice } from '../../platform/node/nodeDevice';
import { NodeLauncher } from '../../platform/node/nodeLauncher';
import { ActionsAPI, PhoneCall } from '../apiProviders/phoneCall';

import { APICommands, ServerAPICommands } from './ServerAPICommands';

function setup() {
  const sent: string[] = [];
  const device = new NodeDevice();
  const printed: string[] = [];
  // Only addGetMessage is needed of the connection, which is why a plain object will do here.
  const api = new ServerAPICommands({ addGetMessage: (r) => sent.push(encodeJson(r)) }, device, (l) => printed.push(l));
  return { api, sent, device, printed };
}

describe('ServerAPICommands', () => {
  // The texts are compared whole, so field names, field order and number types all count. With no
  // arguments the lawyers request carries "id":0, since a missing graphicId falls back to 0.
  it.each([
    [APICommands.sendTestPush, {}, '{"v2":"true","CommandRequest":"sendTestPush","admin":false}'],
    [APICommands.getMessageList, {}, '{"v2":"true","CommandRequest":"getMessagesList","admin":false}'],
    [
      APICommands.newMessage,
      { newMsg: { text: 'Добрый день', uuid: 'm-1' } },
      '{"v2":"true","CommandRequest":"newMessage","text":"Добрый день","uuid":"m-1"}',
    ],
    [APICommands.getGraphicDates, { graphicId: 12 }, '{"v2":"true","CommandRequest":"getGraphicDates","graphicId":12}'],
    [APICommands.adminGetGraphics, {}, '{"v2":"true","Command":"get_graphics_list"}'],
    [APICommands.adminGetGraphicLawyers, {}, '{"v2":"true","Command":"get_graphic_lawyers","id":0}'],
    [APICommands.adminGetGraphicDates, { graphicId: 3 }, '{"v2":"true","Command":"get_graphic_dates","id":3}'],
  ])('%s sends its request', async (command, args, text) => {
    const { api, sent } = setup();
    await api.serverApi(command, args);
    // Comparing with a one-element array also proves that the command issued a single request.
    expect(sent).toEqual([text]);
  });

  // Any availability other than "success" gives the Huawei platform; "serviceMissing" stands for
  // that branch.
  it.each([
    [
      'no model: the defaults',
      undefined,
      'success',
      '"notification":true,"notificationSound":"default"',
      '"platform":"Android"',
    ],
    [
      'an empty sound as "default"',
      new NotificationModel(false, ''),
      'success',
      '"notification":false,"notificationSound":"default"',
      '"platform":"Android"',
    ],
    [
      'no Google services as Huawei',
      new NotificationModel(true, 'bell'),
      'serviceMissing',
      '"notificationSound":"bell"',
      '"platform":"AndroidHuawei"',
    ],
  ])('user settings with %s', async (_name, userSet, google, notification, platform) => {
    const { api, sent, device } = setup();
    device.googleServices = google;
    device.sdk = 29;
    device.pkg = { version: '2.1.0', buildNumber: '77' };
    await api.serverApi(APICommands.setUserSettings, { userSet });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain(notification);
    // The platform fragment ends in a comma and is continued here up to the closing brace. This
    // shows that the numeric level 29 travels as the string "29" and that build number 77 is not
    // part of the description.
    expect(sent[0]).toContain(`{${platform},"sdkVersion":"29","appVersion":"2.1.0"}`);
    expect(sent[0]).toContain('"channelName":"Quorvant"');
  });

  it('sends no user settings when the device cannot be described, and says why', async () => {
    const { api, sent, device, printed } = setup();
    device.failPackageInfo = true;
    await expect(api.serverApi(APICommands.setUserSettings)).rejects.toThrow('package information unavailable');
    expect(sent).toEqual([]);
    // Package information is asked for twice. The first failure is printed and passed over; the
    // second, while the description is built, is printed and rethrown, hence two lines and one
    // rejection.
    expect(printed).toHaveLength(2);
  });
});

describe('phone and mail', () => {
  it('dials "+" and the same eleven digits, and writes mail to the address', async () => {
    const launcher = new NodeLauncher();
    const actions = new ActionsAPI(new PhoneCall(launcher));
    await actions.phoneCall('79990000002');
    await actions.sendEmail('lawyer@example.test');
    expect(launcher.opened).toEqual(['tel:+79990000002', 'mailto:lawyer@example.test']);
  });

  it('fails with the system texts when nothing can open the address', async () => {
    const launcher = new NodeLauncher();
    launcher.refuse = true;
    const phone = new PhoneCall(launcher);
    // The number already has its "+", and the text shows a single one. The mail text names the
    // bare address rather than the mailto form.
    await expect(phone.makePhoneCall('+7999')).rejects.toThrow('Could not launch tel:+7999');
    await expect(phone.makeSendEmail('a@b.c')).rejects.toThrow('Could not launch mail to a@b.c');
  });
});
