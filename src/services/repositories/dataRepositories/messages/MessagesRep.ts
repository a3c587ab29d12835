import { formatDateTime, zoneMark } from '../../../../lib/dates';
import { uuidV4 } from '../../../../lib/ids';
import { asObject, type JsonObject } from '../../../../lib/json';
import { SharedList } from '../../../../lib/sharedList';
import { BroadcastStream } from '../../../../lib/streams';
import { fireAndForget } from '../../../../lib/uncaught';
import { LocalDays, MessagesModel, parseLocalDateTime } from '../../../../models/messages/MessagesModel';
import { APICommands, type ServerAPICommands } from '../../ServerAPICommands';

import { NewListMsg, type OutputMsgState } from './OutputMsgState';

/** The pause before a written message goes out, so the send row can settle first. */
export const SEND_DELAY_MS = 300;

type Facade = Pick<ServerAPICommands, 'serverApi'>;

function sortKey(message: MessagesModel, now: number): number {
  return message.sendMs ?? now;
}

const timeOf = (message: MessagesModel): number => message.sendMs ?? Number.POSITIVE_INFINITY;

/** What a list's order allows, learnt in one look at each message. */
interface ListOrder {
  /**
   * Messages without a moment first, then the others latest first. That is the order a sort
   * gives at any moment past the latest message, so a new message only needs its place found.
   */
  settled: boolean;
  /** Some message has no moment: only then does the current moment take part in the order. */
  undated: boolean;
  /** No message is later than this. */
  latest: number;
}

function orderOf(list: SharedList<MessagesModel>): ListOrder {
  let settled = true;
  let undated = false;
  let latest = Number.NEGATIVE_INFINITY;
  let previous = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i += 1) {
    const message = list.at(i)!;
    const time = timeOf(message);
    if (time > previous) settled = false;
    previous = time;
    if (message.sendMs === null) undated = true;
    else if (time > latest) latest = time;
  }
  return { settled, undated, latest };
}

/**
 * The conversation with the service, newest first. Messages written here stay in an outbox, in
 * the order written, until the server confirms or refuses each by its uuid. The connection keeps
 * one request per command for re-sending, so the oldest of the outbox is handed over again after
 * every answer; whenever a message is written, and after every list the server sends, the whole
 * outbox goes out in order (the server treats a repeated uuid as the same message), so the server
 * sees them in the order written and one message that is never answered holds none back. A refused message stays on screen as failed until the user
 * sends it again or removes it. The list is published as new versions of unchanged rows that
 * share what did not change (a `SharedList`), so a newest message costs the same however long the
 * conversation is; a new message is put in its place rather than the list sorted again wherever
 * its order allows.
 */
export class MessagesRep {
  private list = SharedList.empty<MessagesModel>();
  /** Kept as the list changes; `latest` may stay above the latest message after one is taken out. */
  private order: ListOrder = orderOf(this.list);
  private outbox: readonly MessagesModel[] = [];
  /**
   * The server's rows of the last list as read, and the time zone they were read in: the next
   * list, which every reconnect brings, takes those that come again as they are.
   */
  private lastRead: readonly MessagesModel[] = [];
  private lastZone = '';
  readonly outputMsgStream = new BroadcastStream<OutputMsgState>();

  constructor(
    private readonly api: Facade,
    private readonly now: () => number = Date.now,
  ) {}

  /** Newest first; a version once handed out never changes. */
  get messages(): SharedList<MessagesModel> {
    return this.list;
  }

  /** Messages written here that the server has neither confirmed nor refused yet, oldest first. */
  get unconfirmed(): readonly MessagesModel[] {
    return this.outbox;
  }

  addListMsgFromJSON(array: unknown): void {
    // A "messagesList" that is no list is a record of the wrong type: nothing of it is taken.
    if (!Array.isArray(array)) return;
    // Made at its length (pushes would copy it a dozen times on the way), cut where a bad row ends it.
    const parsed = new Array<MessagesModel>(array.length);
    let complete = true;
    // Rows of one day share their conversion to the epoch.
    const days = new LocalDays();
    const read = MessagesModel.fromJson;
    const unchanged = MessagesModel.unchanged;
    // Moments read in another time zone are read again.
    const zone = zoneMark(this.now());
    const known = zone === this.lastZone ? this.lastRead : [];
    // The next of the known rows not met yet: a list that gained messages at its top meets them
    // further down, and one that lost or changed a message meets the rest one place on.
    let next = 0;
    for (let i = 0; i < array.length; i += 1) {
      const element: unknown = array[i];
      try {
        // The common case is checked in place; a bad element's name is made only for its failure.
        const plain = typeof element === 'object' && element !== null && !Array.isArray(element);
        const row = plain ? (element as JsonObject) : asObject(element, `messagesList[${i}]`);
        const same = known[next];
        if (same !== undefined && unchanged(row, same)) {
          parsed[i] = same;
          next += 1;
          continue;
        }
        const after = known[next + 1];
        if (after !== undefined && unchanged(row, after)) {
          parsed[i] = after;
          next += 2;
          continue;
        }
        parsed[i] = read(row, days);
      } catch {
        parsed.length = i;
        complete = false;
        break;
      }
    }
    this.lastRead = parsed;
    this.lastZone = zone;
    // Even a list cut short by a bad element keeps what only this device knows.
    this.setList(this.withLocalOnes(parsed));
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
    const index = this.list.findIndex((message) => message.uuid === answer.uuid);
    if (index < 0) {
      this.resort();
    } else {
      const local = this.list.at(index)!;
      const confirmed = local.with({
        id: answer.id,
        sendMs: answer.sendMs,
        datePart: answer.datePart,
        timePart: answer.timePart,
      });
      this.list = this.list.removed(index);
      this.place(confirmed);
    }
    this.settle(answer.uuid);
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
    this.place(message);
    this.publish();
  }

