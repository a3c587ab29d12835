import { findCase, getCurrentCase } from './cases';
import { changeCase, changeRemoveMark, newCase, redistribution } from './caseChanges';
import { generalRequest, getInformationMethodList, getLibs, getPosts } from './libraries';
import { getMessagesList, newMessage } from './messages';
import {
  changeOffice,
  changeOfficer,
  createCommissionerAgency,
  createOfficial,
  getCommissionerAgency,
  getOfficials,
} from './officials';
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
  new_case: newCase,
  change_case: changeCase,
  redistribution: redistribution,
  change_remove_mark: changeRemoveMark,
  get_officials: getOfficials,
  get_commissioner_agency: getCommissionerAgency,
  create_official: createOfficial,
  change_officer: changeOfficer,
  create_commissioner_agency: createCommissionerAgency,
  change_office: changeOffice,
};
