/*
 * Checks the JSON of initiators and agencies in both directions: the requests that fetch, create
 * or change them, and the records read from the server's lists. Edited records go through
 * officerChange or officeChange, which choose the request by id, and the resulting text is
 * compared whole. The reading cases cover key names, defaults and rejected types, and the last
 * test covers blank records and copies. The fixtures are shared, so tests that need other values
 * build a fresh record or spread the fixture into a new object.
 */
import { encodeJson, type JsonObject } from '../../../lib/json';
import {
  WsChangeOffice,
  WsChangeOfficer,
  officeChange,
  officerChange,
} from '../../webSocket/officials/WsOfficerChange';
import { WsGetOffices, WsGetOfficers } from '../../webSocket/officials/WsGetOfficials';

import { CommissionerAgencyList } from './CommissionerAgencyList';
import { Official } from './Official';
import { OfficerList } from './OfficerList';
import { OfficesList } from './OfficesList';

/**
 * A fixed value in the shape the requests carry, so that the expected texts can be written out in
 * full.
 */
const UUID = '[#0a1b2]';
/**
 * Overwrites the uuid on the request itself and returns the same object, which keeps its class and
 * its toJson.
 */
const withUuid = <T extends { uuid: string }>(request: T): T => Object.assign(request, { uuid: UUID });

/**
 * The keys are those the reader looks for, so the work phone stands under "TelNumber" here
 * although it is written back as "telPhone".
 */
const OFFICIAL_JSON: JsonObject = {
  id: 7,
  Name: 'Кузнецова Анна Павловна',
  TownName: 'Тверь',
  idTown: 1,
  mobilePhone: '79101234567',
  TelNumber: '84822123456',
  Email: 'kuz@example.test',
  CommissionerAgency: 'Следственный отдел по г. Тверь',
  idCommissionerAgency: 2,
  post: 'Следователь',
  idPost: 3,
  informationMethod: 'SMS',
  idinformationMethod: 1,
  login: 'kuznetsova',
  pass: 'secret-1',
};

/**
 * The list spells the address key "Adress" while the create and change requests send "Address", so
 * this object cannot double as an expected request body.
 */
const AGENCY_JSON: JsonObject = {
  id: 2,
  Name: 'Следственный отдел по г. Тверь',
  Adress: 'г. Тверь, ул. Советская, д. 3',
  TelNumber: '84822123456',
  TownName: 'Тверь',
  idTown: 1,
};

describe('officials and agencies on the wire', () => {
  // A function and not a constant, because callers change the record they get; each call reads a
  // new one from the fixture.
  const official = () => {
    const o = Official.fromJson(OFFICIAL_JSON);
    // Formatted as a user might type it. The expected requests hold 79101234567, which shows that
    // building the request strips everything but the digits.
    o.mobilePhone = '+7 (910) 123-45-67';
    return o;
  };
  const agency = () => {
    const a = CommissionerAgencyList.fromJson(AGENCY_JSON);
    // The agency's phone gets the same treatment: 8 (4822) 12-34-56 must go out as 84822123456.
    a.telNumber = '8 (4822) 12-34-56';
    return a;
  };
  // The id -1 marks a record not stored yet, which makes the builder choose the create command;
  // the ids 7 and 2 from the fixtures lead to the change commands.
  const newOfficial = () => Object.assign(official(), { id: -1 });
  const newAgency = () => Object.assign(agency(), { id: -1 });

  it.each([
    ['the initiators list', new WsGetOfficers(), '{"v2":"true","Command":"get_officials","admin":true}'],
    ['the agencies list', new WsGetOffices(), '{"v2":"true","Command":"get_commissioner_agency","admin":true}'],
    [
      'a new initiator: digits of his mobile phone, names of town, agency, post and method left out',
      withUuid(officerChange(newOfficial())),
      '{"v2":"true","Command":"create_official","id":-1,"uuid":"[#0a1b2]","OfficialName":"Кузнецова Анна Павловна",' +
        '"idPost":3,"MobilePhone":"79101234567","login":"kuznetsova","pass":"secret-1","Email":"kuz@example.test",' +
        '"idinformationMethod":1,"idOffice":2,"workTelNumber":"84822123456"}',
    ],
    [
      'a changed initiator',
      withUuid(officerChange(official())),
      '{"v2":"true","Command":"change_officer","id":7,"uuid":"[#0a1b2]","OfficialName":"Кузнецова Анна Павловна",' +
        '"idPost":3,"MobilePhone":"79101234567","login":"kuznetsova","pass":"secret-1","Email":"kuz@example.test",' +
        '"idinformationMethod":1,"idOffice":2,"workTelNumber":"84822123456"}',
    ],
    [
      'a new agency: "Address", not "Adress"',
      withUuid(officeChange(newAgency())),
      '{"v2":"true","Command":"create_commissioner_agency","id":-1,"uuid":"[#0a1b2]",' +
        '"name":"Следственный отдел по г. Тверь","TelNumber":"84822123456","Address":"г. Тверь, ул. Советская, д. 3",' +
        '"idTown":1}',
    ],
    [
      'a changed agency',
      withUuid(officeChange(agency())),
      '{"v2":"true","Command":"change_office","id":2,"uuid":"[#0a1b2]","name":"Следственный отдел по г. Тверь",' +
        '"TelNumber":"84822123456","Address":"г. Тверь, ул. Советская, д. 3","idTown":1}',
    ],
  ])('%s', (_name, request, expected) => {
    // Comparing text and not objects also pins the order of the keys, which an object comparison
    // would ignore.
    expect(encodeJson(request.toJson())).toBe(expected);
  });

  it('picks the command by the id', () => {
    expect(officerChange(official())).toBeInstanceOf(WsChangeOfficer);
    expect(officeChange(agency())).toBeInstanceOf(WsChangeOffice);
  });

  it('writes an initiator with his work phone under "telPhone" and an empty uuid', () => {
    // The input carries a uuid on purpose: the reader must skip it, so the text below has
    // "uuid":"" and not "ignored".
    const read = Official.fromJson({ ...OFFICIAL_JSON, uuid: 'ignored' });
    expect(encodeJson(read.toJson())).toBe(
      '{"id":7,"uuid":"","Name":"Кузнецова Анна Павловна","TownName":"Тверь","idTown":1,' +
        '"mobilePhone":"79101234567","telPhone":"84822123456","Email":"kuz@example.test",' +
        '"CommissionerAgency":"Следственный отдел по г. Тверь","idCommissionerAgency":2,"post":"Следователь",' +
        '"idPost":3,"informationMethod":"SMS","idinformationMethod":1,"login":"kuznetsova","pass":"secret-1"}',
    );
    expect(encodeJson(CommissionerAgencyList.fromJson(AGENCY_JSON).toJson())).toBe(
      '{"id":2,"Name":"Следственный отдел по г. Тверь","Adress":"г. Тверь, ул. Советская, д. 3",' +
        '"TelNumber":"84822123456","TownName":"Тверь","idTown":1,"uuid":""}',
    );
  });
});

