/*
 * Drives the commands that list, create and change officials and agencies, using the client's own
 * request and model classes against one running server. Three connections, a coordinator, a lawyer
 * and a reader, are opened once and shared, so a record added or renamed in one test is still
 * there in the next. That makes order matter: the check of the seeded lists has to come before the
 * test that adds an official and renames agency 1. Answers are parsed with the client's list
 * models, except where raw key names are the point. Log lines gather from server start and are
 * searched for passwords at the end.
 */
import { type JsonObject, requireObject } from '../../src/lib/json';
import { CommissionerAgencyList } from '../../src/models/dataModels/officials/CommissionerAgencyList';
import { OfficerList } from '../../src/models/dataModels/officials/OfficerList';
import { OfficesList } from '../../src/models/dataModels/officials/OfficesList';
import { Official } from '../../src/models/dataModels/officials/Official';
import { WsGetOfficers, WsGetOffices } from '../../src/models/webSocket/officials/WsGetOfficials';
import {
  WsChangeOffice,
  WsChangeOfficer,
  WsNewOffice,
  WsNewOfficer,
} from '../../src/models/webSocket/officials/WsOfficerChange';
import { MSG_CHANGE_RIGHTS, MSG_LIST_RIGHTS } from '../src/commands/checks';
import {
  AGENCY_LIST_KEY,
  MSG_BAD_AGENCY_PHONE,
  MSG_BAD_MOBILE,
  MSG_LOGIN_TAKEN,
  MSG_NEW_WITH_ID,
  MSG_NO_AGENCY_NAME,
  MSG_NO_LOGIN,
  MSG_NO_OFFICIAL_NAME,
} from '../src/commands/officials';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import type { RefServer } from '../src/server';
import { addReader, ask, connectAs, READER_PHONE, refusal } from './changeRequests';
import { startTestServer, type TestClient } from './helpers';

let server: RefServer;
let coordinator: TestClient;
let lawyer: TestClient;
let reader: TestClient;
/**
 * Never cleared, because the last test searches what the server logged during the whole run,
 * including the requests that carried passwords.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ log: (line) => logged.push(line) });
  // The reader has to be in the store before the next statement connects by its phone.
  addReader(server);
  // Promise.all keeps the order of its input, so the phones must stay in the same order as the
  // three variables on the left.
  [coordinator, lawyer, reader] = await Promise.all(
    [DEMO_COORDINATOR.phone, DEMO_LAWYER.phone, READER_PHONE].map((phone) => connectAs(server, phone)),
  );
});
afterAll(async () => {
  // The optional call covers a failed setup, where a client may still be undefined. Clients are
  // closed before the server they are connected to.
  await Promise.all([coordinator, lawyer, reader].map((client) => client?.close()));
  await server.close();
});

/**
 * Reads the list as a client sees it and parses it with the client's model. The key check is exact
 * and ordered, so it also pins that a successful list answer carries no success field.
 */
async function officials(client = coordinator): Promise<Official[]> {
  const answer = await ask(client, new WsGetOfficers());
  expect(Object.keys(answer)).toEqual(['Command', 'OfficialsList']);
  return OfficerList.fromJson(requireObject(answer, 'OfficialsList')).officers;
}

/**
 * Unlike the officials, the agencies sit directly under their key at the top level, so the whole
 * answer goes to the parser rather than an inner object.
 */
async function agencies(client = coordinator): Promise<CommissionerAgencyList[]> {
  const answer = await ask(client, new WsGetOffices());
  expect(Object.keys(answer)).toEqual(['Command', AGENCY_LIST_KEY]);
  return OfficesList.fromJson(answer).agencies;
}

/**
 * Gives undefined when no row has the id. Callers either use ?. to report the gap or ! where the
 * row must exist.
 */
const byId = <T extends { id: number }>(rows: T[], id: number) => rows.find((row) => row.id === id);

