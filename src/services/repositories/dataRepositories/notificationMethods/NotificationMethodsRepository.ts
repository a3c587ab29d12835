import { BroadcastStream } from '../../../../lib/streams';
import type { NotificationMethodsList } from '../../../../models/dataModels/NotificationMethodsList';
import { WsGetNotificationMethods } from '../../../../models/webSocket/libraries/WsGetNotificationMethods';
import type { GetPort } from '../ports';

import {
  NewListMethods,
  type NotificationMethodsRepositoryOutputState,
} from './NotificationMethodsRepositoryOutputState';

/** The ways of informing an official, asked for once and kept for the rest of the process. */
export class NotificationMethodsRepository {
  private readonly output = new BroadcastStream<NotificationMethodsRepositoryOutputState>();
  private cache: NotificationMethodsList | undefined;

  constructor(private readonly connection: GetPort) {}

  get outputMethodStream(): BroadcastStream<NotificationMethodsRepositoryOutputState> {
    return this.output;
  }

  loadMethods(list: NotificationMethodsList): void {
    this.cache = list;
    this.output.add(new NewListMethods(list));
  }

  requestLoadMethods(): void {
    if (this.cache) {
      this.output.add(new NewListMethods(this.cache));
      return;
    }
    this.connection.addGetMessage(new WsGetNotificationMethods());
  }
}
