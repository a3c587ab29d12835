/*
 * Wraps a received list as a state, so one stream type can carry further kinds of state.
 */
import type { NotificationMethodsList } from '../../../../models/dataModels/NotificationMethodsList';

export abstract class NotificationMethodsRepositoryOutputState {}

export class NewListMethods extends NotificationMethodsRepositoryOutputState {
  constructor(readonly list: NotificationMethodsList) {
    super();
  }
}
