import { type Clock, formatDateTime, systemClock } from '../../../lib/dates';
import { shortId } from '../../../lib/ids';
import { encodeJson, type JsonWritable } from '../../../lib/json';
import { BroadcastStream, SingleConsumerStream } from '../../../lib/streams';
import { errorText, fireAndForget } from '../../../lib/uncaught';
import { SetAnswer } from '../../../models/webSocket/baseWsModels/SetAnswer';
import { WsGet } from '../../../models/webSocket/baseWsModels/WsGet';
import { WsMessage, type WsParam } from '../../../models/webSocket/baseWsModels/WsMessage';
import { WsSet } from '../../../models/webSocket/baseWsModels/WsSet';
import { WsStep } from '../../../models/webSocket/connection/WsStep';
import { WsTokenStep } from '../../../models/webSocket/connection/WsTokenStep';
import type { WebSocketFactory, WsConnection } from '../../../platform/webSocket';
import type { SecureStorage } from '../../repositories/SecureStorage';

import { traceText } from './frameTrace';
import { IncomingFrame } from './IncomingFrame';
import {
  Connected,
  TryReconnect,
  type WebsocketStatusState,
  WebsocketStatusStateInitial,
} from './WebsocketStatusState';

/** Reconnect when not connected. */
export const LIVENESS_CHECK_MS = 5000;
/** Send kept user reads again while connected. */
export const RESEND_CHECK_MS = 5000;
/** Without a ping for this long the link counts as lost. */
export const PING_WATCH_MS = 6000;
/** A change request left unanswered this long completes as unanswered. */
export const SET_ANSWER_LIMIT_MS = 30000;
/** Diagnostics nobody reads are kept only this far back. */
const DIAGNOSTICS_KEPT = 200;

/** "basice " is six letters and a blank; the server expects exactly that prefix. */
export const AUTHORIZATION_PREFIX = 'basice ';

export interface WebSocketApiProviderDeps {
  storage: SecureStorage;
  connect: WebSocketFactory;
  /** The WebSocket endpoint (a setting). */
  url: string;
  /** The console line printer. */
  print: (line: string) => void;
  clock?: Clock;
  /** Shorter periods for tests against real sockets; the defaults are the constants above. */
  timings?: Partial<ConnectionTimings>;
}

export interface ConnectionTimings {
  livenessCheckMs: number;
  resendCheckMs: number;
  pingWatchMs: number;
  setAnswerLimitMs: number;
}

/** What the get-path accepts: a read request, another request that writes itself, or a ping reply. */
export type GetRequest = WsGet | JsonWritable | 'ping';

/**
 * Keeps the client's one WebSocket alive while the user is logged in: connects with the stored
 * refresh token, runs the token handshake, answers pings, notices a dead link, reconnects, keeps
 * user reads until answered and matches change requests to their answers. Everything it does
 * not consume itself goes out on `outputStream`.
 */
export class WebSocketApiProvider {
  permitted = false;
  accessToken = '';
  socket: WsConnection | null = null;
  refreshToken = '';
  connecting = false;
  connected = false;
  readonly outputStream = new BroadcastStream<IncomingFrame>();
  readonly errorConnectionStream = new SingleConsumerStream<string>(DIAGNOSTICS_KEPT);
  pendingReads: WsGet[] = [];
  /**
   * Administrator reads asked for while the link was down, the latest of each command: they are
   * sent once when it is up again (never re-sent like user reads), so a screen opened offline
   * does not stay empty.
   */
  offlineAdminReads: WsGet[] = [];
  pendingChanges: SetAnswer[] = [];
  status: WebsocketStatusState = new WebsocketStatusStateInitial();
  readonly outputStatusStream = new BroadcastStream<WebsocketStatusState>();

  private readonly storage: SecureStorage;
  private readonly connect: WebSocketFactory;
  private readonly url: string;
  private readonly print: (line: string) => void;
  private readonly clock: Clock;
  private readonly timings: ConnectionTimings;
  private readonly changeWaiters = new Map<SetAnswer, () => void>();
  /** A refused or mismatched connection is retried at once only once until a handshake completes. */
  private retriedAtOnce = false;
  private pingWatch: ReturnType<typeof setTimeout> | null = null;
  private livenessTimer: ReturnType<typeof setInterval> | null = null;
  private resendTimer: ReturnType<typeof setInterval> | null = null;

  private constructor(deps: WebSocketApiProviderDeps) {
    this.storage = deps.storage;
    this.connect = deps.connect;
    this.url = deps.url;
    this.print = deps.print;
    this.clock = deps.clock ?? systemClock;
    this.timings = {
      livenessCheckMs: LIVENESS_CHECK_MS,
      resendCheckMs: RESEND_CHECK_MS,
      pingWatchMs: PING_WATCH_MS,
      setAnswerLimitMs: SET_ANSWER_LIMIT_MS,
      ...deps.timings,
    };
  }

  /** Created once per process; the timers run from here on. */
  static newStart(deps: WebSocketApiProviderDeps): WebSocketApiProvider {
    const provider = new WebSocketApiProvider(deps);
    provider.startPingRefreshTimer();
    provider.startOldMessagesSendTimer();
    provider.diagnose('start WebSocketApiProvider...');
    return provider;
  }

