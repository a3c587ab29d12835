import { toUsDateTime, type MessageRow } from '../messages';
import type { JsonObject } from '../protocol';
import type { Store } from '../store';
import { CommandError, type CommandHandler } from './types';

export const MSG_NO_TEXT = 'Нельзя отправить пустое сообщение';
export const MSG_NO_UUID = 'Не передан идентификатор сообщения';
export const MSG_REFUSED = 'Сообщение не принято сервером';

/** The two frames the service pushes a message in; the client must understand both. */
export const SERVICE_MESSAGE_FORMS = ['someMessage', 'service_newMessage'] as const;
export type ServiceMessageForm = (typeof SERVICE_MESSAGE_FORMS)[number];

function listItem(row: MessageRow): JsonObject {
  const item: JsonObject = {};
  if (row.uuid !== null) item.uuid = row.uuid;
  item.text = row.text;
  item.id = row.id;
  item.dateSendMsg = row.date_send;
  item.typeInOut = row.type_in_out === 1;
  item.delivered = row.delivered === 1;
  return item;
}

export const getMessagesList: CommandHandler = ({ user, store }) => ({
  Command: 'getMessagesList',
  messagesList: store.messages.list(user.id).map(listItem),
});

/** A resent uuid is the same message: it is confirmed again with the row first stored. */
export const newMessage: CommandHandler = ({ user, param, uuid, store, controls }) => {
  const text = param.text;
  if (typeof text !== 'string' || text.trim() === '') throw new CommandError(MSG_NO_TEXT);
  if (uuid === undefined || uuid === '') throw new CommandError(MSG_NO_UUID);
  if (controls.refuseMessageTexts.includes(text)) throw new CommandError(MSG_REFUSED);
  const row = store.messages.addFromUser(user.id, uuid, text);
  return {
    Command: 'newMessage',
    uuid,
    id: row.id,
    dateSendMsg: row.date_send,
    text: row.text,
    typeInOut: true,
    delivered: true,
  };
};

function serviceFrame(row: MessageRow, form: ServiceMessageForm): JsonObject {
  if (form === 'someMessage') {
    return {
      Command: 'someMessage',
      id: row.id,
      Date: toUsDateTime(row.date_send),
      Text: row.text,
      Way: false,
      delivered: false,
    };
  }
  return { Command: 'service_newMessage', id: row.id, dateSendMsg: row.date_send, text: row.text, typeInOut: false };
}

export interface PushTarget {
  store: Store;
  broadcastToUser(userId: number, frame: JsonObject): void;
}

/**
 * Stores a service message and sends it to every authorised connection of the user. Without a
 * form, odd ids go out as "someMessage" and even ids as "service_newMessage", so a run of
 * messages exercises both. Returns the stored row.
 */
export function pushServiceMessage(
  target: PushTarget,
  userId: number,
  text: string,
  form?: ServiceMessageForm,
): MessageRow {
  const row = target.store.messages.addFromService(userId, text);
  target.broadcastToUser(userId, serviceFrame(row, form ?? (row.id % 2 === 1 ? 'someMessage' : 'service_newMessage')));
  return row;
}
