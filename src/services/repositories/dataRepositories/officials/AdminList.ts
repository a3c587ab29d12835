import { BroadcastStream } from '../../../../lib/streams';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import type { WsGet } from '../../../../models/webSocket/baseWsModels/WsGet';
import type { WsSet } from '../../../../models/webSocket/baseWsModels/WsSet';
import type { WebSocketRepository } from '../../WebSocketRepository';
import type { AccessPort } from '../ports';

export type AdminListConnection = Pick<WebSocketRepository, 'addGetMessage' | 'addSetMessage'>;

/**
 * A coordinator's list that can be changed: asked for only with administrator access, kept for
 * the rest of the process, asked anew after a change. Published states carry the cached list.
 */
export class AdminList<T, S> {
  readonly stream = new BroadcastStream<S>();
  private cache: T | undefined;

  constructor(
    private readonly connection: AdminListConnection,
    private readonly settings: AccessPort,
    private readonly publish: (list: T) => S,
    private readonly request: () => WsGet,
  ) {}

  get cached(): T | undefined {
    return this.cache;
  }

  load(list: T): void {
    this.cache = list;
    this.stream.add(this.publish(list));
  }

  /** Log-out: the next login asks anew, with its own rights. */
  clear(): void {
    this.cache = undefined;
  }

  requestLoad(forced = false): void {
    if (this.settings.access !== true) return;
    if (this.cache && !forced) this.stream.add(this.publish(this.cache));
    else this.connection.addGetMessage(this.request());
  }

  sendChange(request: WsSet): Promise<SetAnswer> {
    return this.connection.addSetMessage(request);
  }
}
