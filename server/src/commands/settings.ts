/*
 * Saves the settings a user sends for himself, taken from an object nested in the request.
 * `nested` extracts that object, `pickSettings` maps its known fields to text columns, and
 * `updateUser` writes them to the caller's row. Any refusal comes before the write.
 */
import { isObject, type JsonObject } from '../protocol';
import { pickSettings } from './fields';
import { pushCenterOf } from '../push/pushCenter';
import { CommandError, type CommandHandler } from './types';

// The client nests its settings: {"userSettings": {"notification", "notificationSound", "channelName"}, "mobileParams": {...}}
// and {"adminSettings": {the four fields}}.
const USER_SETTINGS = { notification: 'notification', notificationSound: 'notification_sound' } as const;

/**
 * Client field on the left, column on the right. Fields outside the table are ignored, and at
 * least one listed field must be present.
 */
const ADMIN_SETTINGS = {
  notFreeNotification: 'not_free_notification',
  doubleNotification: 'double_notification',
  freezCaseNotification: 'freez_case_notification',
  freezTimeNotification: 'freez_time_notification',
} as const;

function nested(param: JsonObject, key: string): JsonObject {
  const value = param[key];
  if (!isObject(value)) throw new CommandError(`Не переданы настройки: ожидается объект ${key}`);
  return value;
}

export const setUserSettings: CommandHandler = ({ user, param, store }) => {
  store.updateUser(user.id, pickSettings(nested(param, 'userSettings'), USER_SETTINGS));
  // Which push service reaches the device ("Android" or "AndroidHuawei") comes with its settings.
  if (isObject(param.mobileParams)) pushCenterOf(store).devices.set(user.id, { ...param.mobileParams });
  return { Command: 'set_user_settings', success: 1 };
};

export const setAdminSettings: CommandHandler = ({ user, param, store }) => {
  // Needs access 1 but not `root`, since a coordinator changes his own row here.
  if (user.access !== 1) throw new CommandError('Недостаточно прав для изменения настроек координатора');
  store.updateUser(user.id, pickSettings(nested(param, 'adminSettings'), ADMIN_SETTINGS));
  return { Command: 'set_admin_settings', success: 1 };
};
