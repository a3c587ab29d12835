import { BroadcastStream } from '../../lib/streams';
import type { JsonWritable } from '../../lib/json';
import { NodeDevice } from '../../platform/node/nodeDevice';
import { NodeDeviceServices } from '../../platform/node/nodeDeviceServices';
import { IncomingFrame } from '../apiProviders/webSocketApiProvider/IncomingFrame';
import type { GetRequest } from '../apiProviders/webSocketApiProvider/WebSocketApiProvider';
import { ProcessRegistry } from '../ProcessRegistry';
import { FirebaseRepository } from '../repositories/FirebaseRepository';

import { HUAWEI_NOTIFICATION, NOTIFICATION_CHANNEL } from './pushValues';

/** The connection as push sees it: a switchable link, the requests handed over, the incoming frames. */
class FakeLink {
  connected = false;
  readonly sent: string[] = [];
  readonly mainStream = new BroadcastStream<IncomingFrame>();

  isConnected(): boolean {
    return this.connected;
  }

  /**
   * A request made while offline is dropped, not queued. The JSON text is kept, so a test can
   * compare the exact wire form, key order included.
   */
  addGetMessage(request: GetRequest): void {
    if (this.connected) this.sent.push(JSON.stringify((request as JsonWritable).toJson()));
  }

  tokensSent(): string[] {
    return this.sent.map((text) => JSON.parse(text).new_token as string);
  }

  /**
   * The message contains TOKEN_CONFIRMATION, which the registration looks for in the frame's text;
   * the loop stops only if its current token has gone out before.
   */
  confirm(): void {
    this.mainStream.add(new IncomingFrame('{"Command":"refresh_fbs_token","message":"tokenFCM updated"}'));
  }
}

let link: FakeLink;
let services: NodeDeviceServices;
let device: NodeDevice;
let status: BroadcastStream<string>;
let registry: ProcessRegistry;
let printed: string[];

/**
 * Takes the Firebase path unless told otherwise. Calling it twice with the same registry stands
 * for two frames in one process.
 */
function start(googleServices = true): FirebaseRepository {
  return new FirebaseRepository({
    registry,
    ws: link,
    googleServices,
    services,
    device,
    status,
    print: (line) => printed.push(line),
  });
}

