import type { JsonObject } from '../protocol';
import { LIB_KINDS, type LawyerRow, type NamedRow } from '../seed';
import type { UserRow } from '../store';
import { workGraficsOf } from './graphics';
import type { CommandHandler } from './types';

// Settings are kept as text in whatever encoding the client last sent ("1"/"0" for flags from
// booleans or numbers, or the word itself); the general answer gives them back typed.
function flag(text: string): boolean {
  return text === '1' || text === 'true';
}

function count(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

function lawyerJson(row: LawyerRow): JsonObject {
  return {
    id: row.id,
    LawyerName: row.name,
    RegNumber: row.reg_number,
    CleanPhoneSms: row.phone,
    Email: row.email,
    AcceptedBidCount: row.accepted_bid_count,
    TownsAsIntendedName: row.towns_as_intended_name,
    idTown: row.id_town,
    Count30DaysCases: row.count_30_days_cases,
    CountVirtualCases: row.count_virtual_cases,
    RemoveMark: row.remove_mark === 1,
    SendSMS: row.send_sms === 1,
  };
}

/** Only coordinators receive administrator settings; without them the client turns access off. */
function adminSettingsJson(user: UserRow): JsonObject {
  return {
    access: true,
    root: user.root === 1,
    notFreeNotification: flag(user.not_free_notification),
    doubleNotification: flag(user.double_notification),
    freezCaseNotification: flag(user.freez_case_notification),
    freezTimeNotification: count(user.freez_time_notification),
  };
}

function userSettingsJson(user: UserRow): JsonObject {
  return {
    nameLawyer: user.name,
    telNumber: user.phone,
    email: user.email,
    sendSMS: user.send_sms === 1,
    regNumber: user.reg_number,
    notification: flag(user.notification),
    notificationSound: user.notification_sound,
  };
}

/** Everything a client needs after logging in: settings, status, lawyers and cities. */
export const generalRequest: CommandHandler = ({ user, store }) => {
  const answer: JsonObject = { Command: 'general_request', workGrafics: workGraficsOf(store, user) };
  if (user.access === 1) answer.adminSettings = adminSettingsJson(user);
  answer.generalRequestUser = { status: { new_status: 0, reason: '', end_date: '' } };
  answer.userSettings = userSettingsJson(user);
  answer.lawyers = store.reference.lawyers().map(lawyerJson);
  answer.towns = store.reference.towns().map((town) => ({ Name: town.name, id: town.id }));
  return answer;
};

const codeJson = ({ id, name }: NamedRow): JsonObject => ({ id, name });

export const getLibs: CommandHandler = ({ store }) => ({
  Command: 'get_libs',
  libsList: Object.fromEntries(LIB_KINDS.map((kind) => [kind, store.reference.libs(kind).map(codeJson)])),
});

export const getPosts: CommandHandler = ({ store }) => ({
  Command: 'get_posts',
  PostList: store.reference.posts().map((post) => ({ Name: post.name, id: post.id })),
});

/** Its "success" and "error" are integers: the client reads the pair as part of the list. */
export const getInformationMethodList: CommandHandler = ({ store }) => ({
  Command: 'get_information_method_list',
  ListMetods: store.reference.notificationMethods().map(codeJson),
  success: 1,
  error: 0,
});
