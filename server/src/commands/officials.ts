/** The coordinators' lists of initiators and agencies, and their changes. */
import type { AgencyView, NewAgency, NewOfficial, OfficialView } from '../officials/schema';
import type { JsonObject } from '../protocol';
import type { Store } from '../store';
import {
  accepted,
  type Checked,
  checkShape,
  LIST_REQUEST,
  requireAccess,
  requireEditor,
  SET_ENVELOPE,
  type Shape,
} from './checks';
import { CommandError, type CommandHandler } from './types';

export const MSG_NO_OFFICIAL_NAME = 'Не указаны ФИО инициатора';
export const MSG_BAD_MOBILE = 'Мобильный телефон должен состоять из 11 цифр и начинаться с 7';
export const MSG_NO_LOGIN = 'Не указан логин инициатора';
export const MSG_LOGIN_TAKEN = 'Этот логин уже занят другим инициатором';
export const MSG_NO_AGENCY_NAME = 'Не указано название уполномоченного органа';
export const MSG_BAD_AGENCY_PHONE = 'Телефон уполномоченного органа должен содержать не менее 11 цифр';
export const MSG_NEW_WITH_ID = 'Новая запись передаётся с id -1';
/**
 * Takes the kind of record as text, so one wording serves posts, methods, towns, agencies and
 * officials.
 */
export const msgNotFound = (what: string, id: number) => `${what}: запись с id ${id} не найдена`;

/** The key is spelt with a Cyrillic "С" (U+0421), as the client looks it up. */
export const AGENCY_LIST_KEY = '\u0421ommissionerAgencyList';

/**
 * These keys differ from those of a change: `Name`, `mobilePhone`, `TelNumber` and
 * `idCommissionerAgency` here are `OfficialName`, `MobilePhone`, `workTelNumber` and `idOffice` in
 * `OFFICIAL_REQUEST`. A row of the list therefore cannot be sent back as it stands: `checkShape`
 * would refuse its first unknown key.
 */
const officialJson = (row: OfficialView): JsonObject => ({
  id: row.id,
  Name: row.name,
  TownName: row.town_name,
  idTown: row.id_town,
  mobilePhone: row.mobile,
  TelNumber: row.tel,
  Email: row.email,
  CommissionerAgency: row.agency_name,
  idCommissionerAgency: row.id_agency,
  post: row.post_name,
  idPost: row.id_post,
  informationMethod: row.information_method_name,
  idinformationMethod: row.id_information_method,
  login: row.login,
  pass: row.pass,
});

/**
 * The address leaves as `Adress` but is expected as `Address` in `AGENCY_REQUEST`; both are exact
 * keys on the wire.
 */
const agencyJson = (row: AgencyView): JsonObject => ({
  id: row.id,
  Name: row.name,
  Adress: row.address,
  TelNumber: row.tel,
  TownName: row.town_name,
  idTown: row.id_town,
});

/**
 * Reading asks for access alone, without the editing right. Rights come before the shape, so a
 * user without them gets the rights error whatever he sent.
 */
export const getOfficials: CommandHandler = ({ user, param, store }) => {
  requireAccess(user);
  checkShape(param, LIST_REQUEST);
  return { Command: 'get_officials', OfficialsList: { officers: store.officials.officials().map(officialJson) } };
};

export const getCommissionerAgency: CommandHandler = ({ user, param, store }) => {
  requireAccess(user);
  checkShape(param, LIST_REQUEST);
  return { Command: 'get_commissioner_agency', [AGENCY_LIST_KEY]: store.officials.agencies().map(agencyJson) };
};

/**
 * Creation and change share this shape, and `checkShape` demands all its keys, so a change resends
 * the whole record. `as const` keeps the literal types from which `Checked` derives, for example,
 * a number for `idPost`.
 */
const OFFICIAL_REQUEST = {
  ...SET_ENVELOPE,
  id: 'integer',
  OfficialName: 'text',
  idPost: 'integer',
  MobilePhone: 'text',
  login: 'text',
  pass: 'text',
  Email: 'text',
  idinformationMethod: 'integer',
  idOffice: 'integer',
  workTelNumber: 'text',
} as const satisfies Shape;

const AGENCY_REQUEST = {
  ...SET_ENVELOPE,
  id: 'integer',
  name: 'text',
  TelNumber: 'text',
  Address: 'text',
  idTown: 'integer',
} as const satisfies Shape;

/**
 * Takes the result of a lookup, not a condition to compute: a falsy `found` means there is no such
 * record.
 */
function exists(found: unknown, what: string, id: number): void {
  if (!found) throw new CommandError(msgNotFound(what, id));
}

