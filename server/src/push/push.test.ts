/*
 * Exercises test pushes, stored device descriptions and coordinator settings through real client
 * connections to one server that is started once for all tests. A lawyer and a coordinator
 * register first, and their tokens open a new client in each test that needs one. The open clients
 * and the push log are shared, so both are emptied after each test. The closing test uses a store
 * of its own in memory and calls the push center directly.
 */
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../demo';
import type { RefServer } from '../server';
import { register, startTestServer, TestClient, type Frame } from '../../test/helpers';
import { MEMORY, Store } from '../store';
import { pushCenterOf } from './pushCenter';

let server: RefServer;
let lawyerToken: string;
let coordinatorToken: string;
const clients: TestClient[] = [];

async function authorised(refreshToken: string): Promise<TestClient> {
  const client = await TestClient.open(server.wsUrl, refreshToken);
  // Added before the handshake, so `afterEach` closes the client even when the handshake fails.
  clients.push(client);
  await client.handshake();
  return client;
}

async function ask(client: TestClient, param: Frame): Promise<Frame> {
  client.request(param);
  return client.answer();
}

/**
 * A function, not a constant, because `server` is assigned only when `beforeAll` runs.
 */
const lawyer = () => server.store.userByPhone(DEMO_LAWYER.phone)!;
const center = () => pushCenterOf(server.store);
/**
 * Checks every 10 ms, at most 200 times, so about two seconds. On timeout it returns without an
 * error and leaves the failure to the expectation that follows.
 */
const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

beforeAll(async () => {
  server = await startTestServer();
  lawyerToken = await register(server, DEMO_LAWYER.phone);
  coordinatorToken = await register(server, DEMO_COORDINATOR.phone);
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  // A timer left waiting could write its record into a later test's log.
  center().cancelPending();
  center().log.splice(0);
});
afterAll(() => server.close());

describe('push', () => {
  it('answers a test push at once and logs one push for the token the user has when the delay ends', async () => {
    // The delay is read when the push is scheduled, so it has to be set before the request. 100 ms
    // leaves room for the second token to arrive first.
    center().testPushDelayMs = 100;
    const client = await authorised(lawyerToken);
    await ask(client, { CommandRequest: 'refresh_fbs_token', new_token: 'old-token' });
    expect(await ask(client, { v2: 'true', CommandRequest: 'sendTestPush', admin: false })).toEqual({
      Command: 'sendTestPush',
      success: 1,
    });
    // An empty log at this point shows that the answer did not wait for the push.
    expect(center().log).toEqual([]);
    await ask(client, { CommandRequest: 'refresh_fbs_token', new_token: 'new-token' });
    await waitFor(() => center().log.length > 0);
    expect(center().log).toEqual([{ userId: lawyer().id, token: 'new-token', kind: 'test', at: expect.any(Number) }]);
  });

  it('keeps the device description that came with the user settings', async () => {
    const client = await authorised(lawyerToken);
    const mobileParams = { platform: 'AndroidHuawei', sdkVersion: '29', appVersion: '1.0.0' };
    await ask(client, {
      v2: 'true',
      uuid: '',
      CommandRequest: 'set_user_settings',
      userSettings: { notification: true, notificationSound: 'default', channelName: 'Quorvant' },
      mobileParams,
      admin: false,
    });
    expect(center().devices.get(lawyer().id)).toEqual(mobileParams);
  });

  it("returns a coordinator's settings in the next general answer", async () => {
    const client = await authorised(coordinatorToken);
    const adminSettings = {
      notFreeNotification: false,
      doubleNotification: true,
      freezCaseNotification: true,
      freezTimeNotification: 45,
    };
    await ask(client, { v2: 'true', Command: 'set_admin_settings', adminSettings, admin: true });
    const general = await ask(client, {
      v2: 'true',
      Command: 'general_request',
      CommandRequest: 'general_request',
      admin: true,
    });
    // Compares just these four settings; the answer may hold others.
    expect(general.adminSettings).toMatchObject(adminSettings);
  });
});

describe('a push still waiting when its server closes', () => {
  it('is dropped without touching the closed database', async () => {
    const store = new Store(MEMORY);
    const pushes = pushCenterOf(store);
    pushes.testPushDelayMs = 5;
    pushes.scheduleTestPush(store.userByPhone(DEMO_LAWYER.phone)!.id);
    store.close();
    // Outlasts the 5 ms delay, so the timer has fired and found the database closed before the log
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(pushes.log).toEqual([]);
  });
});
