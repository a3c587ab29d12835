/**
 * The headless runner end to end, as a child process: a fresh store registers and connects, a
 * second run passes the PIN gate with what it kept, and a registration that cannot succeed ends
 * the run with the reason.
 */
import { execFile, spawn } from 'node:child_process';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RefServer, startReferenceServer, TEST_SMS_CODE } from '../src/testing/referenceServer';

// Drives src/headless.ts through its command line against one reference server shared by the file.
// headless() runs it to its end and gives back exit code and output, and readStore looks at the
// files it left behind. The first suite depends on its order: the opening test registers a device
// into registered.json, and the later ones start from that store. The second suite gives each case
// a store of its own and a registration address that fails in one particular way.
jest.setTimeout(60000);

const root = join(__dirname, '..');
// Node itself rather than the tsx wrapper, so that a signal or the guard's kill reaches the runner
// and no orphan is left behind.
const runner = [process.execPath, ['--import', 'tsx', 'src/headless.ts']] as const;
/** Only so that a runner that never ends fails the test instead of holding it. */
const HANG_GUARD_MS = 30000;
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

interface Run {
  /** null when the guard had to kill it. */
  code: number | null;
  stdout: string;
}

function headless(args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    // The 30 second guard fires before Jest's 60 second limit, so a runner that hangs comes back
    // as a result with code null and its output so far.
    execFile(
      runner[0],
      [...runner[1], ...args],
      { cwd: root, timeout: HANG_GUARD_MS, killSignal: 'SIGKILL' },
      (error, stdout) => {
        // execFile passes no error for exit code 0 and a numeric error.code for any other exit. A
        // killed child has null there and a failed start a string such as ENOENT; both become
        // null. The promise never rejects, so a failing run can be examined like a good one.
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, stdout });
      },
    );
  });
}

/** A store file the run never wrote reads as empty. */
function readStore(path: string): Record<string, string> {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  } catch {
    // Content that is not valid JSON ends up here too, not just a missing file.
    return {};
  }
}

describe('a device registered from the command line', () => {
  // A function, because dir is set in beforeAll, after the body of this describe has already run.
  const store = () => join(dir, 'registered.json');

  it('registers with the ten digits, sets the secret code, connects and exits after --exit-after', async () => {
    const run = await headless([
      ...['--store', store(), '--reg', server.regUrl, '--ws', server.wsUrl],
      ...['--phone', '9990000001', '--sms', TEST_SMS_CODE, '--pin', '2580', '--exit-after', '1.5'],
    ]);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('[headless] route: replace reg');
    // The ten digits 9990000001 come back with the country digit 7 in front.
    expect(run.stdout).toContain('[headless] registered 79990000001, secret code set');
    expect(run.stdout).toContain('[headless] route: push without back cases');
    expect(run.stdout).toContain('[headless] status: Connected');
    expect(run.stdout).toMatch(/\[headless\] lawyers: \d+/);
    // The closing summary shows the run ended by --exit-after, after the general answer.
    expect(run.stdout).toContain('access true, root true');
    for (const line of run.stdout.split('\n').filter((l) => l.includes('"step"'))) {
      // The lookahead matches a token whose value does not begin with three asterisks:
      // "accessToken":"***" passes, while "accessToken":"ab12" or an empty value fails the test.
      expect(line).not.toMatch(/"(accessToken|refreshtoken)":"(?!\*\*\*)/);
    }
    expect(readStore(store())).toMatchObject({ accessWithCod: 'true' });
    // The secret code and the refresh token are in a second file beside the store. The tests below
    // start from both files and pass no phone or SMS code.
    expect(readStore(`${store()}.credentials`)).toMatchObject({
      authCod: '2580',
      refToken: expect.stringMatching(/.+/),
    });
  });

  it('passes the PIN gate with --pin on the next run, under the older option names too', async () => {
    const run = await headless([
      ...['--store', store(), '--registration-url', server.regUrl, '--websocket-url', server.wsUrl],
      ...['--pin', '2580', '--seconds', '1'],
    ]);
    expect(run.code).toBe(0);
    // The success line reads "registered" and then the number with its leading 7, so its absence
    // shows that the kept registration was used.
    expect(run.stdout).not.toContain('registered 7');
    expect(run.stdout).toContain('[headless] route: replace authPage');
    expect(run.stdout).toContain('[headless] route: replace messages');
    expect(run.stdout).toContain('[headless] status: Connected');
  });

  it('without --exit-after stays connected until SIGTERM, then ends cleanly', async () => {
    const child = spawn(
      runner[0],
      [...runner[1], '--store', store(), '--reg', server.regUrl, '--ws', server.wsUrl, '--pin', '2580'],
      { cwd: root },
    );
    let stdout = '';
    // Listening starts before the wait below, so an exit during start-up is not missed.
    const ended = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    // A run that ends by itself ends this wait too, and fails below.
    await new Promise<void>((resolve) => {
      void ended.then(() => resolve());
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of a line, so the search covers all the text gathered so
        // far.
        stdout += chunk.toString();
        if (stdout.includes('[headless] status: Connected')) resolve();
      });
    });
    child.kill('SIGTERM');
    // A process that a signal ends outright reports null, so 0 means the runner caught SIGTERM and
    // exited by itself.
    expect(await ended).toBe(0);
    expect(stdout).toContain('[headless] route: replace messages');
  });

  it.each([
    [[], 'pass --pin'],
    [['--pin', '1111'], 'the --pin given is not the code'],
  ])('stops at the PIN gate with %j', async (pin, why) => {
    // The store holds the code 2580, which makes 1111 a wrong one. No --exit-after is given, so
    // the runner has to stop at the gate by itself; if it waited there, the guard would make the
    // code null.
    const run = await headless(['--store', store(), '--reg', server.regUrl, '--ws', server.wsUrl, ...pin]);
    expect(run.code).toBe(1);
    expect(run.stdout).toContain(`[headless] the PIN gate is shown: ${why}`);
    expect(run.stdout).not.toContain('status: Connected');
  });
});

