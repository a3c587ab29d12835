import type { JsonObject } from '../../../lib/json';
import type { CommissionerAgencyList } from '../../dataModels/officials/CommissionerAgencyList';
import type { Official } from '../../dataModels/officials/Official';
import { WsSet } from '../baseWsModels/WsSet';

/** Digits only: the server keeps phone numbers without marks. */
const digits = (text: string): string => text.replace(/\D/g, '');

/** Creates (id -1) or changes an initiator; names of his town, agency, post and method are not sent. */
abstract class WsOfficerSet extends WsSet {
  constructor(
    command: string,
    readonly official: Official,
  ) {
    super(command);
  }

  override toJson(): JsonObject {
    const o = this.official;
    return {
      v2: this.v2,
      Command: this.command,
      id: o.id,
      uuid: this.uuid,
      OfficialName: o.name,
      idPost: o.idPost,
      MobilePhone: digits(o.mobilePhone),
      login: o.login,
      pass: o.pass,
      Email: o.email,
      idinformationMethod: o.idinformationMethod,
      idOffice: o.idCommissionerAgency,
      workTelNumber: o.telPhone,
    };
  }
}

export class WsNewOfficer extends WsOfficerSet {
  constructor(official: Official) {
    super('create_official', official);
  }
}

export class WsChangeOfficer extends WsOfficerSet {
  constructor(official: Official) {
    super('change_officer', official);
  }
}

/** Creates (id -1) or changes an agency; "Address" here, "Adress" in the list. */
abstract class WsOfficeSet extends WsSet {
  constructor(
    command: string,
    readonly office: CommissionerAgencyList,
  ) {
    super(command);
  }

  override toJson(): JsonObject {
    const o = this.office;
    return {
      v2: this.v2,
      Command: this.command,
      id: o.id,
      uuid: this.uuid,
      name: o.name,
      TelNumber: digits(o.telNumber),
      Address: o.address,
      idTown: o.idTown,
    };
  }
}

export class WsNewOffice extends WsOfficeSet {
  constructor(office: CommissionerAgencyList) {
    super('create_commissioner_agency', office);
  }
}

export class WsChangeOffice extends WsOfficeSet {
  constructor(office: CommissionerAgencyList) {
    super('change_office', office);
  }
}

/** The request a saved initiator goes with: a new one is created, a stored one changed. */
export const officerChange = (official: Official): WsSet =>
  official.id === -1 ? new WsNewOfficer(official) : new WsChangeOfficer(official);

export const officeChange = (office: CommissionerAgencyList): WsSet =>
  office.id === -1 ? new WsNewOffice(office) : new WsChangeOffice(office);
