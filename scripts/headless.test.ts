/** The headless runner end to end: a fresh store registers, a second run connects with what it kept. */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { type RefServer, startReferenceServer, TEST_SMS_CODE } from '../src/testing/referenceServer';

jest.setTimeout(60000);

const run = promisify(execFile);
const root = join(__dirname, '..');
let server: RefServer;
let dir: string;

beforeAll(async () => {
  server = await startReferenceServer({ pingMs: 500 });
  dir = mkdtempSync(join(tmpdir(), 'headless-'));
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function headless(...args: string[]) {
  return run(
    join(root, 'node_modules', '.bin', 'tsx'),
    [
      'src/headless.ts',
      '--store',
      join(dir, 'store.json'),
      '--registration-url',
      server.regUrl,
      '--websocket-url',
      server.wsUrl,
      '--seconds',
      '1.5',
      ...args,
    ],
    { cwd: root },
  );
}

it('registers a coordinator, receives the general answer, and reconnects from the stored token', async () => {
  const first = await headless('--phone', '79990000001', '--sms', TEST_SMS_CODE);
  expect(first.stdout).toContain('[headless] registered 79990000001');
  expect(first.stdout).toContain('auth - route to Cases page ');
  expect(first.stdout).toContain('[headless] route: replace messages');
  expect(first.stdout).toContain('[headless] status: Connected');
  expect(first.stdout).toMatch(/\[headless\] lawyers: \d+/);
  expect(first.stdout).toContain('access true, root true');
  for (const line of first.stdout.split('\n').filter((l) => l.includes('"step"'))) {
    expect(line).not.toMatch(/"(accessToken|refreshtoken)":"(?!\*\*\*)/);
  }
  const second = await headless();
  expect(second.stdout).not.toContain('registered');
  expect(second.stdout).toContain('[headless] status: Connected');
});
