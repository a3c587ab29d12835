/*
 * Runs RouteBloc on the real application core with a fake platform and a navigator that records
 * each change as a line of text. The stored settings and credentials passed to start decide which
 * branch the start decision takes. By the time start returns, that decision has been carried out,
 * so its page change is the first entry of nav.changes in tests with a ready navigator. Each
 * GlobalRep is collected in reps and its socket provider shut down after the test.
 */
import { setUncaughtHandler } from '../../lib/uncaught';
import { main } from '../../main';
import { PrintingNavigator } from '../../navigation/PrintingNavigator';
import { IncomingFrame } from '../../services/apiProviders/webSocketApiProvider/IncomingFrame';
import { Routes } from '../../navigation/Routes';
import type { App } from '../../services/AppContext';
import { GlobalRep } from '../../services/repositories/GlobalRep';
import { fakePlatform } from '../../testing/coreHarness';
import { settle } from '../../testing/fakeTimers';

import { LoginStatusChange, RouteEventRemoveUntil, RouteEventReplacement, RouteEventWithoutRemove } from './RouteEvent';
import { RouteBloc } from './RouteBloc';

const reps: GlobalRep[] = [];

async function start(plain: Record<string, string>, credentials: Record<string, string>, ready = true) {
  const platform = fakePlatform(plain, credentials);
  let app!: App;
  await main(platform, (started) => (app = started));
  const rep = new GlobalRep(app);
  reps.push(rep);
  const nav = new PrintingNavigator();
  // Replaced before RouteBloc is built, because its constructor already queues the start decision,
  // whose navigation asks isReady.
  if (!ready) nav.isReady = () => false;
  const bloc = new RouteBloc(rep, nav, nav);
  await bloc.settled();
  await settle();
  const logs: string[] = [];
  // The first 20 characters of each line are cut off to compare the text alone. Lines logged
  // before this listener was added are expected as well, so the stream has to replay them.
  rep.logger.logStream.listen((line) => logs.push(line.slice(20)));
  await settle();
  return { platform, rep, nav, bloc, logs };
}

afterEach(async () => {
  setUncaughtHandler(null);
  // splice(0) hands over the collected reps and empties the array in one step, so no rep is shut
  // down again after the next test.
  await Promise.all(reps.splice(0).map((rep) => rep.websocketRepository.provider.shutdown()));
});

describe('the start decision', () => {
  it('sends an unregistered device to registration, with the lines of the log view', async () => {
    const { nav, logs, platform } = await start({}, {});
    expect(nav.changes).toEqual(['replace reg']);
    expect(logs).toEqual([
      'GlobalRep started...',
      'start RouteBloc... ',
      'auth: AuthenticationStatusChanged',
      'regCheck: token not null false',
      'regCheck: Registered - false',
      'auth - route to Auth page ',
    ]);
    // An unregistered device must not open a socket at all.
    expect(platform.sockets.connections).toHaveLength(0);
  });

  it('sends a registered device with a PIN to the gate, then to the start page once accepted', async () => {
    const { nav, bloc, rep, platform } = await start({ startPage: 'messages' }, { refToken: 'r', authCod: '2580' });
    expect(nav.changes).toEqual(['replace authPage']);
    expect(platform.sockets.connections).toHaveLength(0);
    // logInCheck comes before the event, since LoginStatusChange carries no result and its handler
    // reads rep.loggedIn.
    expect(rep.logInCheck('2580')).toBe(true);
    bloc.add(new LoginStatusChange());
    await bloc.settled();
    // Handling LoginStatusChange only queues an AuthEvent, which then reads the start page from
    // storage; the second wait covers that follow-up.
    await bloc.settled();
    expect(nav.changes).toEqual(['replace authPage', 'replace messages']);
  });

  it('opens the stored start page and connects when no PIN is asked', async () => {
    const { nav, logs, platform, rep } = await start({ accessWithCod: 'false', startPage: 'cases' }, { refToken: 'r' });
    await settle();
    expect(nav.changes).toEqual(['replace cases']);
    expect(logs).toContain('auth - route to Cases page ');
    expect(rep.loggedIn).toBe(true);
    // Without a PIN the start decision itself logs in and connects, exactly once.
    expect(platform.sockets.connections).toHaveLength(1);
  });
});

describe('navigation events', () => {
  it('replaces, pushes and pushes without back, and drops changes before the navigator exists', async () => {
    const { nav, bloc } = await start({}, {});
    bloc.add(new RouteEventReplacement(Routes.settings));
    bloc.add(new RouteEventWithoutRemove(Routes.changeCod));
    bloc.add(new RouteEventRemoveUntil(Routes.enterSms));
    await bloc.settled();
    // The leading "replace reg" comes from the start decision of an empty device, not from the
    // three events.
    expect(nav.changes).toEqual(['replace reg', 'replace settings', 'push changeCod', 'push without back enterSms']);
    const early = await start({}, {}, false);
    expect(early.nav.changes).toEqual([]);
  });

  it('shows every server refusal as a toast, in order', async () => {
    const { nav, bloc, rep } = await start({}, {});
    // The refusals are put straight into the incoming stream, so the path from frame to toast is
    // tested without a connection.
    rep.websocketRepository.mainStream.add(new IncomingFrame('{"Command":"change_case","success":0,"error":"Первая"}'));
    rep.websocketRepository.mainStream.add(new IncomingFrame('{"Command":"change_case","success":0,"error":"Вторая"}'));
    await settle();
    await bloc.settled();
    // slice(1) skips the "replace reg" of the start decision.
    expect(nav.changes.slice(1)).toEqual(['toast Первая', 'toast Вторая']);
  });
});
