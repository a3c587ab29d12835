// A scripted stand-in for ../webSocket.ts implementations, for tests of the connection manager.
import type { WebSocketFactory, WsConnection, WsHandlers } from '../webSocket';

/** How long the platform adapters wait for a close the peer never confirms. */
export const UNCONFIRMED_CLOSE_BOUND_MS = 3000;

export class FakeWsConnection implements WsConnection {
  readonly sent: string[] = [];
  isOpen = true;
  closed = false;
  /** Makes `send` throw, like a socket that died under the caller. */
  failSend = false;
  /**
   * False: the peer never confirms a close. The socket stays in its closing state, still delivers
   * frames (as React Native's does), and `close` resolves only at the adapter's bound.
   */
  confirmClose = true;
  private handlers: WsHandlers | null = null;

  constructor(
    readonly url: string,
    readonly authorization: string,
  ) {}

  send(text: string): void {
    if (this.failSend) throw new Error('send failed');
    this.sent.push(text);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.isOpen = false;
    if (!this.confirmClose) {
      await new Promise((resolve) => setTimeout(resolve, UNCONFIRMED_CLOSE_BOUND_MS));
      return;
    }
    this.closed = true;
    this.handlers?.onClosed(1000, '');
  }

  setHandlers(handlers: WsHandlers): void {
    this.handlers = handlers;
  }

  /** A frame from the server. */
  receive(frame: string | object): void {
    this.handlers?.onText(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The peer drops the connection. */
  dropByPeer(code = 1006): void {
    this.closed = true;
    this.isOpen = false;
    this.handlers?.onClosed(code, '');
  }

  sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }
}

/** Hands out fake connections; `failNext` makes the next opening fail like an unreachable host. */
export class FakeWebSocketFactory {
  readonly connections: FakeWsConnection[] = [];
  failNext = 0;
  openClosed = false;

  readonly connect: WebSocketFactory = async (url, authorization) => {
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('connection refused');
    }
    const connection = new FakeWsConnection(url, authorization);
    if (this.openClosed) connection.isOpen = false;
    this.connections.push(connection);
    return connection;
  };

  get last(): FakeWsConnection {
    const last = this.connections[this.connections.length - 1];
    if (!last) throw new Error('no connection was opened');
    return last;
  }
}
