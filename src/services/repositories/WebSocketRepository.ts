import type { BroadcastStream, SingleConsumerStream } from '../../lib/streams';
import type { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../models/webSocket/baseWsModels/WsSet';
import {
  type GetRequest,
  WebSocketApiProvider,
  type WebSocketApiProviderDeps,
} from '../apiProviders/webSocketApiProvider/WebSocketApiProvider';
import type { IncomingFrame } from '../apiProviders/webSocketApiProvider/IncomingFrame';
import type { WebsocketStatusState } from '../apiProviders/webSocketApiProvider/WebsocketStatusState';
import type { ProcessRegistry } from '../ProcessRegistry';

/** The thin façade through which the rest of the client uses the connection; one per process. */
export class WebSocketRepository {
  private constructor(readonly provider: WebSocketApiProvider) {}

  /** The existing instance, or a new one with a new provider. */
  static _fromReg(registry: ProcessRegistry, deps: WebSocketApiProviderDeps): WebSocketRepository {
    if (!registry.webSocketRepository) {
      registry.webSocketRepository = new WebSocketRepository(WebSocketApiProvider.newStart(deps));
    }
    return registry.webSocketRepository;
  }

  setConnect(permitted: boolean): void {
    this.provider.setReg(permitted);
  }

  /** Drops the kept reads and waiting changes of the login that ends. */
  clearRequests(): void {
    this.provider.clearRequests();
  }

  isConnected(): boolean {
    return this.provider.connected;
  }

  addGetMessage(request: GetRequest): void {
    this.provider.addGetMessage(request);
  }

  addSetMessage(request: WsSet): Promise<SetAnswer> {
    return this.provider.addSetMessage(request);
  }

  /** Every incoming frame the connection did not consume itself, decoded at most once for all listeners. */
  get mainStream(): BroadcastStream<IncomingFrame> {
    return this.provider.outputStream;
  }

  get websocketStatusStream(): BroadcastStream<WebsocketStatusState> {
    return this.provider.outputStatusStream;
  }

  /** The diagnostics channel; other parts add their own texts through it. */
  get outputErrorStreamController(): SingleConsumerStream<string> {
    return this.provider.errorConnectionStream;
  }
}
