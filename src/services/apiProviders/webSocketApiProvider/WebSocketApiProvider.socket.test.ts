/**
 * The connection manager over real sockets on 127.0.0.1: against the reference server, and
 * against a scripted `ws` server for answers the reference server never gives. Periods are
 * shortened; the fake-timer tests hold the real ones.
 */
import { type AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { WsSet } from '../../../models/webSocket/baseWsModels/WsSet';
import { MobileParams } from '../../../models/webSocket/settings/MobileParams';
import { UserSettings } from '../../../models/webSocket/settings/UserSettings';
import { WsChangeUserSettings } from '../../../models/webSocket/settings/WsChangeUserSettings';
import { MemoryCredentialStore } from '../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../platform/node/memoryKeyValueStore';
import { createNodeWebSocketFactory } from '../../../platform/node/nodeWebSocket';
import { eventually, type RefServer, registerPhone, startReferenceServer } from '../../../testing/referenceServer';
import { SecureStorage } from '../../repositories/SecureStorage';

import { WebSocketApiProvider } from './WebSocketApiProvider';

/**
 * The ping watch spans two liveness periods, so a silent link is lost after 300 ms and retried at
 * most about 150 ms later. The answer limit of 2000 ms stays well above the 300 ms answer delay
 * scripted in the last test, so that wait is not ended by the limit.
 */
const TIMINGS = { livenessCheckMs: 150, resendCheckMs: 150, pingWatchMs: 300, setAnswerLimitMs: 2000 };

/**
 * A change request with a fixed body. The uuid is read when toJson runs, because addSetMessage
 * assigns a new one to the request before wrapping it.
 */
class AdminSettingsChange extends WsSet {
  constructor() {
    super('set_admin_settings');
  }
  override toJson() {
    return {
      v2: this.v2,
      Command: this.command,
      adminSettings: {
        notFreeNotification: true,
        doubleNotification: false,
        freezCaseNotification: false,
        freezTimeNotification: 20,
      },
      uuid: this.uuid,
    };
  }
}

/**
 * Providers made by client(), kept for the hook below. newStart starts interval timers, so one
 * left running would go on reconnecting during later tests.
 */
const running: WebSocketApiProvider[] = [];

/**
 * Builds a provider that does not connect yet: newStart attempts a reconnect, but permitted is
 * still false. Tests call setReg(true) afterwards, so the status listener is in place before the
 * first TryReconnect.
 */
function client(url: string, refreshToken: string, options: { asBrowser?: boolean } = {}) {
  const credentials = new MemoryCredentialStore();
  // connectToServer reads this same key and gives up before opening a socket when the value is
  // empty.
  credentials.data.set('refToken', refreshToken);
  const provider = WebSocketApiProvider.newStart({
    storage: new SecureStorage(new MemoryKeyValueStore(), credentials),
    connect: createNodeWebSocketFactory(options),
    url,
    print: (l) => process.env.DEBUG_WS && process.stderr.write(l + '\n'),
    timings: TIMINGS,
  });
  running.push(provider);
  const statuses: string[] = [];
  // addNewStatus drops a state of the same kind as the current one, so this list records changes,
  // not attempts. Losing the link adds nothing by itself; it shows as the TryReconnect of the next
  // attempt.
  provider.outputStatusStream.listen((s) => statuses.push(s.kind));
  return { provider, statuses };
}

afterEach(async () => {
  // splice(0) empties the shared list while handing over its providers, so the next test starts
  // with none and no provider is shut down twice.
  await Promise.all(running.splice(0).map((p) => p.shutdown()));
});

describe('against the reference server', () => {
  let server: RefServer;
  let lawyerToken: string;
  let coordinatorToken: string;

  beforeAll(async () => {
    server = await startReferenceServer();
    lawyerToken = await registerPhone(server, '79990000002');
    coordinatorToken = await registerPhone(server, '79990000001');
  });
  afterAll(() => server.close());
  // The server is shared by this block, and some tests leave a control switched on when they end.
  afterEach(() => server.controls.reset());

  it.each([
    ['the authorization header', {}],
    ['the browser subprotocol form', { asBrowser: true }],
  ])('completes the handshake with %s and sends kept reads right after it', async (_name, options) => {
    const { provider, statuses } = client(server.wsUrl, lawyerToken, options);
    // The link is down, so this only puts the read into pendingReads; the "finishrefdone" branch
    // of onData sends it.
    provider.addGetMessage(new WsChangeUserSettings(UserSettings.of(true, ''), MobileParams.of(true, 34, '1.0.0')));
    provider.setReg(true);
    await eventually(() => provider.connected, 'connected');
    expect(statuses).toEqual(['TryReconnect', 'Connected']);
    // onData removes a kept read when a frame arrives whose "Command" equals the read's command.
    await eventually(() => provider.pendingReads.length === 0, 'the kept read to be answered');
    const arrived = server.received.filter(
      (e) => (e.param as { CommandRequest?: string }).CommandRequest === 'set_user_settings',
    );
    // More than one is allowed, since the resend timer repeats a kept read every 150 ms until its
    // answer comes.
    expect(arrived.length).toBeGreaterThanOrEqual(1);
    await eventually(() => server.received.some((e) => e.param === 'ping'), 'a ping reply');
  });

  // onData simply returns on "refTokenErr", leaving the socket in place and connected false. The
  // next liveness tick closes that socket and opens another.
  it('stays unconnected on "refTokenErr" and keeps retrying until the server accepts', async () => {
    server.controls.refuseHandshake = true;
    const { provider, statuses } = client(server.wsUrl, lawyerToken);
    provider.setReg(true);
    // Long enough for about three liveness ticks of 150 ms, so retries are refused too and not
    // only the first attempt.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(provider.connected).toBe(false);
    server.controls.refuseHandshake = false;
    await eventually(() => provider.connected, 'connected after the refusals');
    expect(statuses).toEqual(['TryReconnect', 'Connected']);
  });

  it('loses the link when pings stop and reconnects at the next liveness tick', async () => {
    const { provider, statuses } = client(server.wsUrl, lawyerToken);
    // The list also holds frames from earlier tests, so the search for a ping reply starts from
    // here.
    const before = server.received.length;
    provider.setReg(true);
    await eventually(() => provider.connected, 'connected');
    // Waiting for a ping reply proves the watch has been restarted by a ping, unlike the next
    // test, where only the handshake starts it.
    await eventually(() => server.received.slice(before).some((e) => e.param === 'ping'), 'the first ping');
    server.controls.dropPings = true;
    // A loss lasts only until the next liveness tick, which a poll can miss; the attempt it starts
    // leaves its status behind.
    await eventually(() => statuses.length >= 3, 'the ping watch to expire');
    // Pings must flow again for the new link, or its own watch would expire after 300 ms.
    server.controls.dropPings = false;
    await eventually(() => provider.connected, 'reconnected');
    expect(statuses).toEqual(['TryReconnect', 'Connected', 'TryReconnect', 'Connected']);
  });

  it('notices a link that falls silent right after the handshake, before any ping', async () => {
    server.controls.dropPings = true;
    const { provider, statuses } = client(server.wsUrl, lawyerToken);
    provider.setReg(true);
    await eventually(() => statuses.includes('Connected'), 'the handshake');
    await eventually(() => statuses.length >= 3, 'the silence to count as a loss');
    server.controls.dropPings = false;
    // Exactly four statuses mean a single loss; a second one would add a fifth.
    await eventually(() => provider.connected && statuses.length === 4, 'reconnected');
    expect(statuses).toEqual(['TryReconnect', 'Connected', 'TryReconnect', 'Connected']);
  });

  it('reconnects when the server closes the socket right after the handshake, before any ping', async () => {
    server.controls.closeAfterHandshake = true;
    const { provider, statuses } = client(server.wsUrl, lawyerToken);
    provider.setReg(true);
    await eventually(() => statuses.includes('Connected'), 'the first handshake');
    // This has to be off before the liveness tick opens the next connection, otherwise that one is
    // closed as well and the list grows past four.
    server.controls.closeAfterHandshake = false;
    await eventually(() => statuses.length >= 3, 'the close to count as a loss');
    await eventually(() => provider.connected && statuses.length === 4, 'reconnected');
    expect(statuses).toEqual(['TryReconnect', 'Connected', 'TryReconnect', 'Connected']);
  });

  it('completes a change request with the frame that echoes its uuid and command', async () => {
    const { provider } = client(server.wsUrl, coordinatorToken);
    provider.setReg(true);
    // While unconnected, addSetMessage sends nothing and resolves at once as unanswered, so the
    // request must wait for the handshake.
    await eventually(() => provider.connected, 'connected');
    const answer = await provider.addSetMessage(new AdminSettingsChange());
    expect(answer.answered).toBe(true);
    // The answer holds the raw frame text, not a decoded object.
    expect(JSON.parse(answer.answer!)).toEqual({ Command: 'set_admin_settings', uuid: answer.uuid, success: 1 });
  });

  it('ends a change request unanswered when the server drops the connection', async () => {
    server.controls.dropAnswers = ['*'];
    const { provider } = client(server.wsUrl, coordinatorToken);
    provider.setReg(true);
    await eventually(() => provider.connected, 'connected');
    const waiting = provider.addSetMessage(new AdminSettingsChange());
    // Gives the request time to reach the server, so the close happens while the change is
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.controls.closeAll();
    // The close leads to markLost, which finishes the waiting change without ever setting
    // answered.
    expect((await waiting).answered).toBe(false);
  });
});

describe('against a scripted server', () => {
  let wss: WebSocketServer;
  let url: string;
  // Each test assigns its own script. The message handler looks the variable up per frame, so the
  // one server serves them all.
  let script: (socket: ServerSocket, frame: Record<string, unknown>, index: number) => void;
  let opened = 0;

  beforeAll(async () => {
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    wss.on('connection', (socket, request) => {
      // The index starts at 0 for the first connection of a test, because opened is reset before
      // each one.
      const index = opened++;
      expect(request.headers.authorization).toBe('basice r-good');
      socket.on('message', (data) => script(socket, JSON.parse(data.toString()) as Record<string, unknown>, index));
    });
  });
  afterAll(() => new Promise<void>((resolve) => wss.close(() => resolve())));
  beforeEach(() => {
    opened = 0;
  });

  /** The handshake, with the refresh token echoed in "acceptref" chosen per connection. */
  function handshake(echoed: (index: number) => string) {
    // Returns true when the frame was a handshake step, so a script can go on to handle the
    // others. Steps are sent without an envelope, which is why "step" sits at the top level.
    return (socket: ServerSocket, frame: Record<string, unknown>, index: number): boolean => {
      // The client compares both tokens on "acceptref". The access token is "a1" in both replies,
      // so the echoed refresh token alone decides.
      if (frame.step === 'startref')
        socket.send(JSON.stringify({ step: 'startref', accessToken: 'a1', refreshtoken: 'r-good' }));
      else if (frame.step === 'acceptref')
        socket.send(JSON.stringify({ step: 'acceptref', accessToken: 'a1', refreshtoken: echoed(index) }));
      else if (frame.step === 'finishref') {
        socket.send('{"step":"finishrefdone"}');
        // A live server pings well within the client's watch.
        const pings = setInterval(() => socket.send('{"step":"ping"}'), TIMINGS.pingWatchMs / 3);
        // Without this the 100 ms interval would outlive its connection.
        socket.on('close', () => clearInterval(pings));
      } else return false;
      return true;
    };
  }

  it('reconnects while "acceptref" echoes another refresh token, until they match', async () => {
    const steps = handshake((index) => (index < 2 ? 'r-other' : 'r-good'));
    script = (socket, frame, index) => void steps(socket, frame, index);
    const { provider, statuses } = client(url, 'r-good');
    provider.setReg(true);
    await eventually(() => provider.connected, 'connected');
    // Connection 0 mismatches and is retried at once, connection 1 mismatches and is left to the
    // liveness tick, connection 2 matches.
    expect(opened).toBe(3);
    expect(statuses).toEqual(['TryReconnect', 'Connected']);
  });

  it('against a server that always echoes another token, attempts stay at the liveness rate', async () => {
    const steps = handshake(() => 'r-other');
    script = (socket, frame, index) => void steps(socket, frame, index);
    const { provider } = client(url, 'r-good');
    const started = Date.now();
    provider.setReg(true);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const elapsed = Date.now() - started;
    // Drops the socket and permits no new attempt, so opened stops growing before the rate is
    // worked out.
    provider.setReg(false);
    // One at once after the first mismatch, then one per liveness tick: about 600 a minute here,
    // 12 a minute with the phone's 5 s; read literally the rule made tens of thousands.
    const perMinute = (opened * 60000) / elapsed;
    // The bound is 400 ticks a minute times 1.5, or 600, which allows 15 connections in 1500 ms.
    // The slack covers the first attempt and the immediate retry.
    expect(perMinute).toBeLessThanOrEqual((60000 / TIMINGS.livenessCheckMs) * 1.5);
    expect(provider.connected).toBe(false);
  });

  it('leaves a change request waiting when the uuid matches but the command does not', async () => {
    const steps = handshake(() => 'r-good');
    script = (socket, frame, index) => {
      if (steps(socket, frame, index)) return;
      const param = frame.Param as { uuid?: string; Command?: string } | string;
      // Ping replies carry a plain string as Param and need no answer.
      if (typeof param === 'string') return;
      // matchChangeAnswer requires uuid and command to agree, so this frame must leave the change
      // pending.
      socket.send(JSON.stringify({ Command: 'new_case', uuid: param.uuid, success: 1 }));
      setTimeout(() => socket.send(JSON.stringify({ Command: param.Command, uuid: param.uuid, success: 1 })), 300);
    };
    const { provider } = client(url, 'r-good');
    provider.setReg(true);
    await eventually(() => provider.connected, 'connected');
    const started = Date.now();
    const answer = await provider.addSetMessage(new AdminSettingsChange());
    expect(answer.answered).toBe(true);
    expect(JSON.parse(answer.answer!).Command).toBe('set_admin_settings');
    // The wrong frame arrives almost at once and the right one after 300 ms, so a shorter wait
    // would mean the wrong one was accepted. The 50 ms margin allows for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});
