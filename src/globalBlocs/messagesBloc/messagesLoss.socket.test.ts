/**
 * No message is lost: written while the server is down, they all arrive once it is back, exactly
 * once and in the order written, also when the link breaks again in the middle of the re-sends;
 * a refused one holds none of the others back; a new launch never repeats an earlier uuid.
 * The client core runs over real sockets against the reference server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { applyRuntimeConfig } from '../../config';
import { setUncaughtHandler } from '../../lib/uncaught';
import { eventually, type RefServer, registerPhone, startReferenceServer } from '../../testing/referenceServer';
import { socketClient } from '../../testing/socketClient';

import { AddMessage } from './MessagesEvent';
import { MessagesBloc } from './MessagesBloc';

jest.setTimeout(60000);

/**
 * The message database lives in this directory, so a server started again within one test finds
 * what the previous one stored.
 */
let dataDir: string;
let server: RefServer;
let ports: { regPort: number; wsPort: number };

/**
 * Reads dataDir and ports at each call, so the same function serves the first start and a restart
 * at the same place.
 */
const start = () => startReferenceServer({ dataDir, pingMs: 100, ...ports });
const phone = '79990000002';

async function client(refToken: string) {
  const { rep, ws, logIn } = await socketClient(server.wsUrl, refToken);
  // The bloc is built before logIn, so its status listener is already in place when the first
  // connection comes up.
  const bloc = new MessagesBloc(rep);
  logIn();
  await eventually(() => ws.isConnected(), 'the first connection', 10000);
  return { rep, bloc, ws, msgRep: rep.dataRepository.msgRep };
}

/** The user's own messages as the server stored them, in the order they arrived. */
function stored(userPhone: string): string[] {
  // The phone must already be registered with the server; otherwise there is no user and the read
  // of user.id throws.
  const user = server.store.userByPhone(userPhone)!;
  // Rows with type_in_out = 1 are the ones the user wrote; ordering by id gives the order in which
  // the server stored them, which is what the order checks rely on.
  const rows = server.store.db
    .prepare('SELECT text FROM messages WHERE user_id = ? AND type_in_out = 1 ORDER BY id')
    .all(user.id) as { text: string }[];
  return rows.map((row) => row.text);
}

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'messages-loss-'));
  // Port 0 lets the system choose free ports for the first start; the chosen numbers are then
  // kept, because a client that reconnects after a restart still dials the old address.
  ports = { regPort: 0, wsPort: 0 };
  server = await start();
  ports = { regPort: server.regPort, wsPort: server.wsPort };
  applyRuntimeConfig({ webSocketUrl: server.wsUrl, registrationUrl: server.regUrl });
});

afterEach(async () => {
  setUncaughtHandler(null);
  // The server goes first, since its database files are inside the directory that is removed next.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it.each([
  ['the server comes back', false],
  ['the link breaks again during the re-sends', true],
])('three messages written while the server is down arrive once each, in order, when %s', async (_name, cutAgain) => {
  const refToken = await registerPhone(server, phone);
  const { bloc, ws, msgRep } = await client(refToken);
  // Messages already stored for this user are counted out: later checks slice from this length and
  // see only what the test wrote.
  const before = stored(phone);

  await server.close();
  // Waiting for the client to see the break makes sure the three messages are written offline and
  // not into a dying socket.
  await eventually(() => !ws.isConnected(), 'the client to notice');
  for (const text of ['первое', 'второе', 'третье']) bloc.add(new AddMessage(text));
  await bloc.settled();
  // Settling the bloc means newMsg has resolved for all three, yet they remain unconfirmed, in the
  // order written, until a server answers.
  expect(msgRep.unconfirmed.map((m) => m.text)).toEqual(['первое', 'второе', 'третье']);

  server = await start();
  if (cutAgain) {
    // The cut comes once at least one message is stored, so the client may hold messages that the
    // server has but whose confirmation was lost; sending those again must not store them twice.
    await eventually(() => stored(phone).length > before.length, 'the first message to arrive');
    server.controls.closeAll();
  }
  await eventually(() => msgRep.unconfirmed.length === 0, 'every message to be confirmed', 20000);

  // The exact array checks three things at once: nothing missing, nothing doubled, order kept.
  expect(stored(phone).slice(before.length)).toEqual(['первое', 'второе', 'третье']);
  const mine = msgRep.messages.toArray().filter((m) => m.typeInOut);
  // Both sides are sorted by character code, where "в" precedes "п" and "п" precedes "т"; only the
  // contents of the client's list matter here, as the order was checked on the server.
  expect(mine.map((m) => m.text).sort()).toEqual(['второе', 'первое', 'третье']);
  // An id above 0 marks a message the server has accepted; the refused one in the next test is
  // told apart the same way.
  expect(mine.every((m) => m.id > 0)).toBe(true);
  expect(new Set(mine.map((m) => m.uuid)).size).toBe(3);

  bloc.close();
  await ws.provider.shutdown();
});