  setReg(permitted: boolean): void {
    this.permitted = permitted;
    fireAndForget(this.startReconnect());
  }

  /** Drops the current socket, then connects afresh if allowed. */
  async startReconnect(): Promise<void> {
    try {
      const old = this.socket;
      if (old) {
        // Given up on before its close is confirmed: a socket that is closing may still deliver
        // frames (React Native does), and a late "finishrefdone" must not count it as connected.
        this.socket = null;
        this.markLost();
        await old.close();
      }
      if (!this.connected && this.permitted) {
        this.addNewStatus(new TryReconnect());
        await this.connectToServer();
      }
    } catch (error) {
      this.print(`problem with reconnect ${errorText(error)}`);
    }
  }

  async connectToServer(): Promise<void> {
    if (this.connecting) return;
    this.connecting = true;
    try {
      const refreshToken = await this.storage.getRecord('refToken');
      this.refreshToken = refreshToken;
      if (refreshToken === '') {
        this.connecting = false;
        return;
      }
      let opened: WsConnection;
      try {
        opened = await this.connect(this.url, AUTHORIZATION_PREFIX + refreshToken);
      } catch (error) {
        this.connecting = false;
        this.diagnose(`ws connect failed: ${errorText(error)}`);
        return;
      }
      // Log-out or another connection may have happened while the socket was opening.
      if (this.connected || !this.permitted || this.socket) {
        this.connecting = false;
        await opened.close();
        return;
      }
      this.socket = opened;
      if (!opened.isOpen) {
        this.connecting = false;
        this.diagnose('[!]Connection Denied');
        this.markLost();
        await this.reconnectAtOnceOnce();
        return;
      }
      this.listen(opened);
      this.diagnose('err: startReconnect() - NoInternet');
      this.startRefreshToken();
      this.connecting = false;
    } catch (error) {
      this.connecting = false;
      this.diagnose(errorText(error));
    }
  }

  startRefreshToken(): void {
    try {
      this.addPureMessage(new WsStep('startref'));
    } catch (error) {
      this.diagnose(errorText(error));
    }
  }

  private listen(socket: WsConnection): void {
    let stopped = false;
    socket.setHandlers({
      onText: (text) => {
        if (stopped || this.socket !== socket) return;
        this.onData(text);
      },
      // A closed or failed socket is a lost link at once; the liveness check reconnects.
      onClosed: (code) => {
        if (this.socket !== socket) return;
        this.markLost();
        this.diagnose(`ws closed: ${code}`);
      },
      onError: (error) => {
        stopped = true;
        if (this.socket !== socket) return;
        this.markLost();
        this.diagnose(`ws error: ${errorText(error)}`);
      },
    });
  }

  /**
   * One incoming text frame. It is decoded at most once, and only where a step needs its JSON;
   * every consumer downstream gets the same decoded frame.
   */
  onData(text: string): void {
    const frame = new IncomingFrame(text);
    try {
      if (!frame.contains('ping') && !frame.contains('PING')) {
        this.print(`${formatDateTime(new Date(this.clock.now()))} ${traceText(frame)}`);
      }
      // Without a change waiting, no frame can answer one.
      if (this.pendingChanges.length > 0 && frame.contains('uuid')) this.matchChangeAnswer(frame);
      if (frame.contains('Command') && !frame.contains('CommandReq')) {
        // Read even with no read kept: a frame whose "Command" cannot be read ends here.
        const answered = WsGet.fromJson(frame.json).command;
        if (this.pendingReads.some((read) => read.command === answered)) {
          this.pendingReads = this.pendingReads.filter((read) => read.command !== answered);
        }
      }
      if (frame.contains('refTokenErr')) return;
      if (frame.contains('startref')) {
        this.accessToken = WsTokenStep.fromJson(frame.json).accessToken;
        this.addPureMessage(new WsStep('acceptref'));
        return;
      }
      if (frame.contains('acceptref')) {
        const step = WsTokenStep.fromJson(frame.json);
        if (step.accessToken === this.accessToken && step.refreshtoken === this.refreshToken) {
          this.addPureMessage(new WsStep('finishref'));
        } else {
          this.markLost();
          fireAndForget(this.reconnectAtOnceOnce());
        }
        return;
      }
      if (frame.contains('finishrefdone')) {
        this.connected = true;
        this.retriedAtOnce = false;
        // A link that falls silent right after the handshake is noticed like one that stops pinging.
        this._reastartPignTimer();
        for (const read of this.pendingReads.slice()) this.addGetMessage(read);
        const offline = this.offlineAdminReads;
        this.offlineAdminReads = [];
        for (const read of offline) this.addGetMessage(read);
        this.addNewStatus(new Connected());
        this.diagnose('ws connect: connected Done');
        return;
      }
      if (frame.contains('ping')) {
        if (this.connected) this.addGetMessage('ping');
        this._reastartPignTimer();
        return;
      }
      this.outputStream.add(frame);
    } catch (error) {
      this.diagnose(errorText(error));
    }
  }

