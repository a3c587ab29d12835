import type { DetailCase } from '../../models/dataModels/cases/DetailCase';
import type { Cites } from '../../models/dataModels/CityList';
import type { LawyersItem } from '../../models/dataModels/LawyersItem';
import type { El } from '../../models/dataModels/LibsList';
import type { OfficesList } from '../../models/dataModels/officials/OfficesList';
import type { Official } from '../../models/dataModels/officials/Official';

/** The shown name of a drop-down without a choice. */
export const NOT_SET = 'не указано';

/**
 * What a code drop-down shows for a record's name and id. Showing never changes the record: the
 * entry is found by name, or by id when the name is empty; a new case's defaults are set once, by
 * the state holder, not here.
 */
export function codeChoice(list: readonly El[] | undefined, name: string, id: number): { shown: string; entry?: El } {
  const entry = list?.find((item) => (name !== '' ? item.name === name : item.id === id));
  if (!entry) return { shown: name !== '' ? name : NOT_SET };
  return { shown: entry.name, entry };
}

export function takeCity(detail: DetailCase, city: Cites): void {
  detail.currentCase.idCity = city.id;
  detail.currentCase.city = city.name;
}

export function takeLawyer(detail: DetailCase, lawyer: LawyersItem): void {
  const record = detail.currentCase;
  record.idLawyer = lawyer.id;
  record.nameLawyer = lawyer.LawyerName;
  record.LawyerMobileNumber = lawyer.CleanPhoneSms;
}

/** The initiator with his agency; its address comes from the agencies list, "" when it is not there. */
export function takeOfficial(detail: DetailCase, official: Official, agencies: OfficesList | undefined): void {
  const record = detail.currentCase;
  record.idOfficer = official.id;
  record.officer = official.name;
  record.postName = official.post;
  record.idOfOffice = official.idCommissionerAgency;
  record.nameOfOffice = official.commissionerAgency;
  record.mobileNumber = official.mobilePhone;
  record.telNumber = official.telPhone;
  record.email = official.email;
  record.adressOffice = agencies?.agencies.find((agency) => agency.id === official.idCommissionerAgency)?.address ?? '';
}
