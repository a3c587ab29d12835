/*
 * Pins down the connection manager's timing and ordering on a fake clock and fake sockets, with
 * the test playing the server. setup() builds a provider whose statuses, published frames,
 * diagnostics and printed lines are collected; setReg(true) lets it connect, and handshake() then
 * feeds the three server steps to the newest socket. The clock steps follow three periods:
 * liveness and re-send checks every 5 s, loss of a link 6 s after the last ping, and 30 s of
 * waiting for the answer to a change. A test that must hold a link for longer feeds it pings.
 */
import { WsGet, WsGetGeneral } from '../../../models/webSocket/baseWsModels/WsGet';
import { WsSet } from '../../../models/webSocket/baseWsModels/WsSet';
import { CapturingConsole } from '../../../platform/node/nodeConsole';
import { FakeWebSocketFactory, type FakeWsConnection } from '../../../platform/node/fakeWebSocket';
import { MemoryCredentialStore } from '../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../platform/node/memoryKeyValueStore';
import { advance, settle, useFakeClock } from '../../../testing/fakeTimers';
import { SecureStorage } from '../../repositories/SecureStorage';

import { WebSocketApiProvider } from './WebSocketApiProvider';
import type { WebsocketStatusState } from './WebsocketStatusState';

const ACCESS = 'a11ce55';
const REFRESH = 'r3fr35h';

class ChangeCase extends WsSet {
  constructor() {
    super('change_case');
  }
  override toJson() {
    return { v2: this.v2, Command: this.command, id: 7, uuid: this.uuid };
  }
}

/**
 * Without a refToken option the store gets REFRESH, the same token handshake() echoes, so the two
 * fit together by default.
 */
async function setup(options: { refToken?: string } = {}) {
  const credentials = new MemoryCredentialStore();
  if (options.refToken !== '') credentials.data.set('refToken', options.refToken ?? REFRESH);
  const storage = new SecureStorage(new MemoryKeyValueStore(), credentials);
  const sockets = new FakeWebSocketFactory();
  const console = new CapturingConsole();
  const provider = WebSocketApiProvider.newStart({
    storage,
    connect: sockets.connect,
    url: 'wss://duty.example:3002',
    print: (line) => console.print(line),
  });
  const statuses: string[] = [];
  // The listeners are attached before a test can call setReg, so no status of a connection attempt
  // is missed.
  provider.outputStatusStream.listen((s: WebsocketStatusState) => statuses.push(s.kind));
  const frames: string[] = [];
  provider.outputStream.listen((f) => frames.push(f.text));
  const diagnostics: string[] = [];
  provider.errorConnectionStream.listen((t) => diagnostics.push(t));
  await settle();
  return { provider, sockets, console, statuses, frames, diagnostics };
}

/** Plays the server's side of the token handshake on the newest socket. */
async function handshake(sockets: FakeWebSocketFactory, tokens = { access: ACCESS, refresh: REFRESH }) {
  // sockets.last is read at the call, so after a reconnect the steps go to the new socket. The
  // socket is returned because last moves on with the next connection.
  const socket = sockets.last;
  socket.receive({ step: 'startref', accessToken: tokens.access, refreshtoken: tokens.refresh });
  socket.receive({ step: 'acceptref', accessToken: tokens.access, refreshtoken: tokens.refresh });
  socket.receive({ step: 'finishrefdone' });
  await settle();
  return socket;
}

/**
 * Lists what a socket has sent: the Param of an envelope, or the bare step name of a handshake
 * frame, which has no Param.
 */
const params = (socket: FakeWsConnection) =>
  socket
    .sentJson()
    .map((frame) => (frame as { Param?: unknown; step?: string }).Param ?? (frame as { step: string }).step);

beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