describe('the seeded lists', () => {
  it('hold the initiator and agency of every seeded case, with the details the case was filed with', async () => {
    const answer = await ask(coordinator, new WsGetOfficers());
    // Takes the raw JSON instead of the parsed model, because the spelling and order of the wire
    // keys are what is being pinned, down to idinformationMethod and Adress.
    const [first] = requireObject(answer, 'OfficialsList').officers as JsonObject[];
    expect(Object.keys(first)).toEqual([
      'id',
      'Name',
      'TownName',
      'idTown',
      'mobilePhone',
      'TelNumber',
      'Email',
      'CommissionerAgency',
      'idCommissionerAgency',
      'post',
      'idPost',
      'informationMethod',
      'idinformationMethod',
      'login',
      'pass',
    ]);
    const [firstAgency] = (await ask(coordinator, new WsGetOffices()))[AGENCY_LIST_KEY] as JsonObject[];
    expect(Object.keys(firstAgency)).toEqual(['id', 'Name', 'Adress', 'TelNumber', 'TownName', 'idTown']);

    const [people, offices] = [await officials(), await agencies()];
    const cases = server.store.cases.find({}, { kind: 'all' }, 10_000);
    // A set drops repeats, so three cases filed by two officers count as 2. Together with the loop
    // below, which finds each case's officer in the list, equal sizes mean that no listed official
    // is without a case.
    expect(new Set(cases.map((row) => row.id_officer)).size).toBe(people.length);
    for (const row of cases) {
      const official = byId(people, row.id_officer);
      const agency = byId(offices, row.id_office);
      // Comparing ids next to the case id makes a failure name the case at fault. A missing row
      // shows up as undefined here, before the ! assertions below could throw on it.
      expect({ case: row.id, official: official?.id, agency: agency?.id }).toEqual({
        case: row.id,
        official: row.id_officer,
        agency: row.id_office,
      });
      expect([official!.name, official!.post, official!.mobilePhone, official!.telPhone, official!.email]).toEqual([
        row.officer,
        row.post_name,
        row.officer_mobile,
        row.officer_tel,
        row.officer_email,
      ]);
      // The town is checked on both the official and the agency against the same case, so the two
      // lists have to agree on it.
      expect([official!.idCommissionerAgency, official!.commissionerAgency, official!.idTown]).toEqual([
        row.id_office,
        row.office_name,
        row.id_town,
      ]);
      expect([agency!.name, agency!.address, agency!.idTown, agency!.townName]).toEqual([
        row.office_name,
        row.office_address,
        row.id_town,
        row.city,
      ]);
    }

    const posts = server.store.reference.posts();
    const methods = server.store.reference.notificationMethods();
    for (const official of people) {
      // A seeded mobile is exactly eleven digits beginning with 7, the form that the refusal tests
      // further down expect for edits too.
      expect(official.mobilePhone).toMatch(/^7\d{10}$/);
      expect(byId(posts, official.idPost)?.name).toBe(official.post);
      expect(byId(methods, official.idinformationMethod)?.name).toBe(official.informationMethod);
      // The log test depends on this as well: an empty password would be found in any line.
      expect(official.pass).not.toBe('');
    }
    expect(new Set(people.map((official) => official.login)).size).toBe(people.length);
    // Agency phones hold digits only, eleven or more, with no upper limit and no fixed first
    // digit.
    expect(offices.every((agency) => /^\d{11,}$/.test(agency.telNumber) && agency.townName !== '')).toBe(true);
  });
});

