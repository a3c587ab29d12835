/*
 * Feeds the messages screen from the message repository, which holds the real list; the state here
 * is a copy of it plus the unsent draft and a loading flag. Writing, re-sending and removing go to
 * the repository. Each change it publishes comes back as a LoadMessages event that reads the list
 * again. The draft lives in a field outside the state, so every emit has to pass it along.
 */
import { Bloc } from '../../lib/bloc';
import { SharedList } from '../../lib/sharedList';
import type { Subscription } from '../../lib/streams';
import { fireAndForget } from '../../lib/uncaught';
import { Connected } from '../../services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import type { GlobalRep } from '../../services/repositories/GlobalRep';
import { APICommands } from '../../services/repositories/ServerAPICommands';

import {
  AddMessage,
  EditMessage,
  LoadMessages,
  type MessagesEvent,
  RemoveMessage,
  ResendMessage,
} from './MessagesEvent';
import { MessagesState } from './MessagesState';

/** The conversation for the messages screen; lives as long as the application frame. */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> {
  private pendingText = '';
  private readonly subscriptions: Subscription[];

  constructor(globalRep: GlobalRep) {
    super(new MessagesState(SharedList.empty(), '', true));
    const rep = globalRep.dataRepository.msgRep;
    this.on(LoadMessages, (_event, emit) => {
      // The old list stays visible while loading is true, and the draft goes into both states so
      // that a reload never wipes typed text.
      emit(new MessagesState(this.state.list, this.pendingText, true));
      emit(new MessagesState(rep.messages, this.pendingText, false));
    });
    this.on(AddMessage, async (event, emit) => {
      emit(new MessagesState(this.state.list, this.pendingText, true));
      const list = await rep.newMsg(event.text);
      // The draft is cleared only after newMsg has resolved; a rejected call leaves it in place.
      this.pendingText = '';
      emit(new MessagesState(list, '', false));
    });
    this.on(EditMessage, (event) => {
      // Nothing is emitted here: the draft is readable through pending at once and enters the
      // state with the next emit.
      this.pendingText = event.text;
    });
    // The repository publishes the changed list, which redraws through LoadMessages.
    this.on(ResendMessage, (event) => rep.resendMsg(event.uuid));
    this.on(RemoveMessage, (event) => rep.removeMsg(event.uuid));
    this.add(new LoadMessages());
    this.subscriptions = [
      rep.outputMsgStream.listen(() => this.add(new LoadMessages())),
      globalRep.websocketRepository.websocketStatusStream.listen((status) => {
        // Every new connection, reconnects included, asks the server for the message list, so the
        // list catches up after a break.
        if (status instanceof Connected)
          fireAndForget(globalRep.serverAPICommands.serverApi(APICommands.getMessageList));
      }),
    ];
    globalRep.logger.addLog('start MessagesBloc... ');
  }

  get pending(): string {
    return this.pendingText;
  }

  override close(): void {
    // The streams belong to the repositories and can outlive this object, so the listeners are
    // cancelled before the bloc itself closes.
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
