/*
 * Sends the read requests built by the app's own request classes to a live server and parses the
 * answers with the app's own models, so a key or type on which the two sides disagree fails here.
 * One server with an in-memory database and two refresh tokens, a lawyer's and a coordinator's,
 * serve the whole run. Each test opens its own connection, completes the handshake and only then
 * asks. Settings saved by one test stay in the shared database for those after it.
 */
import { type JsonObject, parseJsonObject, requireObject } from '../../src/lib/json';
import { CityList } from '../../src/models/dataModels/CityList';
import { LawyersList } from '../../src/models/dataModels/LawyersList';
import { LibsList } from '../../src/models/dataModels/LibsList';
import { NotificationMethodsList } from '../../src/models/dataModels/NotificationMethodsList';
import { Posts } from '../../src/models/dataModels/Posts';
import { AdminSettings } from '../../src/models/settings/AdminSettings';
import { StatusModel } from '../../src/models/settings/StatusModel';
import { UserSettingsModel } from '../../src/models/settings/UserSettingsModel';
import { WorkGrafic } from '../../src/models/settings/WorkGrafic';
import { type WsGet, WsGetGeneral } from '../../src/models/webSocket/baseWsModels/WsGet';
import { WsGetLibs } from '../../src/models/webSocket/libraries/WsGetLibs';
import { WsGetNotificationMethods } from '../../src/models/webSocket/libraries/WsGetNotificationMethods';
import { WsGetPosts } from '../../src/models/webSocket/libraries/WsGetPosts';
import { WsSetAdminSettings } from '../../src/models/webSocket/settings/WsSetAdminSettings';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../src/demo';
import type { RefServer } from '../src/server';
import { register, startTestServer, TestClient } from './helpers';

let server: RefServer;
let lawyerToken: string;
let coordinatorToken: string;
const clients: TestClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // The token is reused by several tests, each on a new connection, so it has to survive a
  // completed handshake.
  lawyerToken = await register(server, DEMO_LAWYER.phone);
  coordinatorToken = await register(server, DEMO_COORDINATOR.phone);
});
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so the next test starts with none and
  // no client is closed twice.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});
afterAll(() => server.close());

/** Sends a request built by the client's own class and reads the answer the way the client does. */
async function ask(refreshToken: string, request: WsGet): Promise<JsonObject> {
  const client = await TestClient.open(server.wsUrl, refreshToken);
  // Registered before the handshake, so the socket is closed even when the handshake fails.
  clients.push(client);
  await client.handshake();
  client.request(request.toJson());
  return parseJsonObject(await client.nextText());
}

describe('general_request', () => {
  it('gives a lawyer settings, status, lawyers and cities, and no administrator settings', async () => {
    const answer = await ask(lawyerToken, new WsGetGeneral(false));
    // Array equality also checks the order of the keys, and the exact list proves that
    // "adminSettings" is absent rather than empty.
    expect(Object.keys(answer)).toEqual([
      'Command',
      'workGrafics',
      'generalRequestUser',
      'userSettings',
      'lawyers',
      'towns',
    ]);
    expect(answer.Command).toBe('general_request');
    expect(WorkGrafic.fromJson(answer).workGrafics.map((item) => item.cityId)).toEqual([1, 1, 3]);
    expect(StatusModel.fromJson(requireObject(requireObject(answer, 'generalRequestUser'), 'status'))).toEqual(
      StatusModel.empty(),
    );
    expect(UserSettingsModel.fromJson(requireObject(answer, 'userSettings'))).toMatchObject({
      nameLawyer: DEMO_LAWYER.name,
      telNumber: DEMO_LAWYER.phone,
      email: DEMO_LAWYER.email,
      regNumber: DEMO_LAWYER.regNumber,
      sendSMS: true,
      notification: true,
    });

    const lawyers = LawyersList.fromJson(answer).lawyers;
    expect(lawyers.length).toBeGreaterThanOrEqual(10);
    expect(lawyers.find((item) => item.LawyerName === DEMO_LAWYER.name)).toMatchObject({
      RegNumber: DEMO_LAWYER.regNumber,
      CleanPhoneSms: DEMO_LAWYER.phone,
    });
    // Removed lawyers stay in the list and are told apart by their mark.
    expect(lawyers.some((item) => item.RemoveMark)).toBe(true);

    const towns = CityList.fromJson(answer).towns;
    expect(towns.length).toBeGreaterThan(1);
    const townIds = new Set(towns.map((town) => town.id));
    // Each lawyer must point to a town in the same answer. An empty lawyer list would pass this
    // check, which the minimum of ten above rules out.
    expect(lawyers.every((item) => townIds.has(item.idTown))).toBe(true);
  });

  it('gives a coordinator the administrator settings as they were last saved, typed', async () => {
    const client = await TestClient.open(server.wsUrl, coordinatorToken);
    clients.push(client);
    await client.handshake();
    // Saving known values first makes the test independent of what the database held before.
    client.request(new WsSetAdminSettings(new AdminSettings(false, true, false, 45)).toJson());
    // Takes the answer to the save off the queue; left there, it would be read below as the answer
    // to the general request.
    await client.answer();
    client.request(new WsGetGeneral(true).toJson());
    const answer = parseJsonObject(await client.nextText());

    const adminSettings = requireObject(answer, 'adminSettings');
    // The comparison is strict about types: a flag sent as 1 instead of true, or "45" instead of
    // 45, fails.
    expect(adminSettings).toEqual({
      access: true,
      root: true,
      notFreeNotification: false,
      doubleNotification: true,
      freezCaseNotification: false,
      freezTimeNotification: 45,
    });
    expect(AdminSettings.fromJson(adminSettings)).toEqual(new AdminSettings(false, true, false, 45));
    expect(UserSettingsModel.fromJson(requireObject(answer, 'userSettings')).nameLawyer).toBe(DEMO_COORDINATOR.name);
  });
});

describe('reference lists', () => {
  // The tokens are wrapped in functions because this table is built while the file loads, before
  // beforeAll has assigned them.
  it.each([
    ['get_libs for a user', () => lawyerToken, new WsGetLibs(false)],
    ['get_libs for a coordinator', () => coordinatorToken, new WsGetLibs(true)],
  ])('answers %s with three non-empty code lists under "libsList"', async (_name, token, request) => {
    const answer = await ask(token(), request);
    expect(Object.keys(answer)).toEqual(['Command', 'libsList']);
    const libs = LibsList.fromJson(requireObject(answer, 'libsList'));
    expect([libs.codes.length, libs.stages.length, libs.defendantType.length].every((n) => n > 0)).toBe(true);
  });

  it('answers get_posts with posts the client reads', async () => {
    const answer = await ask(coordinatorToken, new WsGetPosts());
    expect(Object.keys(answer)).toEqual(['Command', 'PostList']);
    const posts = Posts.fromJson(answer).postList;
    // Needed before the next check, since every() is true for an empty list.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((post) => post.name !== '' && post.id > 0)).toBe(true);
  });

  it('answers get_information_method_list with integer "success" and "error"', async () => {
    const answer = await ask(coordinatorToken, new WsGetNotificationMethods());
    expect(Object.keys(answer)).toEqual(['Command', 'ListMetods', 'success', 'error']);
    const methods = NotificationMethodsList.fromJson(answer);
    expect(methods.listMetods.length).toBeGreaterThan(0);
    expect([methods.success, methods.error]).toEqual([1, 0]);
  });
});
