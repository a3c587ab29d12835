import type { MessagesModel } from '../../models/messages/MessagesModel';

export class MessagesState {
  constructor(
    /** Newest first. */
    readonly list: readonly MessagesModel[],
    readonly pendingText: string,
    readonly loading: boolean,
  ) {}
}