  private matchChangeAnswer(frame: IncomingFrame): void {
    let answer: WsSet;
    try {
      answer = WsSet.fromJson(frame.json);
    } catch {
      return;
    }
    const pending = this.pendingChanges.find(
      (change) => !change.answered && change.uuid === answer.uuid && change.command === answer.command,
    );
    if (!pending) return;
    pending.answer = frame.text;
    pending.answered = true;
    this.changeWaiters.get(pending)?.();
  }

  addGetMessage(request: GetRequest): void {
    const envelope = WsMessage.wrap(this.accessToken, request as WsParam, this.clock.now());
    if (request instanceof WsGet && request.admin !== true) {
      // A newer read of the same command takes the kept one's place: kept, the older one would
      // be sent after the next handshake and its answer shown for what the user asks now.
      const kept = this.pendingReads.findIndex((read) => read.command === request.command);
      if (kept < 0) this.pendingReads.push(request);
      else if (this.pendingReads[kept] !== request && request.replacesKept()) {
        this.pendingReads = this.pendingReads.map((read, index) => (index === kept ? request : read));
      }
    }
    if (this.connected) this.addPureMessage(envelope);
    else if (request instanceof WsGet && request.admin === true) {
      this.offlineAdminReads = [...this.offlineAdminReads.filter((read) => read.command !== request.command), request];
    }
  }

  /**
   * Sends a change and waits for the frame that echoes its identifier and command. The wait ends
   * unanswered when the link is lost or after a limit, so no caller is held for good.
   */
  addSetMessage(request: WsSet): Promise<SetAnswer> {
    request.uuid = shortId();
    const answer = new SetAnswer(request.command, request.uuid);
    const envelope = WsMessage.wrap(this.accessToken, request, this.clock.now());
    if (!this.connected) return Promise.resolve(answer);
    this.pendingChanges.push(answer);
    return new Promise<SetAnswer>((resolve) => {
      const finish = (): void => {
        clearTimeout(limit);
        this.changeWaiters.delete(answer);
        this.pendingChanges = this.pendingChanges.filter((change) => change !== answer);
        resolve(answer);
      };
      const limit = setTimeout(finish, this.timings.setAnswerLimitMs);
      this.changeWaiters.set(answer, finish);
      try {
        this.addPureMessage(envelope);
      } catch (error) {
        this.diagnose(errorText(error));
        finish();
      }
    });
  }

  addPureMessage(message: unknown): void {
    const socket = this.socket;
    if (!socket) return;
    socket.send(encodeJson(message));
  }

  startPingRefreshTimer(): void {
    fireAndForget(this.startReconnect());
    this.livenessTimer = setInterval(() => {
      if (!this.connected) fireAndForget(this.startReconnect());
    }, this.timings.livenessCheckMs);
  }

  startOldMessagesSendTimer(): void {
    this.resendTimer = setInterval(() => {
      if (!this.connected) return;
      for (const read of this.pendingReads.slice()) this.addGetMessage(read);
    }, this.timings.resendCheckMs);
  }

  _reastartPignTimer(): void {
    if (this.pingWatch) clearTimeout(this.pingWatch);
    this.pingWatch = setTimeout(() => {
      this.pingWatch = null;
      this.markLost();
    }, this.timings.pingWatchMs);
  }

  addNewStatus(state: WebsocketStatusState): void {
    if (state.kind === this.status.kind) return;
    this.status = state;
    this.outputStatusStream.add(state);
  }

  /** Stops the timers and the socket; the app never calls it, tests and the headless runner do. */
  async shutdown(): Promise<void> {
    this.permitted = false;
    if (this.livenessTimer) clearInterval(this.livenessTimer);
    if (this.resendTimer) clearInterval(this.resendTimer);
    this.livenessTimer = null;
    this.resendTimer = null;
    const socket = this.socket;
    this.markLost();
    this.socket = null;
    if (socket) await socket.close();
  }

  /**
   * Once at once; a server that keeps refusing or keeps answering with another token is retried
   * by the liveness check, not in a hot loop.
   */
  private async reconnectAtOnceOnce(): Promise<void> {
    if (this.retriedAtOnce) return;
    this.retriedAtOnce = true;
    await this.startReconnect();
  }

  /**
   * Log-out: the kept reads and waiting changes of this login are dropped, so nothing of it is
   * ever sent under the next login's token.
   */
  clearRequests(): void {
    this.pendingReads = [];
    this.offlineAdminReads = [];
    for (const finish of Array.from(this.changeWaiters.values())) finish();
    this.pendingChanges = [];
    this.accessToken = '';
  }

  /** The link is gone: nothing is sent until the next handshake, and waiting changes give up. */
  private markLost(): void {
    this.connected = false;
    if (this.pingWatch) {
      clearTimeout(this.pingWatch);
      this.pingWatch = null;
    }
    for (const finish of Array.from(this.changeWaiters.values())) finish();
  }

  private diagnose(text: string): void {
    this.errorConnectionStream.add(text);
  }
}
