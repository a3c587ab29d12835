/**
 * The initiators ("инициаторы") of the demo region and their agencies ("уполномоченные органы").
 * A case copies its initiator's details when it is filed, so these tables can change without
 * rewriting old cases.
 */

export interface AgencyRow {
  id: number;
  name: string;
  address: string;
  /** Landline, digits only. */
  tel: string;
  id_town: number;
}

/** An agency with the name of its town ("" where the town is gone). */
export interface AgencyView extends AgencyRow {
  town_name: string;
}

export interface OfficialRow {
  id: number;
  name: string;
  /** Digits only, "7" and ten more. */
  mobile: string;
  /** Work phone as entered. */
  tel: string;
  email: string;
  id_agency: number;
  id_post: number;
  id_information_method: number;
  login: string;
  pass: string;
}

/** An official with the names his identifiers stand for; his town is his agency's. */
export interface OfficialView extends OfficialRow {
  agency_name: string;
  agency_address: string;
  id_town: number;
  town_name: string;
  post_name: string;
  information_method_name: string;
}

export type NewAgency = Omit<AgencyRow, 'id'>;
export type NewOfficial = Omit<OfficialRow, 'id'>;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS agencies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  id_town INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS officials (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  id_agency INTEGER NOT NULL,
  id_post INTEGER NOT NULL,
  id_information_method INTEGER NOT NULL,
  login TEXT NOT NULL UNIQUE,
  pass TEXT NOT NULL DEFAULT ''
);
`;

// Joined like the cases' reference tables: a renamed town or post shows at once everywhere.
export const AGENCY_VIEW = `
SELECT a.*, COALESCE(t.name, '') AS town_name
FROM agencies a
LEFT JOIN towns t ON t.id = a.id_town`;

export const OFFICIAL_VIEW = `
SELECT o.*,
  COALESCE(a.name, '') AS agency_name,
  COALESCE(a.address, '') AS agency_address,
  COALESCE(a.id_town, 0) AS id_town,
  COALESCE(t.name, '') AS town_name,
  COALESCE(p.name, '') AS post_name,
  COALESCE(m.name, '') AS information_method_name
FROM officials o
LEFT JOIN agencies a ON a.id = o.id_agency
LEFT JOIN towns t ON t.id = a.id_town
LEFT JOIN posts p ON p.id = o.id_post
LEFT JOIN notification_methods m ON m.id = o.id_information_method`;
