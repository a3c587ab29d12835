// Siblings: webSocket.native.ts, node/nodeWebSocket.ts.
import type { WebSocketFactory } from './webSocket';
import { adaptWebSocket, authorizationProtocols, type W3CWebSocket } from './webSocketAdapter';

/**
 * The socket is constructed inside the callback so that a constructor throw, as for a malformed
 * URL, becomes a rejected promise.
 */
export const createWebSocket: WebSocketFactory = (url, authorization) =>
  adaptWebSocket(() => new WebSocket(url, authorizationProtocols(authorization)) as unknown as W3CWebSocket);
