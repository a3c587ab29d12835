/**
 * The browser tests' stack: the web export, the reference server on free ports, the export
 * served with a runtime configuration pointing at that server, and Debian's Chromium.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type RefServer, startReferenceServer } from '../src/testing/referenceServer';

/**
 * The repository root, one level above e2e. Child processes run with it as their working
 * directory, which is what makes paths such as scripts/build-web.mjs resolve wherever the tests
 * are started from.
 */
const root = join(__dirname, '..');

export interface Stack {
  server: RefServer;
  appUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The lookup lives in an ES module, so a short-lived Node process imports it and prints the path.
 * No result is printed as an empty string, and a child that fails leaves nothing on stdout either;
 * both end in the error below.
 */
function findChromium(): string {
  const found = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import('./scripts/chromium.mjs').then((m) => process.stdout.write(m.findChromium() ?? ''))",
    ],
    { cwd: root, encoding: 'utf8' },
  ).stdout;
  if (!found) throw new Error('Chromium not found: run node scripts/ensure-chromium.mjs or set CHROMIUM_PATH');
  return found;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only once the child prints
 * "serving" followed by its URL.
 */
function serveWeb(server: RefServer): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['scripts/serve-web.mjs', '--port', '0', '--registration-url', server.regUrl, '--websocket-url', server.wsUrl],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /serving (\S+)/.exec(output);
      if (match) resolve({ url: match[1]!, child });
    });
    // An exit before the address is printed fails the start. After that the promise is settled, so
    // the exit caused by close() changes nothing.
    child.once('exit', (code) => reject(new Error(`the web server exited (${code})`)));
  });
}

/**
 * The order matters: the export must exist before it is served, and the reference server must be
 * up before the web server, which receives its two addresses as arguments.
 */
export async function startStack(): Promise<Stack> {
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web export failed');
  const server = await startReferenceServer({ pingMs: 1000, testControls: true });
  const web = await serveWeb(server);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return {
    server,
    appUrl: web.url,
    browser,
    // The browser goes first, so no page is still connected when the two servers stop.
    close: async () => {
      await browser.close();
      web.child.kill();
      await server.close();
    },
  };
}

/** A fresh device: its own storage, a phone-sized window, page errors collected. */
export async function newDevice(stack: Stack): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  // Reading the clipboard from a page needs this permission, and it is granted for the app's
  // origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.appUrl });
  const page = await context.newPage();
  // The listener keeps adding to the returned array, so a check at the end of a test covers what
  // happened since the device was made.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stack.appUrl);
  return { context, page, errors };
}
