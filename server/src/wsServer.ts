/*
 * Runs the WebSocket side of the server: it takes connections, walks each through a three-step
 * handshake, then hands requests to the command registry and sends back the results. Incoming text
 * is sorted in onMessage into handshake steps, ping replies, unreadable frames and requests.
 * Command results, errors and broadcasts leave through answer, where the test controls can drop,
 * delay or garble them; handshake frames and pings use sendRaw and bypass that. A Connection
 * record holds the stage and tokens that decide what its socket may do, and its timers must be
 * cleared when the socket goes.
 */
import type { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { CommandError, type CommandRegistry, type CommandResult } from './commands';
import { pushServiceMessage } from './commands/messages';
import { createControls, REFUSED_BY_TEST, takeRequestSwitch, type Controls } from './controls';
import {
  ERR_INTERNAL,
  ERR_NOT_AUTHORISED,
  ERR_PARSE,
  ERR_TOKEN,
  JSON_PROTOCOL,
  MALFORMED_TEXT,
  PING_TEXT,
  authorizationFromProtocols,
  encodeFrame,
  errUnknownCommand,
  errorAnswer,
  parseClientFrame,
  refreshTokenFromAuthorization,
  requestUuid,
  requestedCommand,
  type JsonObject,
} from './protocol';
import { randomHex, type Store } from './store';

export interface ReceivedEnvelope {
  connectionId: number;
  /** null while the connection has not passed startref. */
  userId: number | null;
  /** The Param as sent: an object, or "ping" for keep-alive replies. */
  param: unknown;
}

export interface WsServerOptions {
  host: string;
  port: number;
  store: Store;
  commands: CommandRegistry;
  pingMs: number;
  log: (line: string) => void;
}

// Long-running dev servers receive a ping reply every couple of seconds per client.
const RECEIVED_LIMIT = 10_000;
/**
 * 1 MiB; ws closes a connection that sends a larger message, so onMessage never sees one.
 */
const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * Moves forward by startref, acceptref and finishref in that order. A refused step falls back to
 * 'new', and a valid startref returns to 'started' from any stage.
 */
type Stage = 'new' | 'started' | 'accepted' | 'authorised';

interface Connection {
  id: number;
  socket: WebSocket;
  refreshToken?: string;
  userId: number | null;
  accessToken?: string;
  stage: Stage;
  pingTimer?: NodeJS.Timeout;
  /** Answers held back by answerDelayMs. */
  delayed: Set<NodeJS.Timeout>;
}

/**
 * Splits the comma-separated header, so "a, b" gives ["a", "b"]; a missing or empty header gives
 * an empty list.
 */
function offeredProtocols(req: IncomingMessage): string[] {
  const header = req.headers['sec-websocket-protocol'];
  return header ? header.split(',').map((p) => p.trim()) : [];
}

/** The refresh token comes from the authorization header, or for browsers from a subprotocol. */
function refreshTokenOf(req: IncomingMessage): string | undefined {
  // The subprotocols are consulted only when the authorization header is absent; a header that is
  // present wins even if no token can be read from it.
  const header = req.headers.authorization;
  return refreshTokenFromAuthorization(header ?? authorizationFromProtocols(offeredProtocols(req)));
}

export class RefWsServer {
  readonly received: ReceivedEnvelope[] = [];
  readonly controls: Controls;
  private readonly connections = new Set<Connection>();
  private nextId = 1;

  private constructor(
    private readonly wss: WebSocketServer,
    private readonly opts: WsServerOptions,
  ) {
    // The controls get closures rather than the connection set, so they count, close and broadcast
    // with the state of the moment they are called.
    this.controls = createControls({
      closeAll: () => this.closeAll(),
      connections: () => this.authorisedCount(),
      serviceMessage: (phone, text, form) => {
        // An unknown phone yields undefined and stores no message; otherwise the id of the pushed
        // message is returned.
        const user = opts.store.userByPhone(phone);
        if (!user) return undefined;
        const target = {
          store: opts.store,
          broadcastToUser: (id: number, f: JsonObject) => this.broadcastToUser(id, f),
        };
        return pushServiceMessage(target, user.id, text, form).id;
      },
    });
    wss.on('connection', (socket, req) => this.accept(socket, req));
  }

  /**
   * Resolves only once the socket is listening, so port is already known to the caller. A failed
   * bind, such as a port in use, rejects instead.
   */
  static start(opts: WsServerOptions): Promise<RefWsServer> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({
        host: opts.host,
        port: opts.port,
        maxPayload: MAX_FRAME_BYTES,
        // Chrome fails the connection unless one of the offered protocols is echoed.
        handleProtocols: (protocols) => (protocols.has(JSON_PROTOCOL) ? JSON_PROTOCOL : false),
      });
      wss.once('error', reject);
      wss.once('listening', () => {
        // The startup listener is swapped for a logging one, because an 'error' event without a
        // listener would be thrown and end the process.
        wss.off('error', reject);
        wss.on('error', (e) => opts.log(`WebSocket server error: ${e.message}`));
        resolve(new RefWsServer(wss, opts));
      });
    });
  }

  get port(): number {
    const address = this.wss.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  authorisedCount(): number {
    let n = 0;
    for (const c of this.connections) if (c.stage === 'authorised' && c.socket.readyState === WebSocket.OPEN) n++;
    return n;
  }

  closeAll(): void {
    // Terminating skips the closing handshake. Entries leave the set later, in each socket's
    // 'close' handler.
    for (const c of this.connections) c.socket.terminate();
  }

  broadcastToUser(userId: number, frame: JsonObject): void {
    for (const c of this.connections) {
      if (c.stage === 'authorised' && c.userId === userId) this.answer(c, frame);
    }
  }

  close(): Promise<void> {
    // Timers go first so no ping or delayed answer fires during shutdown. The sockets must then be
    // terminated, since closing a WebSocketServer does not disconnect its clients and its callback
    // waits for them.
    for (const c of this.connections) this.forget(c);
    this.closeAll();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private accept(socket: WebSocket, req: IncomingMessage): void {
    const conn: Connection = {
      id: this.nextId++,
      socket,
      refreshToken: refreshTokenOf(req),
      userId: null,
      stage: 'new',
      delayed: new Set(),
    };
    this.connections.add(conn);
    socket.on('message', (data: RawData) => this.onMessage(conn, data.toString()));
    socket.on('error', (e) => this.opts.log(`WS #${conn.id} error: ${e.message}`));
    socket.on('close', () => {
      this.forget(conn);
      this.connections.delete(conn);
      this.opts.log(`WS #${conn.id} closed`);
    });
    this.opts.log(`WS #${conn.id} connected from ${req.socket.remoteAddress ?? '?'}`);
  }

  private forget(conn: Connection): void {
    this.stopPings(conn);
    for (const t of conn.delayed) clearTimeout(t);
    conn.delayed.clear();
  }

  private stopPings(conn: Connection): void {
    if (conn.pingTimer) clearInterval(conn.pingTimer);
    conn.pingTimer = undefined;
  }

  private sendRaw(conn: Connection, text: string): void {
    if (conn.socket.readyState === WebSocket.OPEN) conn.socket.send(text);
  }

  /** Every command answer and error passes here so the test controls can interfere with it. */
  private answer(conn: Connection, frame: JsonObject): void {
    // Dropping and delay are fixed when the answer is made, while malformedNext is read at
    // delivery, so a delayed answer can still be garbled by a later setting. A frame without a
    // Command is dropped only by '*'.
    const { dropAnswers, answerDelayMs } = this.controls;
    const command = typeof frame.Command === 'string' ? frame.Command : undefined;
    if (dropAnswers.includes('*') || (command !== undefined && dropAnswers.includes(command))) return;
    const deliver = () => {
      // The socket may have closed during the delay; returning here also keeps malformedNext from
      // being used up by an answer nobody gets.
      if (conn.socket.readyState !== WebSocket.OPEN) return;
      if (this.controls.malformedNext > 0) {
        this.controls.malformedNext--;
        conn.socket.send(MALFORMED_TEXT);
      } else {
        conn.socket.send(encodeFrame(frame));
      }
    };
    if (answerDelayMs <= 0) {
      deliver();
      return;
    }
    const timer = setTimeout(() => {
      conn.delayed.delete(timer);
      deliver();
    }, answerDelayMs);
    conn.delayed.add(timer);
  }

  private record(conn: Connection, param: unknown): void {
    // Makes room for one more: at 10,000 entries it removes 10,000 - 10,000 + 1 = 1, and the push
    // restores the limit. The array is trimmed in place because callers hold a reference to it.
    if (this.received.length >= RECEIVED_LIMIT) this.received.splice(0, this.received.length - RECEIVED_LIMIT + 1);
    this.received.push({ connectionId: conn.id, userId: conn.userId, param });
  }

  private onMessage(conn: Connection, text: string): void {
    const frame = parseClientFrame(text);
    switch (frame.kind) {
      case 'handshake':
        this.onHandshake(conn, frame.step);
        return;
      case 'pingReply':
        this.record(conn, 'ping');
        return;
      case 'invalid':
        this.answer(conn, errorAnswer(ERR_PARSE));
        return;
      case 'request':
        this.record(conn, frame.param);
        // Not awaited, so a slow command does not block later messages, and answers on one
        // connection may come out of request order.
        void this.onRequest(conn, frame.token, frame.param);
    }
  }

  /**
   * The socket stays open, so the client can begin again with startref. Clearing the access token
   * and stage stops requests until then.
   */
  private refuse(conn: Connection): void {
    this.stopPings(conn);
    conn.stage = 'new';
    conn.accessToken = undefined;
    this.sendRaw(conn, encodeFrame({ step: 'refTokenErr' }));
  }

  private onHandshake(conn: Connection, step: string): void {
    switch (step) {
      case 'startref': {
        const user = conn.refreshToken ? this.opts.store.userByRefreshToken(conn.refreshToken) : undefined;
        if (!user || this.controls.refuseHandshake) {
          this.refuse(conn);
          return;
        }
        // A repeated startref restarts the handshake with a new access token.
        this.stopPings(conn);
        conn.userId = user.id;
        conn.accessToken = randomHex();
        conn.stage = 'started';
        this.sendRaw(
          conn,
          encodeFrame({ step: 'startref', accessToken: conn.accessToken, refreshtoken: conn.refreshToken }),
        );
        return;
      }
      case 'acceptref':
        // 'accepted' is allowed too, so a repeated acceptref gets the same answer with the same
        // access token.
        if (conn.stage !== 'started' && conn.stage !== 'accepted') {
          this.refuse(conn);
          return;
        }
        conn.stage = 'accepted';
        this.sendRaw(
          conn,
          encodeFrame({ step: 'acceptref', accessToken: conn.accessToken, refreshtoken: conn.refreshToken }),
        );
        return;
      case 'finishref':
        // A second finishref arrives in stage 'authorised' and is refused, which means two ping
        // intervals can never run on one connection.
        if (conn.stage !== 'accepted') {
          this.refuse(conn);
          return;
        }
        conn.stage = 'authorised';
        this.sendRaw(conn, encodeFrame({ step: 'finishrefdone' }));
        this.opts.log(`WS #${conn.id} authorised as user ${conn.userId}`);
        if (this.controls.closeAfterHandshake) {
          conn.socket.close();
          return;
        }
        // dropPings is checked on each tick, so pings can be paused and resumed without restarting
        // the timer.
        conn.pingTimer = setInterval(() => {
          if (!this.controls.dropPings) this.sendRaw(conn, PING_TEXT);
        }, this.opts.pingMs);
        return;
      default:
        this.answer(conn, errorAnswer(ERR_PARSE));
    }
  }

  private async onRequest(conn: Connection, token: unknown, param: JsonObject): Promise<void> {
    const { commands, store } = this.opts;
    // Own properties only, so a name inherited from Object.prototype, such as "toString", does not
    // pass as a command.
    const command = requestedCommand(param, (name) => Object.hasOwn(commands, name));
    const uuid = requestUuid(param);
    const fail = (error: string, name = command) => this.answer(conn, errorAnswer(error, name, uuid));

    // The stage is checked before the token: during a restarted handshake any request gets
    // ERR_NOT_AUTHORISED, and after it the former access token gets ERR_TOKEN.
    if (conn.stage !== 'authorised' || conn.userId === null) return fail(ERR_NOT_AUTHORISED);
    if (token !== conn.accessToken) return fail(ERR_TOKEN);
    if (command === undefined) return fail(ERR_PARSE);
    if (!Object.hasOwn(commands, command)) return fail(errUnknownCommand(command));
    // Read afresh for each request, so changed user columns apply at once and a user who no longer
    // exists is turned away.
    const user = store.userById(conn.userId);
    if (!user) return fail(ERR_TOKEN);
    // These switches act on the request itself: a refused or dropped one is never carried out.
    const claimed = takeRequestSwitch(this.controls, command);
    if (claimed === 'drop') return;
    if (claimed === 'refuse') return fail(REFUSED_BY_TEST);

    let result: CommandResult;
    try {
      result = await commands[command]({
        user,
        param,
        command,
        uuid,
        store,
        send: (frame) => this.answer(conn, frame),
        broadcastToUser: (userId, frame) => this.broadcastToUser(userId, frame),
        controls: this.controls,
      });
    } catch (error) {
      // A CommandError's message is meant for the client and sent as is; anything else is logged
      // with its stack and answered with the general ERR_INTERNAL.
      if (error instanceof CommandError) return fail(error.message);
      this.opts.log(`Command ${command} failed: ${error instanceof Error ? error.stack : String(error)}`);
      return fail(ERR_INTERNAL);
    }
    // A command may return a list of frames, one frame or nothing; nothing sends no answer from
    // here, though the command may have used send itself.
    for (const frame of Array.isArray(result) ? result : result ? [result] : []) {
      this.answer(conn, uuid ? withUuid(frame, command, uuid) : frame);
    }
  }
}

/** A change request is matched by its uuid and command, so its answer echoes the uuid right after "Command". */
function withUuid(frame: JsonObject, command: string, uuid: string): JsonObject {
  // Frames for another command, or already carrying a uuid, pass unchanged.
  if (frame.Command !== command || 'uuid' in frame) return frame;
  const { Command, ...rest } = frame;
  // Keys keep insertion order, so { Command: 'x', a: 1 } with uuid 'u' becomes { Command: 'x',
  // uuid: 'u', a: 1 }.
  return { Command, uuid, ...rest };
}
