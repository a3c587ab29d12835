// The web build of the app: building the export when it is missing or older than its sources,
// and serving it with a runtime configuration that points it at a server. Plain Node.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, dirname, extname, join, normalize, resolve as absolute, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, gzipSync } from 'node:zlib';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');

const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'patches'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export function webBuildIsStale() {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newest(join(root, source)) > built);
}

/** Exports the web build when it is missing or stale; the export works offline. */
export function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('Building the web app (expo export --platform web)...');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed; see the output above');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Types worth compressing; images and woff2 fonts are compressed already. */
const COMPRESSED_WELL = new Set(['.html', '.js', '.json', '.css', '.svg', '.ico', '.ttf']);

/** Export names that carry their content's hash (bundles, and assets named by their md5). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Whether an Accept-Encoding value takes gzip: named, or covered by "*", with a weight above 0. */
export function acceptsGzip(header) {
  let gzip;
  let any;
  for (const part of String(header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const value = Number.isFinite(weight) ? weight : 0;
    if (coding === 'gzip' || coding === 'x-gzip') gzip = value;
    else if (coding === '*') any = value;
  }
  return (gzip ?? any ?? 0) > 0;
}

/**
 * Each file is read and compressed once and kept while its size and time stay the same, so a
 * build made while the server runs is served as it is now.
 */
function fileCache() {
  const files = new Map();
  return (path) => {
    const { size, mtimeMs } = statSync(path);
    const held = files.get(path);
    if (held && held.size === size && held.mtimeMs === mtimeMs) return held;
    const body = readFileSync(path);
    const packed = COMPRESSED_WELL.has(extname(path)) ? gzipSync(body, { level: constants.Z_BEST_COMPRESSION }) : null;
    const entry = { size, mtimeMs, body, gzipped: packed && packed.length < body.length ? packed : null };
    files.set(path, entry);
    return entry;
  };
}

/**
 * Serves the export in `dir` on host:port (port 0 picks a free one). /app-config.json answers
 * `config`; any other path that is no file gets index.html, so a reload on any page works.
 * Compressed when the browser takes gzip; a file whose name carries its hash is cached for good,
 * index.html is checked on every load, so a new build is picked up at the next one.
 */
export function serveWeb({ host = '127.0.0.1', port = 8080, config, dir = distDir }) {
  const root = absolute(dir);
  const load = fileCache();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/app-config.json') {
      response.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      response.end(JSON.stringify(config));
      return;
    }
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = path.startsWith(root + sep) || path === root;
    const file = inside && existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    const { body, gzipped } = load(file);
    const gzip = gzipped !== null && acceptsGzip(request.headers['accept-encoding']);
    const sent = gzip ? gzipped : body;
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': sent.length,
      'cache-control': file !== path || !HASHED_NAME.test(basename(file)) ? 'no-cache' : IMMUTABLE,
      ...(gzipped === null ? {} : { vary: 'accept-encoding' }),
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(sent);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