describe('connecting and the handshake', () => {
  it('opens with the "basice " header, shakes hands and publishes TryReconnect then Connected once', async () => {
    const { provider, sockets, statuses, diagnostics } = await setup();
    provider.setReg(true);
    await settle();
    expect(sockets.last.url).toBe('wss://duty.example:3002');
    expect(sockets.last.authorization).toBe('basice r3fr35h');
    const socket = await handshake(sockets);
    // Each step is sent bare, outside the Token envelope that later requests use.
    expect(socket.sent).toEqual(['{"step":"startref"}', '{"step":"acceptref"}', '{"step":"finishref"}']);
    expect(provider.connected).toBe(true);
    expect(provider.accessToken).toBe(ACCESS);
    expect(statuses).toEqual(['TryReconnect', 'Connected']);
    expect(diagnostics).toContain('ws connect: connected Done');
    await provider.shutdown();
  });

  it('keeps the reads made before the handshake and sends them right after "finishrefdone"', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    provider.addGetMessage(new WsGet('find_case', false));
    provider.addGetMessage(new WsGet('get_posts', true));
    // The first step is all that is on the wire: both reads are waiting for the handshake to end.
    expect(sockets.last.sent).toEqual(['{"step":"startref"}']);
    const socket = await handshake(sockets);
    const [user, admin] = socket.sent.slice(-2).map((text) => JSON.parse(text) as { Token: string; Param: unknown });
    expect(user!.Token).toBe(ACCESS);
    expect(user!.Param).toEqual({ v2: 'true', CommandRequest: 'find_case', admin: false });
    // The two kinds of read name their command differently: CommandRequest for a user read,
    // Command for an administrator read.
    expect(admin!.Param).toEqual({ v2: 'true', Command: 'get_posts', admin: true });
    expect(socket.sent).toHaveLength(5);
    await provider.shutdown();
  });

  it('drops and reconnects when "acceptref" brings another refresh token, until they match', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    sockets.last.receive({ step: 'startref', accessToken: ACCESS, refreshtoken: REFRESH });
    sockets.last.receive({ step: 'acceptref', accessToken: ACCESS, refreshtoken: 'someone-else' });
    await settle();
    // No time has been advanced, so the first mismatch leads to a new socket at once and not at
    // the next 5 s check.
    expect(sockets.connections).toHaveLength(2);
    expect(sockets.connections[0]!.closed).toBe(true);
    await handshake(sockets);
    expect(provider.connected).toBe(true);
    await provider.shutdown();
  });

  it('stays unconnected on "refTokenErr" and tries again at the next liveness check', async () => {
    const { provider, sockets, frames } = await setup();
    provider.setReg(true);
    await settle();
    sockets.last.receive({ step: 'refTokenErr' });
    await settle();
    expect(provider.connected).toBe(false);
    // Handshake frames are consumed by the manager; a refusal does not reach the listeners of
    // outputStream.
    expect(frames).toEqual([]);
    await advance(5000);
    expect(sockets.connections).toHaveLength(2);
    await provider.shutdown();
  });

  it('opens nothing without a stored refresh token, and nothing while not permitted', async () => {
    const { provider, sockets } = await setup({ refToken: '' });
    provider.setReg(true);
    // Permission is given here, so the missing token alone is what prevents an attempt, even
    // across a liveness check.
    await advance(5000);
    expect(sockets.connections).toHaveLength(0);
    provider.setReg(false);
    await advance(10000);
    expect(sockets.connections).toHaveLength(0);
    await provider.shutdown();
  });

  it('retries every 5 s when the socket cannot be opened, publishing TryReconnect once', async () => {
    const { provider, sockets, statuses, diagnostics } = await setup();
    // One failure falls on setReg(true) and one on the check at 5 s; the third attempt, at 10 s,
    // gets a socket.
    sockets.failNext = 2;
    provider.setReg(true);
    await advance(5000);
    expect(sockets.connections).toHaveLength(0);
    await advance(5000);
    expect(sockets.connections).toHaveLength(1);
    expect(statuses).toEqual(['TryReconnect']);
    expect(diagnostics.filter((t) => t.startsWith('ws connect failed'))).toHaveLength(2);
    await provider.shutdown();
  });

  it('reconnects with a full new handshake on setReg(true) while connected', async () => {
    const { provider, sockets, statuses } = await setup();
    provider.setReg(true);
    await settle();
    await handshake(sockets);
    provider.setReg(true);
    await settle();
    expect(sockets.connections[0]!.closed).toBe(true);
    // The old link is given up right away, and the provider counts as unconnected until the new
    // handshake has ended.
    expect(provider.connected).toBe(false);
    await handshake(sockets);
    expect(sockets.connections).toHaveLength(2);
    expect(statuses).toEqual(['TryReconnect', 'Connected', 'TryReconnect', 'Connected']);
    await provider.shutdown();
  });

  it('closes the connection and stops trying on setReg(false)', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    await handshake(sockets);
    provider.setReg(false);
    // Long enough for three liveness checks, none of which may open a socket.
    await advance(15000);
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.last.closed).toBe(true);
    await provider.shutdown();
  });
});

