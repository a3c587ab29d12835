/**
 * The client core as start-up builds it (global repository, the three global state holders, the
 * guarded zone), connected through the real socket adapter to a scripted W3C-style socket. Tests
 * drive it only from outside: frames go in through the socket's message callback, and what comes
 * out is read from the published states, the frames the client sends and the console.
 */
import { DataBloc } from '../globalBlocs/dataBloc/DataBloc';
import { MessagesBloc } from '../globalBlocs/messagesBloc/MessagesBloc';
import { RouteBloc } from '../globalBlocs/routeBloc/RouteBloc';
import { main } from '../main';
import type { NavigatorPort } from '../navigation/NavigatorPort';
import { adaptWebSocket, type W3CWebSocket } from '../platform/webSocketAdapter';
import type { App } from '../services/AppContext';
import { ProcessRegistry } from '../services/ProcessRegistry';
import { GlobalRep } from '../services/repositories/GlobalRep';

import { fakePlatform } from './coreHarness';
import { settle } from './fakeTimers';

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** A socket whose server is the test: it opens on the next tick and records what the client sends. */
export class ScriptedW3CSocket implements W3CWebSocket {
  readyState = CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    readonly authorization: string,
  ) {
    queueMicrotask(() => {
      if (this.readyState !== CONNECTING) return;
      this.readyState = OPEN;
      this.onopen?.({});
    });
  }

  send(data: string): void {
    if (this.readyState === CONNECTING) throw new Error('InvalidStateError: still connecting');
    // Like a browser's: what is sent on a closing socket is dropped without a word.
    if (this.readyState === OPEN) this.sent.push(data);
  }

  close(): void {
    if (this.readyState >= CLOSING) return;
    this.readyState = CLOSING;
    queueMicrotask(() => {
      this.readyState = CLOSED;
      this.onclose?.({ code: 1000, reason: '' });
    });
  }

  /** A frame from the server, handed over exactly as the socket's message callback gets it. */
  deliver(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The frames sent so far that are JSON, decoded; the others are left out. */
  sentJson(from = 0): unknown[] {
    const decoded: unknown[] = [];
    for (const text of this.sent.slice(from)) {
      try {
        decoded.push(JSON.parse(text));
      } catch {
        // Not JSON: nothing the client sends is meant to be like that, and a test counting replies ignores it.
      }
    }
    return decoded;
  }
}

const readyNavigator: NavigatorPort = {
  isReady: () => true,
  replace: () => undefined,
  push: () => undefined,
  pushWithoutBack: () => undefined,
};

/** Waits, without moving time, until a condition holds; fails after a bounded number of rounds. */
export async function settleUntil(condition: () => boolean, what: string, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (condition()) return;
    await settle();
  }
  throw new Error(`never happened: ${what}`);
}

export interface W3CSocketCore {
  rep: GlobalRep;
  dataBloc: DataBloc;
  messagesBloc: MessagesBloc;
  routeBloc: RouteBloc;
  /** Every socket the client opened, oldest first. */
  sockets: ScriptedW3CSocket[];
  /** The "[!!!]     Global error: " lines of the guarded zone, in order. */
  globalErrors: string[];
  /** The texts the error repository had shown as toasts. */
  toasts: string[];
  socket(): ScriptedW3CSocket;
  /** Plays the token handshake on the current socket, as the server does. */
  handshake(accessToken: string): Promise<void>;
  close(): void;
}

/**
 * Starts a registered device whose secret code is switched off, so the start decision logs in and
 * connects at once, as it does on a phone.
 */
export async function startW3CSocketCore(refreshToken: string): Promise<W3CSocketCore> {
  const platform = fakePlatform({ accessWithCod: 'false' }, { refToken: refreshToken, authCod: '1111' });
  const sockets: ScriptedW3CSocket[] = [];
  platform.connect = (url, authorization) =>
    adaptWebSocket(() => {
      const socket = new ScriptedW3CSocket(url, authorization);
      sockets.push(socket);
      return socket;
    });
  const globalErrors: string[] = [];
  // Only the guarded zone's lines are kept: the frame trace of a long run would fill the memory.
  platform.console.print = (line) => {
    if (line.startsWith('[!!!]     Global error: ')) globalErrors.push(line);
  };
  const registry = new ProcessRegistry();
  let app!: App;
  await main(platform, (started) => (app = started), registry);
  await app.settings.ready;

  const rep = new GlobalRep(app);
  const dataBloc = new DataBloc(rep);
  const messagesBloc = new MessagesBloc(rep);
  const toasts: string[] = [];
  const routeBloc = new RouteBloc(rep, readyNavigator, { show: (text) => toasts.push(text) });

  const socket = () => {
    const last = sockets[sockets.length - 1];
    if (!last) throw new Error('no socket was opened');
    return last;
  };
  const hasSent = (step: string) => () =>
    socket()
      .sentJson()
      .some((frame) => (frame as { step?: unknown }).step === step);

  const handshake = async (accessToken: string) => {
    await settleUntil(() => sockets.length > 0 && hasSent('startref')(), 'the client to start the handshake');
    const current = socket();
    current.deliver(JSON.stringify({ step: 'startref', accessToken, refreshtoken: refreshToken }));
    await settleUntil(hasSent('acceptref'), 'acceptref');
    current.deliver(JSON.stringify({ step: 'acceptref', accessToken, refreshtoken: refreshToken }));
    await settleUntil(hasSent('finishref'), 'finishref');
    current.deliver(JSON.stringify({ step: 'finishrefdone' }));
    await settle();
  };

  const close = () => {
    routeBloc.close();
    messagesBloc.close();
    dataBloc.close();
    rep.websocketRepository.setConnect(false);
  };

  return { rep, dataBloc, messagesBloc, routeBloc, sockets, globalErrors, toasts, socket, handshake, close };
}
