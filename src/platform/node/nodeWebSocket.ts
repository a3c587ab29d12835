// Siblings: ../webSocket.native.ts, ../webSocket.web.ts.
import WebSocket from 'ws';

import type { WebSocketFactory } from '../webSocket';
import { adaptWebSocket, authorizationProtocols, type W3CWebSocket } from '../webSocketAdapter';

/** `ws` sets the header like the Android client; `asBrowser` sends the browser's subprotocol form instead. */
export function createNodeWebSocketFactory(options: { asBrowser?: boolean } = {}): WebSocketFactory {
  return (url, authorization) =>
    adaptWebSocket(() => {
      const socket = options.asBrowser
        ? new WebSocket(url, authorizationProtocols(authorization))
        : new WebSocket(url, { headers: { authorization } });
      return socket as unknown as W3CWebSocket;
    });
}