describe('liveness', () => {
  it('answers a ping, takes any frame with "ping" in it for one, and loses the link 6 s after the last', async () => {
    const { provider, sockets, frames } = await setup();
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    socket.receive({ step: 'ping' });
    await settle();
    const reply = JSON.parse(socket.sent[socket.sent.length - 1]!);
    expect(reply).toEqual({ Token: ACCESS, MessagDateTime: expect.any(String), Param: 'ping' });
    await advance(4000);
    // "shipping" contains "ping", so this frame restarts the 6 s watch and is kept from
    // outputStream, whatever its Command says. Without the restart the link would be lost 2 s into
    // the next wait.
    socket.receive('{"Command":"someMessage","text":"shipping today"}');
    await advance(5999);
    expect(provider.connected).toBe(true);
    // 5999 + 1 makes exactly 6000 ms since the last ping, so the limit itself already counts as
    // lost.
    await advance(1);
    expect(provider.connected).toBe(false);
    expect(frames).toEqual([]);
    const before = sockets.connections.length;
    await advance(5000);
    expect(sockets.connections.length).toBe(before + 1);
    await provider.shutdown();
  });

  it('loses a link that falls silent right after the handshake, before any ping', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    await handshake(sockets);
    // The watch begins with the end of the handshake; if it waited for a first ping, a link silent
    // from the start would go unnoticed.
    await advance(5999);
    expect(provider.connected).toBe(true);
    await advance(1);
    expect(provider.connected).toBe(false);
    await provider.shutdown();
  });

  it('counts a socket closed by the server before any ping as lost and reconnects at the next tick', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    socket.dropByPeer();
    // A close is noticed at once, without waiting for the 6 s watch; only the new attempt waits
    // for the liveness check.
    expect(provider.connected).toBe(false);
    await advance(5000);
    expect(sockets.connections).toHaveLength(2);
    await handshake(sockets);
    expect(provider.connected).toBe(true);
    await provider.shutdown();
  });

  it('reconnects at once when the opened socket is not open, then only at liveness ticks', async () => {
    const { provider, sockets, diagnostics } = await setup();
    sockets.openClosed = true;
    provider.setReg(true);
    await settle();
    // Both attempts happen without the clock moving: the first and a single immediate retry.
    // Limiting the immediate retries keeps a server that refuses every socket from causing an
    // endless loop.
    expect(diagnostics.filter((t) => t === '[!]Connection Denied')).toHaveLength(2);
    expect(sockets.connections).toHaveLength(2);
    sockets.openClosed = false;
    await advance(5000);
    expect(sockets.connections).toHaveLength(3);
    await handshake(sockets);
    expect(provider.connected).toBe(true);
    await provider.shutdown();
  });
});

describe('a socket being replaced', () => {
  it('ignores the frames of a socket whose close is never confirmed, and connects afresh', async () => {
    const { provider, sockets, frames } = await setup();
    provider.setReg(true);
    await settle();
    const old = await handshake(sockets);
    // The old socket will not report that it has closed, so the provider must not wait for that
    // before it connects again.
    old.confirmClose = false;
    provider.setReg(true);
    await settle();
    // Still closing: a late handshake end and a data frame arrive on it.
    old.receive({ step: 'finishrefdone' });
    old.receive('{"Command":"getStat"}');
    // The old socket's "finishrefdone" must not end the handshake of the new socket, which has not
    // received a step yet.
    expect(provider.connected).toBe(false);
    // 3 s stays below the next liveness check, so the second socket cannot be due to one.
    await advance(3000);
    expect(frames).toEqual([]);
    expect(sockets.connections).toHaveLength(2);
    await handshake(sockets);
    expect(provider.connected).toBe(true);
    provider.addGetMessage(new WsGet('find_case', false));
    expect(sockets.last.sent.some((t) => t.includes('find_case'))).toBe(true);
    expect(old.sent.some((t) => t.includes('find_case'))).toBe(false);
    await provider.shutdown();
  });
});

