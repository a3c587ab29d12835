/** `npm run server` as a developer starts it, with a client core completing the handshake against it. */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryCredentialStore } from '../src/platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../src/platform/node/memoryKeyValueStore';
import { createNodeWebSocketFactory } from '../src/platform/node/nodeWebSocket';
import { WebSocketApiProvider } from '../src/services/apiProviders/webSocketApiProvider/WebSocketApiProvider';
import { SecureStorage } from '../src/services/repositories/SecureStorage';
import { eventually } from '../src/testing/referenceServer';

// Starts the server through npm, reads both of its addresses from what it prints, registers a demo
// phone over HTTP and gives the refresh token to a WebSocketApiProvider, which then has to
// connect. Ports of 0 and a temporary data directory keep the run apart from a server already in
// use on the machine.
jest.setTimeout(60000);

let child: ChildProcess | undefined;
let dataDir: string;

afterAll(() => {
  // npm does not pass signals on to the server it started; end the whole group.
  if (child?.pid) process.kill(-child.pid, 'SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

it('starts with demo data and lets a client register and shake hands', async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'ref-server-'));
  // detached makes npm the leader of a new process group, which the negative pid in afterAll needs
  // to reach the server as well. The fixed SMS code lets the test answer without parsing one.
  child = spawn('npm', ['run', '--silent', 'server'], {
    cwd: join(__dirname, '..'),
    detached: true,
    env: {
      ...process.env,
      REF_SERVER_REG_PORT: '0',
      REF_SERVER_WS_PORT: '0',
      REF_SERVER_DATA_DIR: dataDir,
      REF_SERVER_SMS_CODE: '2468',
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The 50 second limit is below Jest's 60, so a server that does not start is reported by this
  // wait.
  await eventually(
    () => /WebSocket:\s+\S+/.test(output) && output.includes('79990000002'),
    'the server to start',
    50000,
  );
  const regUrl = /Registration:\s+(\S+)/.exec(output)![1]!;
  const wsUrl = /WebSocket:\s+(\S+)/.exec(output)![1]!;

  const post = async (body: object) =>
    (await (
      await fetch(regUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const start = await post({ telephone: '79990000002', command: 'start_registration', os: 'Android' });
  // The answer can come back before the server's line has come through the pipe.
  await eventually(() => output.includes('SMS code for 79990000002: 2468'), 'the SMS code line', 10000);
  // The token from the first answer ties this check to the registration begun above.
  const check = await post({
    telephone: '79990000002',
    command: 'check_sms_code',
    token: start.token,
    sms_code: '2468',
  });
  expect(check.success).toBe('1');

  const credentials = new MemoryCredentialStore();
  // Stored before the provider is created, since this is the only credential it is given to
  // connect with.
  credentials.data.set('refToken', check.ref_token!);
  const provider = WebSocketApiProvider.newStart({
    storage: new SecureStorage(new MemoryKeyValueStore(), credentials),
    connect: createNodeWebSocketFactory(),
    url: wsUrl,
    print: () => undefined,
  });
  try {
    provider.setReg(true);
    await eventually(() => provider.connected, 'the handshake');
    // 64 hex digits are 32 bytes; the form is checked, not a particular value.
    expect(provider.accessToken).toMatch(/^[0-9a-f]{64}$/);
  } finally {
    // Runs after a failed handshake too, so the client is shut down before afterAll ends the
    // server.
    await provider.shutdown();
  }
});
