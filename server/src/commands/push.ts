import { CommandError, type CommandHandler } from './types';

/** No push service is reachable from here; the answer only confirms the request arrived. */
export const sendTestPush: CommandHandler = () => ({ Command: 'sendTestPush', success: 1 });

export const refreshFbsToken: CommandHandler = ({ user, param, store }) => {
  const token = param.new_token;
  if (typeof token !== 'string' || token === '') throw new CommandError('Не передан токен уведомлений');
  store.updateUser(user.id, { push_token: token });
  return { Command: 'refresh_fbs_token', message: 'tokenFCM updated' };
};