describe('log-out', () => {
  it('drops the kept reads and waiting changes, so the next login sends none of them', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    socket.receive({ step: 'ping' });
    provider.addGetMessage(new WsGet('newMessage', false));
    const change = provider.addSetMessage(new ChangeCase());
    provider.clearRequests();
    provider.setReg(false);
    // The caller of a dropped change still gets its result, marked unanswered, and is not left
    // waiting.
    expect((await change).answered).toBe(false);
    provider.setReg(true);
    await settle();
    const next = await handshake(sockets, { access: 'b-access', refresh: REFRESH });
    // One re-send check passes, which would bring out the read if it had survived the log-out.
    await advance(5000);
    expect(next.sent.filter((t) => t.includes('newMessage') || t.includes('change_case'))).toEqual([]);
    await provider.shutdown();
  });
});

describe('the get-path', () => {
  it('keeps one user read per command while offline and drops administrator reads', async () => {
    const { provider } = await setup();
    provider.addGetMessage(new WsGet('find_case', false));
    provider.addGetMessage(new WsGet('find_case', false));
    provider.addGetMessage(new WsGet('get_officials', true));
    provider.addGetMessage(new WsGetGeneral(false));
    // Two find_case reads collapse into one. Administrator reads are not listed here; the next
    // test shows them going out after the handshake all the same.
    expect(provider.pendingReads.map((r) => r.command)).toEqual(['find_case', 'general_request']);
    await provider.shutdown();
  });

  it('sends an administrator read asked for offline once the link is up, once, and none of another login', async () => {
    const { provider, sockets } = await setup();
    provider.addGetMessage(new WsGet('get_officials', true));
    provider.addGetMessage(new WsGet('get_officials', true));
    provider.addGetMessage(new WsGet('get_posts', true));
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    const sent = (command: string) =>
      params(socket).filter((p) => (p as { Command?: string }).Command === command).length;
    expect([sent('get_officials'), sent('get_posts')]).toEqual([1, 1]);
    // The ping keeps the link up through a re-send check, which must not repeat administrator
    // reads, although it repeats unanswered user reads.
    socket.receive({ step: 'ping' });
    await advance(5000);
    expect([sent('get_officials'), sent('get_posts')]).toEqual([1, 1]);

    provider.clearRequests();
    expect(provider.offlineAdminReads).toEqual([]);
    await provider.shutdown();
  });

  it('re-sends a kept read every 5 s until an answer with its "Command" arrives', async () => {
    const { provider, sockets, frames } = await setup();
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    provider.addGetMessage(new WsGet('find_case', false));
    const sentFindCase = () =>
      params(socket).filter((p) => (p as { CommandRequest?: string }).CommandRequest === 'find_case').length;
    expect(sentFindCase()).toBe(1);
    // A ping before each 5 s step is needed because the link would otherwise be lost after 6 s.
    socket.receive({ step: 'ping' });
    await advance(5000);
    expect(sentFindCase()).toBe(2);
    // The echo has the name under CommandRequest, not Command, so it does not count as the answer
    // and a third send follows.
    socket.receive({ CommandRequest: 'find_case', note: 'an echo of the request' });
    socket.receive({ step: 'ping' });
    await advance(5000);
    expect(sentFindCase()).toBe(3);
    socket.receive({ Command: 'find_case', cases: [] });
    socket.receive({ step: 'ping' });
    await advance(5000);
    expect(sentFindCase()).toBe(3);
    // Both frames are published, the echo included; whether a frame settles a kept read is a
    // separate question.
    expect(frames).toEqual([
      '{"CommandRequest":"find_case","note":"an echo of the request"}',
      '{"Command":"find_case","cases":[]}',
    ]);
    await provider.shutdown();
  });

  it('sends nothing before the handshake but the bare steps', async () => {
    const { provider, sockets } = await setup();
    provider.setReg(true);
    await settle();
    provider.addGetMessage(new WsGet('get_posts', true));
    // This one is a bare object with only toJson, and even so it may not go out before the
    // handshake.
    provider.addGetMessage({ toJson: () => ({ new_token: 't', CommandRequest: 'refresh_fbs_token' }) });
    expect(sockets.last.sent).toEqual(['{"step":"startref"}']);
    await provider.shutdown();
  });
});

