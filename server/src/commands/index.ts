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
import {
  getLocalSuspensionList,
  getLocalSuspensionTypesList,
  getSuspensionList,
  getSuspensionTypesList,
  setLocalSuspension,
  setSuspension,
} from './suspensions';
import { setAdminSettings, setUserSettings } from './settings';
import { getAdminGraphicDates, getGraphicLawyers, getGraphicsList, getUserGraphicDates } from './graphics';
import { getStat } from './statistic';
import type { CommandRegistry } from './types';

export * from './types';

/** Request name → handler. A new command is one line here. */
export const commands: CommandRegistry = {
  get_graphics_list: getGraphicsList,
  get_graphic_lawyers: getGraphicLawyers,
  get_graphic_dates: getAdminGraphicDates,
  getGraphicDates: getUserGraphicDates,
  getStat: getStat,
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
  get_suspension_list: getSuspensionList,
  get_suspension_types_list: getSuspensionTypesList,
  set_suspension: setSuspension,
  get_local_suspension_list: getLocalSuspensionList,
  get_local_suspension_types_list: getLocalSuspensionTypesList,
  set_local_suspension: setLocalSuspension,
};
