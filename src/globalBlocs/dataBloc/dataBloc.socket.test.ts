/**
 * The case list's data over real sockets: the first connection of a login brings the first page,
 * the general answer and the notification settings; a reconnect only the list; paging reaches the
 * end of a lawyer's own cases.
 */
import { applyRuntimeConfig } from '../../config';
import { eventually, type RefServer, registerPhone, startReferenceServer } from '../../testing/referenceServer';
import { socketClient } from '../../testing/socketClient';

import { DataBloc } from './DataBloc';
import { ChangeLastCaseDate } from './DataEvent';

jest.setTimeout(60000);

let server: RefServer;

beforeEach(async () => {
  server = await startReferenceServer({ dataDir: ':memory:', pingMs: 100 });
  applyRuntimeConfig({ webSocketUrl: server.wsUrl, registrationUrl: server.regUrl });
});

afterEach(async () => {
  await server.close();
});

async function client(phone: string) {
  const { rep, ws, logIn } = await socketClient(server.wsUrl, await registerPhone(server, phone));
  const bloc = new DataBloc(rep);
  logIn();
  const close = async () => {
    bloc.close();
    await ws.provider.shutdown();
  };
  return { rep, bloc, ws, close };
}

/** The commands this user's connections sent, in order. */
function sentBy(phone: string): string[] {
  const user = server.store.userByPhone(phone)!;
  return server.received
    .filter((e) => e.userId === user.id && typeof e.param === 'object')
    .map((e) => {
      const param = e.param as Record<string, unknown>;
      return String(param.Command ?? param.CommandRequest);
    });
}

it('asks for everything on the first connection and only for the list after a reconnect', async () => {
  const phone = '79990000001';
  const { bloc, ws, close } = await client(phone);
  await eventually(() => bloc.state.page.cases.length === 20 && bloc.state.page.lawyers !== undefined, 'the data');
  expect(bloc.state.page.loading).toBe(false);
  expect(sentBy(phone)).toEqual(expect.arrayContaining(['find_case', 'general_request', 'set_user_settings']));
  const before = sentBy(phone).length;

  server.controls.closeAll();
  await eventually(() => sentBy(phone).length > before && ws.isConnected(), 'the reconnect', 10000);
  await eventually(() => bloc.state.page.cases.length === 20, 'the list again');
  expect(
    sentBy(phone)
      .slice(before)
      .filter((c) => c !== 'getMessagesList'),
  ).toEqual(['find_case']);
  await close();
});

it("pages through a lawyer's own cases to their end", async () => {
  const phone = '79990000002';
  const { rep, bloc, close } = await client(phone);
  const lawyer = server.store.cases.scopeFor(server.store.userByPhone(phone)!);
  const total = server.store.cases.find({}, lawyer, 10000).length;
  await eventually(() => bloc.state.page.cases.length === 20, 'the first page');
  // A next page starts at the last case's second, so it repeats that case, which is dropped.
  for (let shown = 20; shown < total; shown = bloc.state.page.cases.length) {
    bloc.add(new ChangeLastCaseDate());
    const next = Math.min(total, shown + 19);
    await eventually(() => bloc.state.page.cases.length === next, `${next} cases`);
  }
  const ids = bloc.state.page.cases.map((c) => c.id);
  expect(new Set(ids).size).toBe(total);
  expect(bloc.state.page.cases.every((c) => c.lawyer === rep.settings.userSettings.nameLawyer)).toBe(true);
  await close();
});
