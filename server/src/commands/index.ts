import { findCase, getCurrentCase } from './cases';
import { generalRequest, getInformationMethodList, getLibs, getPosts } from './libraries';
import { getMessagesList, newMessage } from './messages';
import { refreshFbsToken, sendTestPush } from './push';
import { setAdminSettings, setUserSettings } from './settings';
import type { CommandRegistry } from './types';

export * from './types';

/** Request name → handler. A new command is one line here. */
export const commands: CommandRegistry = {
  set_user_settings: setUserSettings,
  set_admin_settings: setAdminSettings,
  sendTestPush: sendTestPush,
  refresh_fbs_token: refreshFbsToken,
  general_request: generalRequest,
  get_libs: getLibs,
  get_posts: getPosts,
  get_information_method_list: getInformationMethodList,
  getMessagesList: getMessagesList,
  newMessage: newMessage,
  find_case: findCase,
  get_current_case: getCurrentCase,
};
