/*
 * Turns an event-style socket into a promise of a WsConnection and encodes the authorization value
 * for clients that cannot set headers. The promise settles on the first open, error or close;
 * after opening, the same events go to the handlers instead. Text frames and a close that come
 * before setHandlers are held in the closure and replayed by it.
 */
import type { WsConnection, WsHandlers } from './webSocket';

/** The event-handler surface that React Native, browsers and `ws` all share. */
export interface W3CWebSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

const OPEN = 1;
const CLOSED = 3;
/**
 * Upper limit in milliseconds on how long close() waits for the close event.
 */
const CLOSE_WAIT_MS = 3000;

function describe(event: unknown): Error {
  if (event instanceof Error) return event;
  const message = (event as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : 'WebSocket error');
}

/** Wraps a freshly created socket and resolves when it opens. */
export function adaptWebSocket(create: () => W3CWebSocket): Promise<WsConnection> {
  return new Promise((resolve, reject) => {
    let socket: W3CWebSocket;
    try {
      socket = create();
    } catch (error) {
      reject(describe(error));
      return;
    }
    let handlers: WsHandlers | null = null;
    const early: string[] = [];
    // Stays null until the close event; afterwards it lets close() return at once and setHandlers
    // report a close that was missed.
    let closedInfo: { code: number; reason: string } | null = null;
    let opened = false;
    const closeWaiters: (() => void)[] = [];

    socket.onmessage = (event) => {
      // Binary frames are dropped; only text goes further.
      if (typeof event.data !== 'string') return;
      if (handlers) handlers.onText(event.data);
      else early.push(event.data);
    };
    socket.onerror = (event) => {
      if (!opened) {
        reject(describe(event));
        return;
      }
      handlers?.onError(describe(event));
    };
    socket.onclose = (event) => {
      // 1006 is the standard code for a connection lost without a close frame.
      closedInfo = { code: event.code ?? 1006, reason: event.reason ?? '' };
      // Runs before the opened check, so callers waiting in close() are released in either case.
      for (const done of closeWaiters.splice(0)) done();
      if (!opened) {
        reject(new Error(`WebSocket closed before opening (${closedInfo.code})`));
        return;
      }
      handlers?.onClosed(closedInfo.code, closedInfo.reason);
    };
    socket.onopen = () => {
      opened = true;
      // The connection constant is declared below, which works because the open event fires only
      // after this function has finished.
      resolve(connection);
    };

    const connection: WsConnection = {
      get isOpen() {
        return socket.readyState === OPEN;
      },
      send(text) {
        socket.send(text);
      },
      close() {
        if (socket.readyState === CLOSED || closedInfo) return Promise.resolve();
        return new Promise<void>((done) => {
          // Whichever comes first, timer or close event, resolves the promise.
          const timer = setTimeout(done, CLOSE_WAIT_MS);
          closeWaiters.push(() => {
            clearTimeout(timer);
            done();
          });
          socket.close();
        });
      },
      setHandlers(next) {
        handlers = next;
        // Emptying the queue delivers each early frame once, in arrival order, and before any
        // close is reported.
        for (const text of early.splice(0)) next.onText(text);
        if (closedInfo) next.onClosed(closedInfo.code, closedInfo.reason);
      },
    };
  });
}

/** Browsers carry the authorization value as a subprotocol entry, which must be a plain token. */
export const AUTH_PROTOCOL_PREFIX = 'authorization.';
export const DATA_PROTOCOL = 'json';

export function base64Url(text: string): string {
  // Encoding to UTF-8 first keeps each unit within 0 to 255, the range btoa accepts.
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // Swaps or strips the characters a subprotocol token or URL could not carry: "Hi" becomes "SGk="
  // and then "SGk", and ">>>" becomes "Pj4+" and then "Pj4-".
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function authorizationProtocols(authorization: string): string[] {
  return [DATA_PROTOCOL, AUTH_PROTOCOL_PREFIX + base64Url(authorization)];
}
