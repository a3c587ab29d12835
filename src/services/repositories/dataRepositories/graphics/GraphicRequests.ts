import { fireAndForget } from '../../../../lib/uncaught';
import { TryReconnect } from '../../../apiProviders/webSocketApiProvider/WebsocketStatusState';
import type { WebSocketRepository } from '../../WebSocketRepository';

import { GraphicRequest, OpenRequests } from './OpenRequests';

/** What the schedule repositories need of the connection: whether a request goes out now, and when a link ends. */
export type LinkPort = Pick<WebSocketRepository, 'isConnected' | 'websocketStatusStream'>;

/**
 * The schedule reads are not kept by the connection: one made while offline is never sent, so
 * it opens nothing and its asker keeps its empty page until it asks again.
 */
export class GraphicRequests {
  private readonly open = new OpenRequests();

  constructor(private readonly link: LinkPort) {
    link.websocketStatusStream.listen((status) => {
      if (status instanceof TryReconnect) this.open.clear();
    });
  }

  /** Sends through `send` when connected; the request is what the answer will carry. */
  ask(command: string, graphicId: number, send: () => Promise<void>): GraphicRequest | undefined {
    if (!this.link.isConnected()) return undefined;
    const request = new GraphicRequest(command, graphicId);
    this.open.sent(request);
    fireAndForget(send());
    return request;
  }

  /** An answer (or a refusal) of `command` arrived: the oldest open request of it is done. */
  answered(command: string): GraphicRequest | undefined {
    return this.open.answered(command);
  }
}