/** Lets the start-up's awaits run, then moves the clock. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // The fake clock must be in place before start, since the send loop's setInterval has to be a
  // fake one for advance to drive it.
  jest.useFakeTimers();
  link = new FakeLink();
  services = new NodeDeviceServices();
  device = new NodeDevice();
  status = new BroadcastStream<string>();
  // A new registry stands for a new process, so set-up done in one test does not suppress it in
  // the next.
  registry = new ProcessRegistry();
  printed = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('token registration', () => {
  it('sends the token 10 s after it is known, skips offline ticks and stops on the confirmation', async () => {
    start();
    // One millisecond short of the period: nothing may go out yet, even with the link up.
    await advance(9_999);
    link.connected = true;
    expect(link.sent).toEqual([]);
    link.connected = false;
    // The tick at 10 000 ms finds the link down and is skipped; the loop keeps running, so the
    // tick at 20 000 ms sends.
    await advance(1);
    expect(link.sent).toEqual([]);
    link.connected = true;
    await advance(10_000);
    expect(link.sent).toEqual(['{"new_token":"node-fcm-token","CommandRequest":"refresh_fbs_token"}']);
    // Without a confirmation the same token is sent again at the next period.
    await advance(10_000);
    expect(link.sent).toHaveLength(2);
    link.confirm();
    await advance(60_000);
    expect(link.sent).toHaveLength(2);
  });

  it('registers again for the next user after a log-out, and after a token refresh', async () => {
    link.connected = true;
    start();
    await advance(10_000);
    link.confirm();
    await advance(30_000);
    expect(link.tokensSent()).toEqual(['node-fcm-token']);
    // The confirmation has stopped the loop, so the log-out starts a new one, and the same token
    // goes out a full period later.
    status.add('LogOut');
    await advance(10_000);
    expect(link.tokensSent()).toEqual(['node-fcm-token', 'node-fcm-token']);
    link.confirm();
    // A token that differs from the held one starts the loop again, although the previous one was
    // confirmed.
    services.firebase.refreshes.fire('fcm-2');
    await advance(10_000);
    link.confirm();
    await advance(30_000);
    expect(link.tokensSent()).toEqual(['node-fcm-token', 'node-fcm-token', 'fcm-2']);
  });

  it('keeps one loop with the newest Huawei token, and an older answer stops nothing', async () => {
    link.connected = true;
    start(false);
    await advance(10_000);
    expect(link.tokensSent()).toEqual(['node-hms-token']);
    // Each new token replaces the held one and restarts the period, so hms-2 is overtaken before
    // any tick and never sent.
    services.huawei.emitToken('hms-2');
    services.huawei.emitToken('hms-3');
    // The answer to the first token's request arrives after the kit handed out newer ones.
    link.confirm();
    // hms-3 has not been sent when the confirmation arrives, so the loop goes on; two sends in two
    // periods show that it was not stopped.
    await advance(10_000);
    await advance(10_000);
    expect(link.tokensSent()).toEqual(['node-hms-token', 'hms-3', 'hms-3']);
    link.confirm();
    await advance(30_000);
    expect(link.tokensSent()).toHaveLength(3);
    expect(printed).toContain('== Huawei service: success');
    expect(services.huawei.autoInit).toBe(false);
  });

  it('registers nothing when the push service gives no token', async () => {
    // With no token there is nothing to register, so no loop starts and even a minute online sends
    // nothing.
    services.firebase.failToken = true;
    link.connected = true;
    start();
    await advance(60_000);
    expect(link.sent).toEqual([]);
  });
});

describe('push set-up', () => {
  it.each([
    [true, 'Firebase'],
    [false, 'Huawei'],
  ])('with Google services %s takes the %s path', async (googleServices, path) => {
    const repository = start(googleServices);
    await advance(0);
    expect(repository.usesFirebase).toBe(path === 'Firebase');
    expect(services.firebase.calls.length > 0).toBe(path === 'Firebase');
    expect(services.huawei.listeners.tokens).toBe(path === 'Huawei' ? 1 : 0);
  });

  it('creates the channel with its values before the permission prompt, and only when absent', async () => {
    start();
    await advance(0);
    // Only the first three calls are compared, because their order is the rule: the channel has to
    // precede the permission request.
    expect(services.firebase.calls.slice(0, 3)).toEqual(['channel Quorvant', 'permission', 'foreground']);
    expect(services.firebase.channels.get('Quorvant')).toEqual({
      id: 'Quorvant',
      name: 'Quorvant',
      importance: 5,
      showBadge: true,
      sound: 'default',
      vibration: true,
      lights: false,
      audioUsage: 5,
    });
    // A channel the user already has is theirs: a later process leaves it alone.
    const changed = { ...NOTIFICATION_CHANNEL, sound: 'Колокольчик' };
    services.firebase.channels.set('Quorvant', changed);
    // The new registry lets set-up run again, while the same services object keeps the channel, as
    // a phone does between processes.
    registry = new ProcessRegistry();
    start();
    await advance(0);
    // Identity is compared, not content, so recreating the channel would fail here; the single
    // channel call below comes from the first start.
    expect(services.firebase.channels.get('Quorvant')).toBe(changed);
    expect(services.firebase.calls.filter((call) => call.startsWith('channel'))).toHaveLength(1);
  });

  // The two levels on either side of CHANNEL_SDK_LEVEL: 25 is below 26 and returns early, 26 goes
  // on to create the channel.
  it.each([
    [25, false],
    [26, true],
  ])('at Android level %i the channel exists: %s', async (sdk, created) => {
    device.sdk = sdk;
    start();
    await advance(0);
    expect(services.firebase.channels.has('Quorvant')).toBe(created);
  });

  it('clears the shade at start, when started from a notification and on every opening from one', async () => {
    services.firebase.startedFromTap = true;
    start();
    await advance(0);
    // One dismissal is unconditional at start, the second follows from startedFromTap; the opening
    // below adds the third.
    expect(services.firebase.dismissed).toBe(2);
    services.firebase.opened.fire();
    expect(services.firebase.dismissed).toBe(3);
  });

  it('sets up once per process, however many frames are made', async () => {
    link.connected = true;
    start(false);
    start(false);
    await advance(0);
    // Two listeners for messages would post the notification twice, and two loops would send the
    // token twice within the period.
    expect(services.huawei.listeners).toEqual({ tokens: 1, messages: 1 });
    services.huawei.emitMessage({ data: '{"case":1}' });
    await advance(10_000);
    expect(services.huawei.posted).toHaveLength(1);
    expect(link.sent).toHaveLength(1);
  });

  // The posted notification is the same whatever the data says; only empty data suppresses it.
  it.each([
    ['{"case":1}', [HUAWEI_NOTIFICATION]],
    ['', []],
  ])('a Huawei message with data %j posts %j', async (data, posted) => {
    start(false);
    await advance(0);
    services.huawei.emitMessage({ data });
    await advance(0);
    expect(services.huawei.posted).toEqual(posted);
  });
});