/** The record the request describes; `id` is the official it changes, -1 for a new one. */
function officialInput(store: Store, param: Checked<typeof OFFICIAL_REQUEST>, id: number): NewOfficial {
  // Name, login and e-mail are trimmed before they are tested or stored; phones and `pass` are
  // taken exactly as sent.
  const name = param.OfficialName.trim();
  const mobile = param.MobilePhone;
  const login = param.login.trim();
  const { idPost, idinformationMethod: idMethod, idOffice: idAgency } = param;
  if (name === '') throw new CommandError(MSG_NO_OFFICIAL_NAME);
  // Eleven digits without separators: "71234567890" passes, "+71234567890" and "81234567890" do
  // not.
  if (!/^7\d{10}$/.test(mobile)) throw new CommandError(MSG_BAD_MOBILE);
  // The three references are looked up before anything is written, so a record cannot be saved
  // with an unknown one. An unknown post 99 is reported as "Должность: запись с id 99 не найдена".
  exists(
    store.reference.posts().find((post) => post.id === idPost),
    'Должность',
    idPost,
  );
  exists(
    store.reference.notificationMethods().find((method) => method.id === idMethod),
    'Способ информирования',
    idMethod,
  );
  exists(store.officials.agency(idAgency), 'Уполномоченный орган', idAgency);
  if (login === '') throw new CommandError(MSG_NO_LOGIN);
  // The trimmed login is both compared and stored, so blanks around it do not make it a different
  // one.
  if (store.officials.loginTaken(login, id)) throw new CommandError(MSG_LOGIN_TAKEN);
  return {
    name,
    mobile,
    tel: param.workTelNumber,
    email: param.Email.trim(),
    id_agency: idAgency,
    id_post: idPost,
    id_information_method: idMethod,
    login,
    pass: param.pass,
  };
}

/**
 * Used for creation and change alike; it needs no record id, since no field is tested against
 * other agencies.
 */
function agencyInput(store: Store, param: Checked<typeof AGENCY_REQUEST>): NewAgency {
  const name = param.name.trim();
  const tel = param.TelNumber;
  const { idTown } = param;
  if (name === '') throw new CommandError(MSG_NO_AGENCY_NAME);
  // Looser than the mobile rule: any first digit and any length from 11 digits up, but still no
  // plus sign, blanks or brackets.
  if (!/^\d{11,}$/.test(tel)) throw new CommandError(MSG_BAD_AGENCY_PHONE);
  exists(
    store.reference.towns().find((town) => town.id === idTown),
    'Город',
    idTown,
  );
  return { name, address: param.Address.trim(), tel, id_town: idTown };
}

/** A creation names no stored record: anything but -1 is a change sent under the wrong command. */
function refuseStoredId(id: number): void {
  if (id !== -1) throw new CommandError(MSG_NEW_WITH_ID);
}

/**
 * The order matters: rights, shape, id, then the fields. `checkShape` also narrows the local
 * `param`, so `param.id` and the call of `officialInput` are typed only after it.
 */
export const createOfficial: CommandHandler = (ctx) => {
  const { param, store } = ctx;
  requireEditor(ctx.user);
  checkShape(param, OFFICIAL_REQUEST);
  refuseStoredId(param.id);
  // The argument is evaluated first: if `officialInput` throws, `addOfficial` is never called. The
  // id it returns is added to the confirmation.
  return accepted(ctx, { id: store.officials.addOfficial(officialInput(store, param, -1)) });
};

export const changeOfficer: CommandHandler = (ctx) => {
  const { param, store } = ctx;
  requireEditor(ctx.user);
  checkShape(param, OFFICIAL_REQUEST);
  // Checked before the fields, so an unknown id is reported even when the rest of the record is
  // wrong too.
  exists(store.officials.official(param.id), 'Инициатор', param.id);
  // `param.id` is passed twice: as the record to update and as the official for whom the login is
  // tested.
  store.officials.updateOfficial(param.id, officialInput(store, param, param.id));
  return accepted(ctx);
};

export const createCommissionerAgency: CommandHandler = (ctx) => {
  const { param, store } = ctx;
  requireEditor(ctx.user);
  checkShape(param, AGENCY_REQUEST);
  refuseStoredId(param.id);
  // As with officials, the new id goes back to the client; a change's confirmation carries none.
  return accepted(ctx, { id: store.officials.addAgency(agencyInput(store, param)) });
};

export const changeOffice: CommandHandler = (ctx) => {
  const { param, store } = ctx;
  requireEditor(ctx.user);
  checkShape(param, AGENCY_REQUEST);
  // Guards the update, which is reached only for an agency that was found.
  exists(store.officials.agency(param.id), 'Уполномоченный орган', param.id);
  store.officials.updateAgency(param.id, agencyInput(store, param));
  return accepted(ctx);
};
