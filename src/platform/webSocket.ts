/**
 * The WebSocket transport. Implementations: webSocket.native.ts (React Native's WebSocket with
 * the "authorization" header), webSocket.web.ts (the same value as a Sec-WebSocket-Protocol
 * entry, since browsers cannot set headers) and node/nodeWebSocket.ts (`ws` with the header).
 */
export interface WsHandlers {
  onText(text: string): void;
  onClosed(code: number, reason: string): void;
  onError(error: unknown): void;
}

export interface WsConnection {
  /** True while the socket is in its open state. */
  readonly isOpen: boolean;
  send(text: string): void;
  /** Resolves when the socket has closed, or after a short bound if the peer never confirms. */
  close(): Promise<void>;
  /** Frames that arrive before handlers are set are kept and handed over here. */
  setHandlers(handlers: WsHandlers): void;
}

/** Opens a socket; resolves once it is open, rejects when opening fails. */
export type WebSocketFactory = (url: string, authorization: string) => Promise<WsConnection>;
