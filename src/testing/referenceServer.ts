/** The reference server on free loopback ports, for tests of client code over real sockets. */
import { startServer, type RefServer, type ServerOptions } from '../../server/src/server';

export const TEST_SMS_CODE = '4321';

export function startReferenceServer(overrides: Partial<ServerOptions> = {}): Promise<RefServer> {
  return startServer({
    host: '127.0.0.1',
    regPort: 0,
    wsPort: 0,
    dataDir: ':memory:',
    smsCode: TEST_SMS_CODE,
    pingMs: 50,
    testControls: false,
    log: () => undefined,
    ...overrides,
  });
}

/** Registers a seeded phone the way the registration screens do and returns the refresh token. */
export async function registerPhone(server: RefServer, phone: string): Promise<string> {
  const post = async (body: object) => {
    const response = await fetch(server.regUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, string>;
  };
  const start = await post({ telephone: phone, command: 'start_registration', os: 'Android' });
  const check = await post({
    telephone: phone,
    command: 'check_sms_code',
    token: start.token,
    sms_code: TEST_SMS_CODE,
  });
  if (check.success !== '1') throw new Error(`registration failed: ${check.message}`);
  return check.ref_token as string;
}

/** Polls a condition on real time; for socket tests where an event has no promise of its own. */
export async function eventually(condition: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export type { RefServer };