describe('changes', () => {
  it('create and change an agency and an initiator; the lists show the names their ids stand for', async () => {
    // The phone is typed with blanks, brackets and dashes. It comes back as 84822334455: only the
    // digits are kept, and the leading 8 is not turned into 7.
    const office = Object.assign(CommissionerAgencyList.blank(), {
      name: 'Отдел дознания ЛО МВД на транспорте',
      telNumber: '8 (4822) 33-44-55',
      address: 'г. Ржев, ул. Вокзальная, д. 1',
      idTown: 2,
    });
    const created = await ask(coordinator, new WsNewOffice(office));
    expect(created).toEqual({
      Command: 'create_commissioner_agency',
      id: expect.any(Number),
      uuid: expect.stringMatching(/^\[#[0-9a-f]{5}\]$/),
      success: 1,
    });
    // The id is assigned by the server and known only from this answer. The official created below
    // is attached to the agency through it.
    const agencyId = Number(created.id);
    expect(byId(await agencies(), agencyId)).toMatchObject({
      name: office.name,
      telNumber: '84822334455',
      address: office.address,
      townName: 'Ржев',
    });

    // No town is set here, yet the list must show town 2, which is the agency's. The mobile +7
    // (915) 000-11-22 is reduced to 79150001122, while the work phone is returned exactly as
    // typed.
    const official = Object.assign(Official.newItem(), {
      name: 'Фёдорова Алёна Игоревна',
      mobilePhone: '+7 (915) 000-11-22',
      telPhone: '8 (48232) 2-11-00',
      email: 'fedorova@example.test',
      idCommissionerAgency: agencyId,
      idPost: 5,
      idinformationMethod: 2,
      login: 'fedorova',
      pass: 'Секрет-1',
    });
    const added = await ask(coordinator, new WsNewOfficer(official));
    // toMatchObject ignores key order and extra keys, so the exact set and order of keys is
    // checked separately.
    expect(Object.keys(added)).toEqual(['Command', 'id', 'uuid', 'success']);
    expect(added).toMatchObject({ Command: 'create_official', success: 1 });
    const officialId = Number(added.id);
    const posts = server.store.reference.posts();
    const methods = server.store.reference.notificationMethods();
    expect(byId(await officials(), officialId)).toMatchObject({
      name: official.name,
      mobilePhone: '79150001122',
      telPhone: official.telPhone,
      townName: 'Ржев',
      idTown: 2,
      commissionerAgency: office.name,
      post: byId(posts, 5)!.name,
      informationMethod: byId(methods, 2)!.name,
      login: 'fedorova',
      pass: 'Секрет-1',
    });

    const stored = byId(await officials(), officialId)!;
    // Moving the official to agency 1 must move the town as well: the record had idTown 2, and the
    // list then shows idTown 1 although only the name and the agency were edited.
    const changed = Object.assign(stored.copy(), { name: 'Фёдорова-Орлова Алёна Игоревна', idCommissionerAgency: 1 });
    const answer = await ask(coordinator, new WsChangeOfficer(changed));
    expect(answer).toEqual({ Command: 'change_officer', uuid: expect.any(String), success: 1 });
    expect(byId(await officials(), officialId)).toMatchObject({ name: changed.name, idTown: 1, townName: 'Тверь' });

    const renamed = Object.assign(byId(await agencies(), 1)!.copy(), {
      name: 'Следственный отдел по Центральному району',
    });
    expect(await ask(coordinator, new WsChangeOffice(renamed))).toMatchObject({ Command: 'change_office', success: 1 });
    // The official was not sent again after the rename. Its row still has to show the new agency
    // name, so the name follows the agency id instead of staying as it was when the official was
    // saved.
    expect(byId(await officials(), officialId)!.commissionerAgency).toBe(renamed.name);
  });

  // Fetches a valid stored official for a test to spoil, so that the one altered field is the only
  // reason for a refusal.
  const existing = async (id: number) => byId(await officials(), id)!.copy();

  // Each row breaks one field. Blanks alone count as empty for the name and the login, and -1
  // stands for nothing chosen. The callbacks run inside the test, which is why the row with a
  // taken login can read server.store, not yet set when the table is built.
  it.each<[string, (official: Official) => void, string]>([
    ['an empty name', (o) => (o.name = '   '), MSG_NO_OFFICIAL_NAME],
    ['a mobile number starting with 8', (o) => (o.mobilePhone = '89031234567'), MSG_BAD_MOBILE],
    ['a mobile number of ten digits', (o) => (o.mobilePhone = '7903123456'), MSG_BAD_MOBILE],
    ['no post', (o) => (o.idPost = -1), 'Должность: запись с id -1 не найдена'],
    [
      'an unknown information method',
      (o) => (o.idinformationMethod = 99),
      'Способ информирования: запись с id 99 не найдена',
    ],
    ['no agency', (o) => (o.idCommissionerAgency = -1), 'Уполномоченный орган: запись с id -1 не найдена'],
    ['an empty login', (o) => (o.login = ' '), MSG_NO_LOGIN],
    ['the login of another initiator', (o) => (o.login = server.store.officials.official(2)!.login), MSG_LOGIN_TAKEN],
    ['an unknown id', (o) => (o.id = 9999), 'Инициатор: запись с id 9999 не найдена'],
  ])('refuse an initiator with %s and change nothing', async (_name, spoil, error) => {
    const before = server.store.officials.officials();
    const official = await existing(1);
    spoil(official);
    const answer = await ask(coordinator, new WsChangeOfficer(official));
    // The uuid is copied from the answer, so this comparison is about the command, the error text
    // and the absence of other fields.
    expect(answer).toEqual(refusal('change_officer', answer.uuid, error));
    expect(server.store.officials.officials()).toEqual(before);
  });

  // Ten digits are one too few for an agency phone: 4822123456 is refused, while the eleven digits
  // of 84822334455 were accepted above.
  it.each<[string, (office: CommissionerAgencyList) => void, string]>([
    ['an empty name', (o) => (o.name = ''), MSG_NO_AGENCY_NAME],
    ['a phone of ten digits', (o) => (o.telNumber = '4822123456'), MSG_BAD_AGENCY_PHONE],
    ['no town', (o) => (o.idTown = -1), 'Город: запись с id -1 не найдена'],
    ['an unknown id', (o) => (o.id = 9999), 'Уполномоченный орган: запись с id 9999 не найдена'],
  ])('refuse an agency with %s and change nothing', async (_name, spoil, error) => {
    const before = server.store.officials.agencies();
    const office = byId(await agencies(), 2)!.copy();
    spoil(office);
    const answer = await ask(coordinator, new WsChangeOffice(office));
    expect(answer).toEqual(refusal('change_office', answer.uuid, error));
    expect(server.store.officials.agencies()).toEqual(before);
  });

  // An update and a creation share the same item classes, so a copy of a stored record can be sent
  // as new. The server must refuse it rather than overwrite or duplicate the record.
  it('refuse a creation that names a stored record', async () => {
    const official = await existing(3);
    const office = byId(await agencies(), 3)!.copy();
    for (const request of [new WsNewOfficer(official), new WsNewOffice(office)]) {
      const answer = await ask(coordinator, request);
      expect(answer).toEqual(refusal(request.command, request.uuid, MSG_NEW_WITH_ID));
    }
  });
});

describe('rights and keys', () => {
  const lists = [() => new WsGetOfficers(), () => new WsGetOffices()];
  // These are factories, so that each attempt sends a newly built request and is compared with
  // that request's own uuid. Blank items will do, since the expected refusal concerns rights and
  // not field values.
  const changes = [
    () => new WsNewOfficer(Official.newItem()),
    () => new WsChangeOfficer(Official.newItem()),
    () => new WsNewOffice(CommissionerAgencyList.blank()),
    () => new WsChangeOffice(CommissionerAgencyList.blank()),
  ];

  it('let only coordinators read the lists and only coordinators with editing rights change them', async () => {
    for (const request of lists) {
      const answer = await ask(lawyer, request());
      expect(answer).toEqual({ Command: request().command, success: 0, error: MSG_LIST_RIGHTS });
      // A list answer has no success field, so undefined means that the reader was given the list.
      // The same reader is refused the changes below.
      expect((await ask(reader, request())).success).toBeUndefined();
    }
    for (const request of changes) {
      for (const client of [lawyer, reader]) {
        const change = request();
        expect(await ask(client, change)).toEqual(refusal(change.command, change.uuid, MSG_CHANGE_RIGHTS));
      }
    }
  });

  it.each<[string, () => JsonObject, string]>([
    [
      'a key the list request does not have',
      () => ({ ...new WsGetOfficers().toJson(), CommandRequest: 'get_officials' }),
      'Неизвестное поле запроса: CommandRequest',
    ],
    [
      'the agency address under its list key',
      () => {
        // The list spells the key Adress and the change request spells it Address. This request
        // lacks one and has the other, and the error names the extra key, so unknown keys are
        // reported before missing ones.
        const { Address, ...rest } = new WsChangeOffice(CommissionerAgencyList.blank()).toJson();
        return { ...rest, Adress: Address };
      },
      'Неизвестное поле запроса: Adress',
    ],
    [
      'a missing work phone',
      () => {
        const { workTelNumber: _dropped, ...rest } = new WsChangeOfficer(Official.newItem()).toJson();
        return rest;
      },
      'Не передано поле запроса: workTelNumber',
    ],
    [
      'a post id as text',
      () => ({ ...new WsNewOfficer(Official.newItem()).toJson(), idPost: '3' }),
      'Поле запроса idPost должно быть целым числом',
    ],
  ])('refuse %s, naming it', async (_name, request, error) => {
    // A fixed uuid replaces any generated one, so the whole expected answer can be written out,
    // with the uuid echoed even for a malformed request.
    const param: JsonObject = { ...request(), uuid: '[#00abc]' };
    const answer = await ask(coordinator, param);
    expect(answer).toEqual({ Command: param.Command, uuid: '[#00abc]', success: 0, error });
  });

  // Has to stay last: the passwords are read from the store now, so the one sent by the creation
  // test is included. The length check keeps an empty log from passing as a log without passwords.
  it('write no password to the log', () => {
    const passwords = server.store.officials.officials().map((official) => official.pass);
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => passwords.some((pass) => line.includes(pass)))).toEqual([]);
  });
});
