/*
 * Drives GlobalRep through the real `main` start-up on a fake platform, so stored records, the
 * registry and the sockets take part together. `setup` fills the stores, takes the app that `main`
 * hands out, builds a GlobalRep on it and collects its log lines. The login tests then follow the
 * order the code needs: `regCheck` loads the code from storage, `logInCheck` compares it and opens
 * the connection, `reload` undoes both. Expectations are read from the far side: frames on the
 * fake socket, stored records and stream values.
 */
import { setUncaughtHandler } from '../../lib/uncaught';
import { main } from '../../main';
import { AdminSettings } from '../../models/settings/AdminSettings';
import { fakePlatform } from '../../testing/coreHarness';
import { settle } from '../../testing/fakeTimers';
import type { App } from '../AppContext';
import { ProcessRegistry } from '../ProcessRegistry';

import { GlobalRep, LogOut } from './GlobalRep';

/**
 * Holds each GlobalRep that `setup` builds, because its constructor already starts connection
 * timers that have to be stopped after the test.
 */
const running: GlobalRep[] = [];

async function setup(plain: Record<string, string> = {}, credentials: Record<string, string> = {}) {
  const platform = fakePlatform(plain, credentials);
  const registry = new ProcessRegistry();
  let app!: App;
  // `main` delivers the app through a callback, so `app` is usable only once this await is over;
  // the `!` on its declaration relies on that.
  await main(platform, (started) => (app = started), registry);
  await app.settings.ready;
  const rep = new GlobalRep(app);
  running.push(rep);
  const logs: string[] = [];
  // The stamp `2024-03-05 14:07:09` is 19 characters and a space follows, so cutting 20 leaves the
  // bare text. Listening after construction still catches the start line, since the log stream
  // keeps lines until its one consumer attaches.
  rep.logger.logStream.listen((line) => logs.push(line.slice(20)));
  // Lets the constructor's unawaited reads, the battery record and the package version, finish
  // before a test looks at their results.
  await settle();
  return { platform, registry, app, rep, logs };
}

afterEach(async () => {
  setUncaughtHandler(null);
  // `splice(0)` empties the list as it hands the items over, so the next test does not shut the
  // same connections down twice.
  await Promise.all(running.splice(0).map((rep) => rep.websocketRepository.provider.shutdown()));
});

