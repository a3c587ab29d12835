import type { Subscription } from '../../lib/streams';
import { WSFBTokenRefreshRequest } from '../../models/webSocket/push/WSFBTokenRefreshRequest';
import type { IncomingFrame } from '../apiProviders/webSocketApiProvider/IncomingFrame';
import type { WebSocketRepository } from '../repositories/WebSocketRepository';

import { TOKEN_CONFIRMATION, TOKEN_SEND_PERIOD_MS } from './pushValues';

export type TokenConnection = Pick<WebSocketRepository, 'isConnected' | 'addGetMessage' | 'mainStream'>;

/**
 * Registers the device's push token with the server: every 10 s while connected, until a frame
 * confirms it. One loop per process holds the newest token, so tokens that follow each other
 * never race; a confirmation counts only once the current token went out, so the answer to an
 * older token's request stops nothing. Log-out leaves the token unregistered for the next user.
 */
export class TokenRegistration {
  private token = '';
  private sentCurrent = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frames: Subscription | undefined;

  constructor(private readonly ws: TokenConnection) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  get currentToken(): string {
    return this.token;
  }

  /** A token from the push service; the same token again leaves a running loop as it is. */
  register(token: string): void {
    if (token === '') return;
    if (token === this.token && this.running) return;
    this.token = token;
    this.sentCurrent = false;
    this.start();
  }

  /** The user changed (log-out): the token is sent again for whoever logs in next. */
  renew(): void {
    if (this.token === '') return;
    this.sentCurrent = false;
    if (!this.running) this.start();
  }

  private start(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    const timer = setInterval(() => this.tick(), TOKEN_SEND_PERIOD_MS);
    // A pending registration must not keep a Node process (a test, the headless run) alive.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
    this.frames ??= this.ws.mainStream.listen((frame) => this.onFrame(frame));
  }

  private tick(): void {
    if (!this.ws.isConnected()) return;
    this.ws.addGetMessage(new WSFBTokenRefreshRequest(this.token));
    this.sentCurrent = true;
  }

  private onFrame(frame: IncomingFrame): void {
    if (!this.running || !this.sentCurrent || !frame.text.includes(TOKEN_CONFIRMATION)) return;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.frames?.cancel();
    this.frames = undefined;
  }
}
