/*
 * Binds a `CachedList` to the notification methods: it gets one function that wraps a list in the
 * state to publish and one that puts the request on the connection. Asking and loading are
 * separate steps: the request returns nothing, and the answer has to be handed in through
 * `loadMethods` by whoever receives it.
 */
import type { NotificationMethodsList } from '../../../../models/dataModels/NotificationMethodsList';
import { WsGetNotificationMethods } from '../../../../models/webSocket/libraries/WsGetNotificationMethods';
import { CachedList } from '../CachedList';
import type { GetPort } from '../ports';

import {
  NewListMethods,
  type NotificationMethodsRepositoryOutputState,
} from './NotificationMethodsRepositoryOutputState';

/** The ways of informing an official, asked for once and kept for the rest of the process. */
export class NotificationMethodsRepository {
  private readonly lists: CachedList<NotificationMethodsList, NotificationMethodsRepositoryOutputState>;

  constructor(connection: GetPort) {
    this.lists = new CachedList<NotificationMethodsList, NotificationMethodsRepositoryOutputState>(
      (list) => new NewListMethods(list),
      () => connection.addGetMessage(new WsGetNotificationMethods()),
    );
  }

  get outputMethodStream() {
    return this.lists.stream;
  }

  loadMethods(list: NotificationMethodsList): void {
    this.lists.load(list);
  }

  requestLoadMethods(): void {
    this.lists.request();
  }
}