  async newMsg(text: string): Promise<SharedList<MessagesModel>> {
    await new Promise((resolve) => setTimeout(resolve, SEND_DELAY_MS));
    const moment = new Date(this.now());
    const [datePart = '', timePart = ''] = formatDateTime(moment).split(' ');
    const message = new MessagesModel(uuidV4(), text, moment.getTime(), '', datePart, timePart, true, -1);
    this.setList(this.writtenInto(message));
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
    // Taking a message out keeps the order of the others.
    this.list = this.list.filter((message) => message.uuid !== uuid);
    this.publish();
  }

  clearMsgData(): void {
    this.setList(SharedList.empty());
    this.outbox = [];
    this.lastRead = [];
    this.publish();
  }

  /** Before the first element that is older than the new message; at the end when none is. */
  private writtenInto(message: MessagesModel): SharedList<MessagesModel> {
    const own = sortKey(message, this.now());
    const index = this.list.findIndex((other) => {
      if (other.datePart === '' || other.timePart === '') return false;
      try {
        return parseLocalDateTime(`${other.datePart} ${other.timePart}`).getTime() < own;
      } catch {
        return false;
      }
    });
    return this.list.inserted(index < 0 ? this.list.length : index, message);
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
  private withLocalOnes(server: MessagesModel[]): SharedList<MessagesModel> {
    if (this.outbox.length === 0) {
      // A list that brings back exactly the rows shown (every reconnect brings one) leaves the
      // published list as it is; the list shown then holds no message of this device's own.
      if (this.list.holds(server)) return this.list;
      if (!this.list.some((message) => message.failed)) return SharedList.fromNewestFirst(server);
    }
    const known = new Set(server.map((message) => message.uuid));
    this.outbox = this.outbox.filter((message) => !known.has(message.uuid));
    const local = this.list.filter(
      (message) => !known.has(message.uuid) && (message.failed || this.outbox.some((o) => o.uuid === message.uuid)),
    );
    return local.length === 0 ? SharedList.fromNewestFirst(server) : this.sorted([...server, ...local.toArray()]);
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

  /** Latest first; a message without a moment counts as now. Sorts the array it is handed. */
  private sorted(list: MessagesModel[]): SharedList<MessagesModel> {
    const now = this.now();
    return SharedList.fromNewestFirst(list.sort((a, b) => sortKey(b, now) - sortKey(a, now)));
  }

  private setList(list: SharedList<MessagesModel>): void {
    if (list === this.list) return;
    this.list = list;
    this.order = orderOf(list);
  }

  /** The list as a sort at this moment gives it; the same list when that changes nothing. */
  private resort(): void {
    if (!this.inOrderNow()) this.setList(this.sorted(this.list.toArray()));
  }

  /**
   * Whether the settled order, with `added` in its place, is the order a sort gives at this
   * moment: always while no message lacks a moment, and otherwise once the moment is past every
   * message, so that the undated ones (counted as now) come first.
   */
  private inOrderNow(added?: MessagesModel): boolean {
    const { settled, undated, latest } = this.order;
    if (!settled) return false;
    if (!undated && added?.sendMs !== null) return true;
    const time = added?.sendMs ?? Number.NEGATIVE_INFINITY;
    return this.now() >= Math.max(latest, time);
  }

  /**
   * A message goes where a sort would put it: behind the messages at least as late (a stable
   * sort keeps an appended message behind its equals), found by halving in a settled list.
   */
  private place(message: MessagesModel): void {
    if (!this.inOrderNow(message)) {
      const all = this.list.toArray();
      all.push(message);
      this.setList(this.sorted(all));
      return;
    }
    const time = timeOf(message);
    const list = this.list;
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (timeOf(list.at(middle)!) >= time) low = middle + 1;
      else high = middle;
    }
    this.list = list.inserted(low, message);
    const { undated, latest } = this.order;
    this.order = {
      settled: true,
      undated: undated || message.sendMs === null,
      latest: message.sendMs === null ? latest : Math.max(latest, time),
    };
  }

  private publish(): void {
    this.outputMsgStream.add(new NewListMsg());
  }
}
