import { formatDateTime } from '../../../../lib/dates';
import { localKey } from '../../../../lib/ids';
import { asObject, type JsonObject } from '../../../../lib/json';
import { BroadcastStream } from '../../../../lib/streams';
import { fireAndForget } from '../../../../lib/uncaught';
import { MessagesModel, parseLocalDateTime } from '../../../../models/messages/MessagesModel';
import { APICommands, type ServerAPICommands } from '../../ServerAPICommands';

import { NewListMsg, type OutputMsgState } from './OutputMsgState';

/** The pause before a written message goes out, so the send row can settle first. */
export const SEND_DELAY_MS = 300;

type Facade = Pick<ServerAPICommands, 'serverApi'>;

function sortKey(message: MessagesModel, now: number): number {
  return message.sendTime ? message.sendTime.getTime() : now;
}

/**
 * The conversation with the service, newest first. Messages written here stay in an outbox,
 * in the order written, until the server confirms each by its uuid: only the oldest is on its
 * way at any time, so the connection's one kept request per command carries every one of
 * them, one after another, across reconnects, and a list replaced by the server's keeps them.
 */
export class MessagesRep {
  private list: MessagesModel[] = [];
  private outbox: MessagesModel[] = [];
  readonly outputMsgStream = new BroadcastStream<OutputMsgState>();

  constructor(
    private readonly api: Facade,
    private readonly now: () => number = Date.now,
  ) {}

  get messages(): readonly MessagesModel[] {
    return this.list;
  }

  /** Messages written here that the server has not confirmed yet, oldest first. */
  get unconfirmed(): readonly MessagesModel[] {
    return this.outbox;
  }

  addListMsgFromJSON(array: unknown): void {
    if (array === undefined || array === null) return;
    this.list = [];
    if (!Array.isArray(array)) return;
    for (const [i, element] of array.entries()) {
      try {
        this.list.push(MessagesModel.fromJson(asObject(element, `messagesList[${i}]`)));
      } catch {
        return;
      }
    }
    this.keepUnconfirmed();
    this.publish();
  }

  addNewMsgFromJSON(frame: JsonObject): void {
    let answer: MessagesModel;
    try {
      answer = MessagesModel.fromJson(frame);
    } catch {
      return;
    }
    const local = this.list.find((message) => message.uuid === answer.uuid);
    if (local) {
      local.id = answer.id;
      local.sendTime = answer.sendTime;
      local.datePart = answer.datePart;
      local.timePart = answer.timePart;
    }
    this.confirm(answer.uuid);
    this._sortMsgList();
    this.publish();
  }

  addSomeMsgFromJSON(frame: JsonObject): void {
    let message: MessagesModel;
    try {
      message = MessagesModel.fromServiceJson(frame);
    } catch {
      return;
    }
    this.list.push(message);
    this._sortMsgList();
    this.publish();
  }

  async newMsg(text: string): Promise<readonly MessagesModel[]> {
    await new Promise((resolve) => setTimeout(resolve, SEND_DELAY_MS));
    const moment = new Date(this.now());
    const [datePart = '', timePart = ''] = formatDateTime(moment).split(' ');
    const message = new MessagesModel(localKey('out'), text, moment, '', datePart, timePart, true, -1);
    this.insert(message);
    this.outbox.push(message);
    if (this.outbox.length === 1) this.sendOldest();
    return this.list;
  }

  clearMsgData(): void {
    this.list = [];
    this.outbox = [];
    this.publish();
  }

  /** Before the first element that is older than the new message; at the end when none is. */
  private insert(message: MessagesModel): void {
    const own = sortKey(message, this.now());
    const index = this.list.findIndex((other) => {
      if (other.datePart === '' || other.timePart === '') return false;
      try {
        return parseLocalDateTime(`${other.datePart} ${other.timePart}`).getTime() < own;
      } catch {
        return false;
      }
    });
    if (index < 0) this.list.push(message);
    else this.list.splice(index, 0, message);
  }

  /** The server knows a message: it leaves the outbox, and the next one goes out. */
  private confirm(uuid: string): void {
    const index = this.outbox.findIndex((message) => message.uuid === uuid);
    if (index >= 0) this.outbox.splice(index, 1);
    // Any confirmation clears the connection's kept request, so the oldest is handed over again.
    this.sendOldest();
  }

  /** A list from the server replaces ours, except for what it does not know yet. */
  private keepUnconfirmed(): void {
    if (this.outbox.length === 0) return;
    const known = new Map(this.list.map((message) => [message.uuid, message]));
    const before = this.outbox.length;
    this.outbox = this.outbox.filter((message) => !known.has(message.uuid));
    for (const message of this.outbox) this.list.push(message);
    this._sortMsgList();
    if (this.outbox.length !== before) this.sendOldest();
  }

  private sendOldest(): void {
    const oldest = this.outbox[0];
    if (!oldest) return;
    fireAndForget(this.api.serverApi(APICommands.newMessage, { newMsg: { text: oldest.text, uuid: oldest.uuid } }));
  }

  /** Latest first; a message without a moment counts as now. */
  private _sortMsgList(): void {
    const now = this.now();
    this.list.sort((a, b) => sortKey(b, now) - sortKey(a, now));
  }

  private publish(): void {
    this.outputMsgStream.add(new NewListMsg());
  }
}