describe('GlobalRep', () => {
  it('starts with the version text and the stored battery choice, and logs its start', async () => {
    const { rep, logs, platform } = await setup({ setingsOptimizingBattery: 'true' });
    expect(rep.versionText).toBe(`версия: ${platform.device.pkg.version}+${platform.device.pkg.buildNumber}`);
    expect(rep.disableShowBatteryOptimization).toBe(true);
    expect(logs[0]).toBe('GlobalRep started...');
  });

  it('creates each lazy member once and shares the process-wide connection', async () => {
    const { rep, registry } = await setup();
    expect(rep.dataRepository).toBe(rep.dataRepository);
    expect(rep.serverAPICommands).toBe(rep.serverAPICommands);
    expect(rep.errorRepository).toBe(rep.errorRepository);
    // The getter asks the registry on each access instead of caching, so identity with the
    // registry's instance is what shows that the connection is shared.
    expect(rep.websocketRepository).toBe(registry.webSocketRepository);
    expect(rep.dataRepository).toBe(registry.dataRepository);
    expect(rep.dataRepository.api).toBe(rep.serverAPICommands);
  });

  // Columns after the name: plain records, credentials, then the expected registered flag, PIN
  // requirement, PIN and logged word. A missing `accessWithCod` reads as an empty string and
  // counts as "PIN required"; just the text `false` in the third row turns it off. In the first
  // row `regCheck` leaves the security settings untouched, so the values are those set before it.
  it.each([
    ['not registered', {}, {}, false, true, '', 'false'],
    ['registered, PIN setting missing', {}, { refToken: 'r', authCod: '1234' }, true, true, '1234', 'true'],
    [
      'registered without PIN',
      { accessWithCod: 'false' },
      { refToken: 'r', authCod: '1234' },
      true,
      false,
      '1234',
      'true',
    ],
  ])('regCheck: %s', async (_name, plain, credentials, registered, pinRequired, pin, logged) => {
    const { rep, logs } = await setup(plain, credentials);
    await rep.regCheck();
    await settle();
    expect(rep.registered).toBe(registered);
    expect(rep.settings.security).toEqual({ accessWithCod: pinRequired, authCod: pin });
    expect(logs.slice(1)).toEqual([`regCheck: token not null ${logged}`, `regCheck: Registered - ${logged}`]);
  });

  it('switches the connection on only for the right code', async () => {
    const { rep, platform } = await setup({}, { refToken: 'r', authCod: '1234' });
    await rep.regCheck();
    expect(rep.logInCheck('0000')).toBe(false);
    await settle();
    // A wrong code returns before `setWSReg`, so not even a connection attempt is made.
    expect(platform.sockets.connections).toHaveLength(0);
    expect(rep.logInCheck('1234')).toBe(true);
    await settle();
    expect(platform.sockets.connections).toHaveLength(1);
    expect(platform.sockets.last.authorization).toBe('basice r');
  });

  it('logs out: stops the connection, clears settings, publishes LogOut each time', async () => {
    const { rep, platform } = await setup({ rootSettings: 'true' }, { refToken: 'r', authCod: '1' });
    await rep.regCheck();
    rep.logInCheck('1');
    await settle();
    const states: unknown[] = [];
    rep.statusStream.listen((s) => states.push(s));
    rep.reload();
    // The second call finds the connection already stopped and the settings cleared, yet still has
    // to publish its own LogOut.
    rep.reload();
    await settle();
    expect(platform.sockets.last.closed).toBe(true);
    expect(rep.settings.access).toBe(false);
    expect(states).toEqual([new LogOut(), new LogOut()]);
  });

  it('sends nothing of the last login under the next one: its unconfirmed message and kept reads are gone', async () => {
    const { rep, platform } = await setup({}, { refToken: 'r-a', authCod: '1' });
    // Plays the server's half of the handshake on the newest socket, so it must run after
    // `logInCheck` has opened one.
    const shake = async (access: string, refresh: string) => {
      const socket = platform.sockets.last;
      socket.receive({ step: 'startref', accessToken: access, refreshtoken: refresh });
      socket.receive({ step: 'acceptref', accessToken: access, refreshtoken: refresh });
      socket.receive({ step: 'finishrefdone' });
      await settle();
      return socket;
    };
    await rep.regCheck();
    rep.logInCheck('1');
    await settle();
    await shake('a-access', 'r-a');
    await rep.dataRepository.msgRep.newMsg('от первого пользователя');
    rep.reload();
    // The second user's credentials go straight into the store, where the next `regCheck` reads
    // them.
    await platform.credentialStore.setItem('refToken', 'r-b');
    await platform.credentialStore.setItem('authCod', '2');
    await rep.regCheck();
    rep.logInCheck('2');
    await settle();
    const next = await shake('b-access', 'r-b');
    // A real pause: the check below expects an absence, which would pass too early if a resend
    // were still waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(next.authorization).toBe('basice r-b');
    expect(next.sent.filter((frame) => frame.includes('newMessage'))).toEqual([]);
  });

  it('stores and sends administrator settings, and sends notification settings with the stored sound', async () => {
    const { rep, platform } = await setup({ sound: 'bell' }, { refToken: 'r', authCod: '1' });
    await rep.regCheck();
    rep.logInCheck('1');
    await settle();
    const socket = platform.sockets.last;
    socket.receive({ step: 'startref', accessToken: 'a', refreshtoken: 'r' });
    socket.receive({ step: 'acceptref', accessToken: 'a', refreshtoken: 'r' });
    socket.receive({ step: 'finishrefdone' });
    rep.setAdminSettings(new AdminSettings(true, true, false, 5));
    await rep.setNotification();
    // Three frames precede the two commands, so index 0 is the administrator settings and index 1
    // the notification settings.
    const params = socket
      .sentJson()
      .slice(3)
      .map((frame) => (frame as { Param: Record<string, unknown> }).Param);
    expect(rep.settings.adminSettings.freezTimeNotification).toBe(5);
    expect(params[0]).toMatchObject({
      Command: 'set_admin_settings',
      adminSettings: { freezTimeNotification: 5 },
      admin: true,
    });
    expect(params[1]).toMatchObject({
      CommandRequest: 'set_user_settings',
      userSettings: { notificationSound: 'bell' },
    });
  });

  it('remembers not to show the battery notice, and publishes the probe after the settings screen', async () => {
    const { rep, platform } = await setup();
    const published: (boolean | null)[] = [];
    // Attached after `setup` has settled, so the values published by the constructor are not in
    // the list: `true` comes from the stored choice, `false` from the probe.
    rep.batteryStream.listen((v) => published.push(v));
    await rep.disableShowOptimizingBatteryUsage();
    platform.device.ignoringBatteryOptimizations = false;
    await rep.stopOptimizingBatteryUsage();
    await settle();
    expect(platform.keyValueStore.data.get('setingsOptimizingBattery')).toBe('true');
    expect(published).toEqual([true, false]);
  });
});
