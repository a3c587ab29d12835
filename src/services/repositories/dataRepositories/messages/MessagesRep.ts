import { formatDateTime } from '../../../../lib/dates';
import { uuidV4 } from '../../../../lib/ids';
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
 * The conversation with the service, newest first. Messages written here stay in an outbox, in
 * the order written, until the server confirms or refuses each by its uuid. The connection keeps
 * one request per command for re-sending, so the oldest of the outbox is handed over again after
 * every answer; whenever a message is written, and after every list the server sends, the whole
 * outbox goes out in order (the server treats a repeated uuid as the same message), so the server
 * sees them in the order written and one message that is never answered holds none back. A refused message stays on screen as failed until the user
 * sends it again or removes it. The list is published as new arrays of unchanged rows.
 */
export class MessagesRep {
  private list: readonly MessagesModel[] = [];
  private outbox: readonly MessagesModel[] = [];
  readonly outputMsgStream = new BroadcastStream<OutputMsgState>();

  constructor(
    private readonly api: Facade,
    private readonly now: () => number = Date.now,
  ) {}

  get messages(): readonly MessagesModel[] {
    return this.list;
  }

  /** Messages written here that the server has neither confirmed nor refused yet, oldest first. */
  get unconfirmed(): readonly MessagesModel[] {
    return this.outbox;
  }

  addListMsgFromJSON(array: unknown): void {
    if (array === undefined || array === null) return;
    const parsed: MessagesModel[] = [];
    let complete = Array.isArray(array);
    if (Array.isArray(array)) {
      for (const [i, element] of array.entries()) {
        try {
          parsed.push(MessagesModel.fromJson(asObject(element, `messagesList[${i}]`)));
        } catch {
          complete = false;
          break;
        }
      }
    }
    // Even a list cut short by a bad element keeps what only this device knows.
    this.list = this.withLocalOnes(parsed);
    this.sendAll();
    if (complete) this.publish();
  }

  addNewMsgFromJSON(frame: JsonObject): void {
    let answer: MessagesModel;
    try {
      answer = MessagesModel.fromJson(frame);
    } catch {
      return;
    }
    this.replace(answer.uuid, (local) =>
      local.with({ id: answer.id, sendTime: answer.sendTime, datePart: answer.datePart, timePart: answer.timePart }),
    );
    this.settle(answer.uuid);
    this.list = this.sorted(this.list);
    this.publish();
  }

  /**
   * The server refused a message (an error answer naming "newMessage"): it is marked failed and
   * the next one goes out. A refusal without a uuid is taken for the oldest one on its way.
   */
  refuseMsgFromJSON(frame: JsonObject): void {
    const uuid = typeof frame.uuid === 'string' && frame.uuid !== '' ? frame.uuid : this.outbox[0]?.uuid;
    if (uuid === undefined || !this.outbox.some((message) => message.uuid === uuid)) {
      this.sendOldest();
      return;
    }
    this.replace(uuid, (local) => local.with({ failed: true }));
    this.settle(uuid);
    this.publish();
  }

  addSomeMsgFromJSON(frame: JsonObject): void {
    let message: MessagesModel;
    try {
      message = MessagesModel.fromServiceJson(frame);
    } catch {
      return;
    }
    this.list = this.sorted([...this.list, message]);
    this.publish();
  }

  async newMsg(text: string): Promise<readonly MessagesModel[]> {
    await new Promise((resolve) => setTimeout(resolve, SEND_DELAY_MS));
    const moment = new Date(this.now());
    const [datePart = '', timePart = ''] = formatDateTime(moment).split(' ');
    const message = new MessagesModel(uuidV4(), text, moment, '', datePart, timePart, true, -1);
    this.list = this.inserted(message);
    this.outbox = [...this.outbox, message];
    this.sendAll();
    return this.list;
  }

  /** A failed message goes out again under its own uuid, which the server never stored. */
  resendMsg(uuid: string): void {
    const failed = this.list.find((message) => message.uuid === uuid && message.failed);
    if (!failed) return;
    const again = failed.with({ failed: false });
    this.replace(uuid, () => again);
    this.outbox = [...this.outbox, again];
    this.sendAll();
    this.publish();
  }

  /** Removes a failed message from this device; the server never had it. */
  removeMsg(uuid: string): void {
    if (!this.list.some((message) => message.uuid === uuid && message.failed)) return;
    this.list = this.list.filter((message) => message.uuid !== uuid);
    this.publish();
  }

  clearMsgData(): void {
    this.list = [];
    this.outbox = [];
    this.publish();
  }

  /** Before the first element that is older than the new message; at the end when none is. */
  private inserted(message: MessagesModel): readonly MessagesModel[] {
    const own = sortKey(message, this.now());
    const index = this.list.findIndex((other) => {
      if (other.datePart === '' || other.timePart === '') return false;
      try {
        return parseLocalDateTime(`${other.datePart} ${other.timePart}`).getTime() < own;
      } catch {
        return false;
      }
    });
    if (index < 0) return [...this.list, message];
    return [...this.list.slice(0, index), message, ...this.list.slice(index)];
  }

  private replace(uuid: string, change: (message: MessagesModel) => MessagesModel): void {
    this.list = this.list.map((message) => (message.uuid === uuid ? change(message) : message));
  }

  /** The server answered a message: it leaves the outbox, and the oldest left is handed over again. */
  private settle(uuid: string): void {
    this.outbox = this.outbox.filter((message) => message.uuid !== uuid);
    // Any answer naming "newMessage" clears the connection's kept request.
    this.sendOldest();
  }

  /** The server's list, plus what it does not know yet: the outbox and the refused messages. */
  private withLocalOnes(server: MessagesModel[]): readonly MessagesModel[] {
    const known = new Set(server.map((message) => message.uuid));
    this.outbox = this.outbox.filter((message) => !known.has(message.uuid));
    const local = this.list.filter(
      (message) => !known.has(message.uuid) && (message.failed || this.outbox.some((o) => o.uuid === message.uuid)),
    );
    return local.length === 0 ? server : this.sorted([...server, ...local]);
  }

  private sendOldest(): void {
    const oldest = this.outbox[0];
    if (oldest) this.send(oldest);
  }

  /** The oldest is kept by the connection until answered; the others go out once each, after it. */
  private sendAll(): void {
    for (const message of this.outbox) this.send(message);
  }

  private send(message: MessagesModel): void {
    fireAndForget(this.api.serverApi(APICommands.newMessage, { newMsg: { text: message.text, uuid: message.uuid } }));
  }

  /** Latest first; a message without a moment counts as now. */
  private sorted(list: readonly MessagesModel[]): readonly MessagesModel[] {
    const now = this.now();
    return list.slice().sort((a, b) => sortKey(b, now) - sortKey(a, now));
  }

  private publish(): void {
    this.outputMsgStream.add(new NewListMsg());
  }
}
