/**
 * The server dies and comes back, again and again, while the client runs with the app's own
 * connection timings and the server with its own ping period: each time the client is connected
 * again within 12.5 s of the server being back (a 6 s ping watch, a 5 s liveness check and 1.5 s
 * for the handshake), a read made while the server was down is sent again and answered, and the
 * link then stays up on the server's pings.
 *
 * Sockets, the server and its store are real. Time is not: the client's and the server's timers
 * run on Jest's fake clock, moved in small steps with real socket traffic let through after each
 * step. So the bound is measured on the clock the client's own timers keep, with its real
 * periods, and not on the wall clock of a busy machine; the whole run takes a few seconds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { applyRuntimeConfig } from '../config';
import { DataBloc } from '../globalBlocs/dataBloc/DataBloc';
import { MessagesBloc } from '../globalBlocs/messagesBloc/MessagesBloc';
import { RouteBloc } from '../globalBlocs/routeBloc/RouteBloc';
import { setUncaughtHandler } from '../lib/uncaught';
import { main } from '../main';
import { createNodeServices } from '../platform/node/nodeServices';
import { advance, useFakeClock } from '../testing/fakeTimers';
import { type RefServer, registerPhone, startReferenceServer } from '../testing/referenceServer';

import { Connected, TryReconnect } from './apiProviders/webSocketApiProvider/WebsocketStatusState';
import type { App } from './AppContext';
import { NewDeteilCase } from './repositories/dataRepositories/cases/OutputCasesState';
import { GlobalRep } from './repositories/GlobalRep';

jest.setTimeout(60_000);

/** How long the server stays away each time; the bound counts from its return. */
const DOWN_MS = [0, 4_000, 9_000];
const RECONNECT_BOUND_MS = 12_500;
/** The reference server's own ping period (its default outside tests). */
const SERVER_PING_MS = 2_000;
const STEP_MS = 50;
const PHONE = '79990000002';

// Taken before the clock is faked: socket traffic needs real turns of the event loop.
const realSetTimeout = setTimeout;
const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 1));

/** Lets `ms` of fake time pass in steps, with real socket traffic after each step. */
async function pass(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    await advance(STEP_MS);
    await realTurn();
  }
}

/** Fake time until the condition holds, or Infinity when it does not within `limitMs`. */
async function passUntil(condition: () => boolean, limitMs: number): Promise<number> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > limitMs) return Number.POSITIVE_INFINITY;
    await advance(STEP_MS);
    await realTurn();
  }
  return Date.now() - start;
}

let dataDir: string;
let server: RefServer;
let ports = { regPort: 0, wsPort: 0 };
const start = () => startReferenceServer({ dataDir, pingMs: SERVER_PING_MS, ...ports });

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'server-restart-'));
  server = await start();
  ports = { regPort: server.regPort, wsPort: server.wsPort };
  applyRuntimeConfig({ webSocketUrl: server.wsUrl, registrationUrl: server.regUrl });
});

afterAll(async () => {
  jest.useRealTimers();
  setUncaughtHandler(null);
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The app as start-up builds it, registered, with the secret code off: it logs in and connects by itself. */
async function startClient(refToken: string) {
  const platform = createNodeServices();
  const globalErrors: string[] = [];
  platform.console.print = (line) => {
    if (line.startsWith('[!!!]     Global error: ')) globalErrors.push(line);
  };
  await platform.credentialStore.setItem('refToken', refToken);
  await platform.keyValueStore.setItem('accessWithCod', 'false');
  let app!: App;
  await main(platform, (started) => (app = started));
  const rep = new GlobalRep(app);
  const dataBloc = new DataBloc(rep);
  const messagesBloc = new MessagesBloc(rep);
  const navigator = {
    isReady: () => true,
    replace: () => undefined,
    push: () => undefined,
    pushWithoutBack: () => undefined,
  };
  const routeBloc = new RouteBloc(rep, navigator, { show: () => undefined });

  const statuses: ('Connected' | 'TryReconnect')[] = [];
  rep.websocketRepository.websocketStatusStream.listen((status) => {
    if (status instanceof Connected) statuses.push('Connected');
    if (status instanceof TryReconnect) statuses.push('TryReconnect');
  });
  const details: number[] = [];
  rep.dataRepository.casesRepository.outputDetailCasesStream.listen((state) => {
    if (state instanceof NewDeteilCase) details.push(state.detail.currentCase.id);
  });
  const stop = async () => {
    routeBloc.close();
    messagesBloc.close();
    dataBloc.close();
    rep.websocketRepository.setConnect(false);
    await pass(500);
  };
  return { rep, dataBloc, statuses, details, globalErrors, stop };
}

it(`comes back within ${RECONNECT_BOUND_MS / 1000} s each of ${DOWN_MS.length} times the server restarts, and sends again what was asked meanwhile`, async () => {
  const refToken = await registerPhone(server, PHONE);
  useFakeClock();
  const client = await startClient(refToken);
  const connections = () => client.statuses.filter((kind) => kind === 'Connected').length;
  expect(await passUntil(() => connections() === 1, 15_000)).toBeLessThan(Number.POSITIVE_INFINITY);
  expect(await passUntil(() => client.dataBloc.state.page.cases.length >= DOWN_MS.length, 5_000)).toBeLessThan(
    Number.POSITIVE_INFINITY,
  );
  const caseIds = client.dataBloc.state.page.cases.slice(0, DOWN_MS.length).map((item) => item.id);

  const reconnects: { downMs: number; waitedMs: number; keptReadAnswered: boolean; dropsAfter: number }[] = [];
  for (const [i, downMs] of DOWN_MS.entries()) {
    const before = connections();
    await server.close();
    // The case editor opens a case while the server is gone: the read is kept for later.
    const caseId = caseIds[i]!;
    client.rep.dataRepository.casesRepository.requestGetDetailCases(caseId);
    await pass(downMs);

    server = await start();
    const waitedMs = await passUntil(() => connections() > before, 20_000);
    const asked = () =>
      server.received.some((e) => {
        const param = e.param as { CommandRequest?: unknown; idCase?: unknown } | null;
        return param?.CommandRequest === 'get_current_case' && param.idCase === caseId;
      });
    const answered = await passUntil(() => asked() && client.details.includes(caseId), 2_000);

    // Past the ping watch twice over: the server's pings keep the link up.
    const sinceReconnect = client.statuses.length;
    await pass(2 * 6_000);
    const dropsAfter = client.statuses.slice(sinceReconnect).filter((kind) => kind === 'TryReconnect').length;
    reconnects.push({ downMs, waitedMs, keptReadAnswered: answered < Number.POSITIVE_INFINITY, dropsAfter });
  }

  expect(reconnects.map((r) => ({ ...r, withinBound: r.waitedMs <= RECONNECT_BOUND_MS }))).toEqual(
    DOWN_MS.map((downMs) => ({
      downMs,
      waitedMs: expect.any(Number) as number,
      withinBound: true,
      keptReadAnswered: true,
      dropsAfter: 0,
    })),
  );
  expect(client.globalErrors).toEqual([]);
  await client.stop();
});