describe('reading the lists', () => {
  // Each read is wrapped in a function, so it runs inside its own test; a failure then marks one
  // row and does not break the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'an initiators list',
      () => OfficerList.fromJson({ officers: [OFFICIAL_JSON] }).officers[0]?.telPhone,
      '84822123456',
    ],
    ['a list without "officers" is empty', () => OfficerList.fromJson({}).officers.length, 0],
    ['a null "officers" is empty', () => OfficerList.fromJson({ officers: null }).officers.length, 0],
    ['missing fields read as their defaults', () => Official.fromJson({}).idPost, 0],
    [
      'agencies under the Cyrillic key',
      () =>
        OfficesList.fromJson({ Command: 'get_commissioner_agency', '\u0421ommissionerAgencyList': [AGENCY_JSON] })
          .agencies[0]?.address,
      'г. Тверь, ул. Советская, д. 3',
    ],
    [
      'agencies under a Latin C are not found',
      () => OfficesList.fromJson({ CommissionerAgencyList: [AGENCY_JSON] }).agencies.length,
      0,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A phone given as the number 84822123456 is refused even though its digits are right, because
  // text fields are not converted from numbers.
  it.each<[string, () => unknown]>([
    ['an id as text', () => Official.fromJson({ ...OFFICIAL_JSON, id: '7' })],
    ['a phone as a number', () => CommissionerAgencyList.fromJson({ ...AGENCY_JSON, TelNumber: 84822123456 })],
    ['an element that is no object', () => OfficerList.fromJson({ officers: ['x'] })],
  ])('fails the whole list on %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('blank records and copies', () => {
    const blank = Official.newItem();
    // A new initiator has -1 in all five ids, unlike one read from an empty object, whose ids are
    // 0. Code that tests for an unsaved record must therefore look for -1.
    expect([blank.id, blank.idTown, blank.idCommissionerAgency, blank.idPost, blank.idinformationMethod]).toEqual([
      -1, -1, -1, -1, -1,
    ]);
    const source = Official.fromJson(OFFICIAL_JSON);
    // The source needs a non-empty uuid here, otherwise the check that the copy has an empty one
    // would prove nothing.
    source.uuid = '[#00001]';
    const copy = source.copy();
    expect(copy).not.toBe(source);
    // The uuid is put back before comparing, so this line demands that every other field was
    // copied, and the next one that the uuid was not.
    expect({ ...copy, uuid: '[#00001]' }).toEqual({ ...source });
    expect(copy.uuid).toBe('');
    expect(CommissionerAgencyList.blank()).toMatchObject({ id: -1, idTown: -1, name: '' });
  });
});
