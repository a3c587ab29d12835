import { BroadcastStream } from '../../../../lib/streams';
import {
  LocalSuspensionList,
  type LocalSuspensionTypeList,
} from '../../../../models/localSuspensions/LocalSuspensionItem';
import {
  WsGetLocalSuspensionList,
  WsGetLocalSuspensionTypeList,
  type WsSetLocalSuspension,
} from '../../../../models/localSuspensions/WsLocalSuspensions';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import type { WebSocketRepository } from '../../WebSocketRepository';
import { CachedList } from '../CachedList';
import type { AccessPort } from '../ports';

import {
  NewListLocalSuspension,
  NewListLocalSuspensionType,
  type OutputLocalSuspensionState,
  type OutputLocalSuspensionTypeState,
} from './OutputLocalSuspensionState';

export type LocalSuspensionsPort = Pick<WebSocketRepository, 'addGetMessage' | 'addSetMessage' | 'isConnected'>;

/** The user's own suspensions and the reasons he may give; the list belongs to the login. */
export class LocalSuspensionsRepository {
  readonly outputLocalSuspensionStream = new BroadcastStream<OutputLocalSuspensionState>();
  private list: LocalSuspensionList | undefined;
  private readonly types: CachedList<LocalSuspensionTypeList, OutputLocalSuspensionTypeState>;

  constructor(
    private readonly connection: LocalSuspensionsPort,
    private readonly settings: AccessPort,
  ) {
    this.types = new CachedList<LocalSuspensionTypeList, OutputLocalSuspensionTypeState>(
      (types) => new NewListLocalSuspensionType(types),
      () => connection.addGetMessage(new WsGetLocalSuspensionTypeList()),
    );
  }

  get outputLocalSuspensionTypeStream(): BroadcastStream<OutputLocalSuspensionTypeState> {
    return this.types.stream;
  }

  get cachedList(): LocalSuspensionList | undefined {
    return this.list;
  }

  isConnected(): boolean {
    return this.connection.isConnected();
  }

  loadLocalSuspensions(list: LocalSuspensionList): void {
    this.list = list;
    this.outputLocalSuspensionStream.add(new NewListLocalSuspension(list));
  }

  loadLocalSuspensionTypes(types: LocalSuspensionTypeList): void {
    this.types.load(types);
  }

  /** A user read: the connection keeps it and sends it again until it is answered. */
  requestLoadLocalSuspensions(): void {
    this.connection.addGetMessage(new WsGetLocalSuspensionList());
  }

  requestLoadLocalSuspensionTypes(): void {
    this.types.request();
  }

  /** The general request goes first, so the user's status follows his new suspension. */
  updateLocalSuspension(request: WsSetLocalSuspension): Promise<SetAnswer> {
    this.connection.addGetMessage(new WsGetGeneral(this.settings.access));
    return this.connection.addSetMessage(request);
  }

  /** Log-out: the screen shows an empty list at once; the reasons are the region's and stay. */
  clearLocSusData(): void {
    this.outputLocalSuspensionStream.add(new NewListLocalSuspension(new LocalSuspensionList()));
    this.list = undefined;
  }
}
