import { pushCenterOf } from '../push/pushCenter';
import { CommandError, type CommandHandler } from './types';

/** Answered at once; the push itself follows after the delay the client's dialog announces. */
export const sendTestPush: CommandHandler = ({ user, store }) => {
  pushCenterOf(store).scheduleTestPush(user.id);
  return { Command: 'sendTestPush', success: 1 };
};

export const refreshFbsToken: CommandHandler = ({ user, param, store }) => {
  const token = param.new_token;
  if (typeof token !== 'string' || token === '') throw new CommandError('Не передан токен уведомлений');
  store.updateUser(user.id, { push_token: token });
  return { Command: 'refresh_fbs_token', message: 'tokenFCM updated' };
};
