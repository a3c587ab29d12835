import type { SharedList } from '../../lib/sharedList';
import type { MessagesModel } from '../../models/messages/MessagesModel';

export class MessagesState {
  constructor(
    /** Newest first; a new message makes a new version without copying the rest. */
    readonly list: SharedList<MessagesModel>,
    readonly pendingText: string,
    readonly loading: boolean,
  ) {}
}