describe('the set-path', () => {
  async function connected() {
    const env = await setup();
    env.provider.setReg(true);
    await settle();
    const socket = await handshake(env.sockets);
    socket.receive({ step: 'ping' });
    return { ...env, socket };
  }

  it('completes unanswered at once while offline, sending and keeping nothing', async () => {
    const { provider } = await setup();
    // The fake clock stands still here, so the await can return only because the result does not
    // depend on a timer.
    const answer = await provider.addSetMessage(new ChangeCase());
    expect(answer.answered).toBe(false);
    expect(answer.uuid).toMatch(/^\[#[0-9a-f]{5}\]$/);
    expect(provider.pendingChanges).toEqual([]);
    await provider.shutdown();
  });

  it('matches the answer by uuid and command; another command with the same uuid leaves it waiting', async () => {
    const { provider, socket } = await connected();
    // The flag shows whether the promise is still open, which awaiting it could not do without
    // blocking the test.
    let done = false;
    const waiting = provider.addSetMessage(new ChangeCase()).then((a) => {
      done = true;
      return a;
    });
    const sent = JSON.parse(socket.sent[socket.sent.length - 1]!);
    // The uuid is made by the client, so the server's side has to read it from the frame that was
    // sent.
    const uuid: string = sent.Param.uuid;
    expect(sent.Param).toEqual({ v2: 'true', Command: 'change_case', id: 7, uuid });
    socket.receive({ Command: 'new_case', uuid, success: 1 });
    await advance(200);
    expect(done).toBe(false);
    const frame = JSON.stringify({ Command: 'change_case', uuid, success: 1 });
    socket.receive(frame);
    const answer = await waiting;
    expect([answer.answered, answer.answer]).toEqual([true, frame]);
    expect(provider.pendingChanges).toEqual([]);
    await provider.shutdown();
  });

  it('gives up unanswered when the link is lost, and after 30 s without an answer', async () => {
    const { provider, socket, sockets } = await connected();
    const lost = provider.addSetMessage(new ChangeCase());
    socket.dropByPeer();
    expect((await lost).answered).toBe(false);
    await advance(5000);
    await handshake(sockets);
    sockets.last.receive({ step: 'ping' });
    let done = false;
    const slow = provider.addSetMessage(new ChangeCase()).then((a) => {
      done = true;
      return a;
    });
    // Five rounds of 5 s with a ping each bring the wait to 25 s; the 4999 ms below make 29999 and
    // the last one 30000. The pings make sure it is the 30 s limit and not a lost link that ends
    // the wait.
    for (let i = 0; i < 5; i += 1) {
      await advance(5000);
      sockets.last.receive({ step: 'ping' });
    }
    await advance(4999);
    expect(done).toBe(false);
    await advance(1);
    expect((await slow).answered).toBe(false);
    expect(provider.pendingChanges).toEqual([]);
    await provider.shutdown();
  });
});

describe('the frame trace', () => {
  it('prints frames with the time but never tokens, authorization values or passwords', async () => {
    const { provider, sockets, console } = await setup();
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    // The secrets sit under different keys and at different depths, "pass" inside the user object,
    // so the masking has to reach nested objects too.
    socket.receive('{"Command":"x","Token":"envelope-secret","authorization":"basice r3fr35h","user":{"pass":"p@ss"}}');
    socket.receive('{"step":"ping"}');
    const printed = console.lines.join('\n');
    // Without the m flag ^ matches only the start of the output, so the first printed line is the
    // server's startref with both tokens replaced.
    expect(printed).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \{"step":"startref","accessToken":"\*\*\*","refreshtoken":"\*\*\*"\}/,
    );
    for (const secret of [ACCESS, REFRESH, 'envelope-secret', 'p@ss']) expect(printed).not.toContain(secret);
    expect(printed).not.toContain('ping');
    await provider.shutdown();
  });

  it('reports a malformed frame on the diagnostics channel and goes on', async () => {
    const { provider, sockets, diagnostics, frames } = await setup();
    provider.setReg(true);
    await settle();
    const socket = await handshake(sockets);
    // The broken frame ends up as a SyntaxError text on errorConnectionStream; the valid frame
    // behind it must still be published.
    socket.receive('{"Command": oops');
    socket.receive('{"Command":"getStat"}');
    await settle();
    expect(diagnostics.some((t) => t.startsWith('SyntaxError'))).toBe(true);
    expect(frames).toEqual(['{"Command":"getStat"}']);
    await provider.shutdown();
  });
});
