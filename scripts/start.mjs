// `npm start`: the web build (made when missing or stale), the reference server with demo data,
// and the app served on http://127.0.0.1:8080 pointing at that server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, root, serveWeb } from './webApp.mjs';

/**
 * Builds first, blocking until the export is done, then spawns the reference server and serves the
 * app from this process. The same port numbers reach the server through its environment and the
 * app through its runtime configuration, so the two agree. Both processes end together: a signal
 * is passed on to the server, and the server's own exit ends this one.
 */
const REG_PORT = Number(process.env.REF_SERVER_REG_PORT || 3000);
const WS_PORT = Number(process.env.REF_SERVER_WS_PORT || 3002);
const WEB_PORT = Number(process.env.WEB_PORT || 8080);

ensureWebBuild();

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, REF_SERVER_REG_PORT: String(REG_PORT), REF_SERVER_WS_PORT: String(WS_PORT) },
});

await serveWeb({
  port: WEB_PORT,
  config: { registrationUrl: `http://127.0.0.1:${REG_PORT}/`, webSocketUrl: `ws://127.0.0.1:${WS_PORT}/` },
});

console.log(
  [
    '',
    `The app: http://127.0.0.1:${WEB_PORT}`,
    '  Demo phones: coordinator 79990000001, lawyer 79990000002 (type the ten digits after +7).',
    '  The SMS code is printed by the server below ("SMS code for ..."); REF_SERVER_SMS_CODE=1234 npm start fixes it.',
    '',
  ].join('\n'),
);

const stop = (signal) => {
  server.kill(signal);
  process.exit(0);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// The code is null when a signal ended the server, which counts as 0 here.
server.on('exit', (code) => process.exit(code ?? 0));
