// Siblings: webSocket.web.ts, node/nodeWebSocket.ts.
import type { WebSocketFactory } from './webSocket';
import { adaptWebSocket, type W3CWebSocket } from './webSocketAdapter';

/** React Native's WebSocket takes request headers as a third argument. */
type NativeWebSocketCtor = new (
  url: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => W3CWebSocket;

export const createWebSocket: WebSocketFactory = (url, authorization) =>
  adaptWebSocket(() => {
    const Native = WebSocket as unknown as NativeWebSocketCtor;
    return new Native(url, undefined, { headers: { authorization } });
  });