it('a refused message is marked failed and the two written after it arrive, in order', async () => {
  const refToken = await registerPhone(server, phone);
  // Set before the client connects, so the very first message is already refused.
  server.controls.refuseMessageTexts = ['первое'];
  const { bloc, ws, msgRep } = await client(refToken);
  const before = stored(phone);
  for (const text of ['первое', 'второе', 'третье']) bloc.add(new AddMessage(text));
  await bloc.settled();

  // A refusal counts as an answer too: the refused message leaves unconfirmed and is marked failed
  // instead, which lets this wait end.
  await eventually(() => msgRep.unconfirmed.length === 0, 'every message to be answered', 10000);
  expect(stored(phone).slice(before.length)).toEqual(['второе', 'третье']);
  const mine = msgRep.messages.toArray().filter((m) => m.typeInOut);
  expect(mine.filter((m) => m.failed).map((m) => m.text)).toEqual(['первое']);
  expect(
    mine
      .filter((m) => m.id > 0)
      .map((m) => m.text)
      .sort(),
  ).toEqual(['второе', 'третье']);

  bloc.close();
  await ws.provider.shutdown();
});

it('a message written after a new launch of the app is stored, not taken for an earlier one', async () => {
  const refToken = await registerPhone(server, phone);
  const before = stored(phone);
  for (const text of ['до перезапуска', 'после перезапуска']) {
    // A launch loads every module afresh, as a new process would.
    await new Promise<void>((resolve, reject) => {
      // The callback of isolateModules runs synchronously, so the modules are required directly in
      // it, while the asynchronous part reports its end through the surrounding promise.
      // Module-level state starts anew in each round, but the server and the token stay the same.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const launch = (require('../../testing/socketClient') as { socketClient: typeof socketClient }).socketClient;
        const Bloc = (require('./MessagesBloc') as { MessagesBloc: typeof MessagesBloc }).MessagesBloc;
        const Add = (require('./MessagesEvent') as { AddMessage: typeof AddMessage }).AddMessage;
        /* eslint-enable @typescript-eslint/no-require-imports */
        void (async () => {
          const { rep, ws, logIn } = await launch(server.wsUrl, refToken);
          const bloc = new Bloc(rep);
          logIn();
          await eventually(() => ws.isConnected(), 'the connection', 10000);
          bloc.add(new Add(text));
          await bloc.settled();
          const msgRep = rep.dataRepository.msgRep;
          await eventually(() => msgRep.unconfirmed.length === 0, 'the confirmation', 10000);
          bloc.close();
          await ws.provider.shutdown();
        })().then(resolve, reject);
      });
    });
  }
  // Were the second launch to repeat a uuid of the first, the server would take its message for
  // the earlier one and the second text would be absent here.
  expect(stored(phone).slice(before.length)).toEqual(['до перезапуска', 'после перезапуска']);
});
