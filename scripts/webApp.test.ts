/** The web build as `npm start` and the browser tests serve it, over real HTTP from a small export. */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';

// Runs serveWeb in a child Node process over a temporary export and compares the raw HTTP answers.
// beforeAll writes the files and learns the port from the child's output; get() returns undecoded
// bytes and text() unpacks them where needed. All tests share that one server and folder. The
// rebuild test leaves its new index.html in place, so the tests after it check the page's form and
// not its exact text.
jest.setTimeout(30000);

/**
 * The bundle has its 32 hex digits after a dash and the font after a dot, the two forms the server
 * takes for a hashed name.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const BUNDLE_TEXT = 'globalThis.app = () => "the app";\n'.repeat(500);
const INDEX = '<!DOCTYPE html><html><body><script src="' + BUNDLE + '"></script></body></html>';
const CONFIG = { registrationUrl: 'http://127.0.0.1:3000/', webSocketUrl: 'ws://127.0.0.1:3002/' };
const IMMUTABLE = 'public, max-age=31536000, immutable';

let root: string;
let dist: string;
let child: ChildProcess | undefined;
let port: number;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with the path sent as written (no client-side clean-up) and nothing decoded. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Kept as bytes, because gzip data would not survive being turned into a string.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const text = (answer: Answer) =>
  (answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body).toString();

function write(path: string, content: string | Buffer): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, content);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-app-'));
  dist = join(root, 'dist');
  write(join(dist, 'index.html'), INDEX);
  write(join(dist, BUNDLE), BUNDLE_TEXT);
  write(join(dist, FONT), 'glyphs '.repeat(300));
  // 600 equal bytes would shrink well under gzip, so a plain answer shows that the server goes by
  // the file type.
  write(join(dist, 'assets', 'icon.png'), Buffer.alloc(600, 7));
  // Beside the export, one of them under a name that starts like it.
  write(join(root, 'secret.txt'), 'outside the export');
  write(join(root, 'dist-old', 'secret.txt'), 'outside the export');
  const webApp = pathToFileURL(join(__dirname, 'webApp.mjs')).href;
  // JSON.stringify turns the paths and the configuration into valid JavaScript literals, with
  // quotes and backslashes escaped.
  const start = `import(${JSON.stringify(webApp)}).then(async ({ serveWeb }) => {
    const server = await serveWeb({ port: 0, dir: ${JSON.stringify(dist)}, config: ${JSON.stringify(CONFIG)} });
    console.log('port ' + server.address().port);
  })`;
  const server = spawn(process.execPath, ['--input-type=module', '-e', start], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = server;
  port = await new Promise<number>((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /port (\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    });
    // A server that fails to start ends the wait at once instead of at the time limit. After the
    // port is known this rejection has no effect, so the kill in afterAll does no harm.
    server.once('exit', (code) => reject(new Error(`the web server exited (${code})`)));
  });
});

afterAll(() => {
  child?.kill();
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('compression', () => {
  // A weight given to gzip itself outranks "*": "gzip;q=0, *" gives 0 and a plain answer, while
  // "br;q=1.0, gzip;q=0.8, *;q=0.1" gives 0.8 and gzip. The higher weight of br does not matter,
  // as the server only compares gzip's with 0.
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', true],
    ['gzip by weight', 'br;q=1.0, gzip;q=0.8, *;q=0.1', true],
    ['any coding', '*', true],
    ['the old name', 'x-gzip', true],
    ['gzip refused by weight', 'gzip;q=0, deflate', false],
    ['gzip refused, the rest taken', 'gzip;q=0, *', false],
    ['only other codings', 'br, deflate', false],
    ['plain only', 'identity', false],
    ['no header', undefined, false],
  ])('gzips the bundle for %s (%s): %s', async (_who, accepted, gzipped) => {
    const answer = await get(BUNDLE, accepted === undefined ? {} : { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    // Caches between must keep the two forms apart.
    expect(answer.headers.vary).toBe('accept-encoding');
    // The length has to be that of the bytes sent, so it is compared with the body before
    // unpacking.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(text(answer)).toBe(BUNDLE_TEXT);
    // The bundle is 500 lines of 34 characters, 17000 in all, so the gzipped body must stay under
    // 1700 bytes.
    if (gzipped) expect(answer.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
  });

  it('sends an image as it is, which gzip would not shrink', async () => {
    const answer = await get('/assets/icon.png', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // There is only one form of an image, so caches have nothing to keep apart.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body).toEqual(Buffer.alloc(600, 7));
  });
});

describe('caching', () => {
  // The older bundle's name has a valid hash but no file behind it. Were the answer marked
  // immutable, a browser would keep the start page under that script's address for a year.
  it.each([
    ['the hashed bundle', BUNDLE, IMMUTABLE],
    ['a hashed asset', FONT, IMMUTABLE],
    ['the start page', '/', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['a page of the app, which gets index.html', '/cases/42', 'no-cache'],
    ['a bundle of an older build, which gets index.html', BUNDLE.replace('0123', '3210'), 'no-cache'],
    ['a file without a hash', '/assets/icon.png', 'no-cache'],
    ['the runtime configuration', '/app-config.json', 'no-store'],
  ])('marks %s (%s) "%s"', async (_what, path, cacheControl) => {
    const answer = await get(path, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers the runtime configuration it was given', async () => {
    expect(JSON.parse(text(await get('/app-config.json')))).toEqual(CONFIG);
  });

  it('serves index.html as it is after a new build, plain and gzipped alike', async () => {
    const path = join(dist, 'index.html');
    // Puts the first page into the server's cache; without this request the later ones would read
    // the new file in any case.
    expect(text(await get('/', { 'accept-encoding': 'gzip' }))).toBe(INDEX);
    const rebuilt = INDEX.replace('0123', '4567');
    writeFileSync(path, rebuilt);
    // The same size: only the time tells the files apart.
    const later = new Date(Date.now() + 5000);
    utimesSync(path, later, later);
    // One cache entry holds both the plain and the gzipped body, so both have to be replaced.
    for (const accepted of ['gzip', 'identity']) {
      expect(text(await get('/', { 'accept-encoding': accepted }))).toBe(rebuilt);
    }
  });
});

describe('paths outside the export', () => {
  // URL parsing does not take %2f for a separator, so "/..%2fsecret.txt" climbs out only after
  // decoding and is stopped by the check on the folder. Raw or encoded dots are resolved during
  // parsing, giving /secret.txt, which the export does not have. "dist-old" begins with "dist", so
  // it is the separator after the folder name that tells them apart.
  it.each([
    ['an encoded slash', '/..%2fsecret.txt'],
    ['encoded dots', '/%2e%2e/secret.txt'],
    ['a folder named like the export', '/..%2fdist-old%2fsecret.txt'],
    ['raw dots', '/../secret.txt'],
  ])('answer the start page, not the file, for %s', async (_how, path) => {
    const answer = await get(path, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(text(answer)).not.toContain('outside the export');
    expect(text(answer)).toMatch(/^<!DOCTYPE html>/);
  });
});