type Answer = (command: string, res: ServerResponse) => void;

function json(res: ServerResponse, status: number, body: object): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

/** A registration endpoint that answers each command its own way. */
async function endpoint(answer: Answer): Promise<{ url: string; server: Server }> {
  // The command is inside the JSON body, so the answer is chosen once the whole body has arrived.
  const http = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => answer((JSON.parse(body) as { command: string }).command, res));
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`, server: http };
}

/**
 * Lets the first command succeed with a token, so that the failure falls on the SMS check that
 * follows. That 500 has a plain text body, unlike the JSON one in the table below.
 */
const acceptStart: Answer = (command, res) =>
  command === 'start_registration'
    ? json(res, 200, { success: '1', token: 't', message: 'sent' })
    : res.writeHead(500).end('Internal Server Error');

const register = ['--phone', '9990000001', '--sms', TEST_SMS_CODE];

/**
 * Each row holds a name, who answers, the options and the reason expected in the output. A
 * function becomes an endpoint of its own; the two strings select a closed port or the shared
 * reference server. The name is also used as the store's file name, so it has to be unique and
 * valid as one. The trailing \S in the "refused" patterns asks for some text after the colon.
 */
const failures: [string, Answer | 'nothing listening' | 'reference', string[], RegExp][] = [
  [
    'nothing listens on the port',
    'nothing listening',
    register,
    /registration failed: no answer from http:\/\/127\.0\.0\.1:\d+: .*ECONNREFUSED/,
  ],
  [
    'the first call gets a 500',
    (_command, res) => json(res, 500, { success: '0', message: 'Внутренняя ошибка сервера' }),
    register,
    /registration failed: http:\/\/127\.0\.0\.1:\d+ answered HTTP 500; the body begins: \{"success":"0"/,
  ],
  [
    'an HTML page answers',
    (_command, res) =>
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!DOCTYPE html>\n<html><body>Вход в сеть</body></html>'),
    register,
    /registration failed: .* answered what is not a registration answer \(SyntaxError: .*\); the body begins: <!DOCTYPE html> <html>/,
  ],
  [
    'the SMS call gets a 500',
    acceptStart,
    register,
    /SMS code check failed: .* answered HTTP 500; .*Internal Server Error/,
  ],
  [
    'an acceptance without a refresh token',
    (command, res) => json(res, 200, { success: '1', token: 't', message: command }),
    register,
    /SMS code accepted, but no refresh token came with it/,
  ],
  [
    'the server does not know the phone',
    'reference',
    ['--phone', '1112223344', '--sms', TEST_SMS_CODE],
    /registration refused: \S/,
  ],
  ['the SMS code is wrong', 'reference', ['--phone', '9990000002', '--sms', '0000'], /SMS code refused: \S/],
];

describe('a registration that fails', () => {
  const servers: Server[] = [];
  afterAll(async () => {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  });

  it.each(failures)('ends the run when %s, saying why', async (name, answer, args, why) => {
    let reg: string;
    if (answer === 'reference') {
      reg = server.regUrl;
    } else if (answer === 'nothing listening') {
      // Opening an endpoint and closing it again gives a port that was free a moment ago. The
      // close has to finish before the run starts, or the connection could still be accepted.
      const closed = await endpoint(() => undefined);
      reg = closed.url;
      await new Promise((resolve) => closed.server.close(resolve));
    } else {
      const open = await endpoint(answer);
      // Kept for afterAll to close, which happens even when an expectation below fails.
      servers.push(open.server);
      reg = open.url;
    }
    const store = join(dir, `${name}.json`);
    // The WebSocket address is the working server's, so the registration address and options are
    // what make the run fail.
    const run = await headless(['--store', store, '--reg', reg, '--ws', server.wsUrl, ...args]);
    expect(run.code).toBe(1);
    expect(run.stdout).toMatch(why);
    expect(run.stdout).not.toContain('registered 7');
    // A failed registration must leave no refresh token behind; a credentials file that was never
    // written passes as well.
    expect(readStore(`${store}.credentials`)).not.toHaveProperty('refToken');
  });
});
