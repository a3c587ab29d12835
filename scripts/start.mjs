// `npm start`: the reference server with demo data, and the web build once it exists.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

const server = spawn(tsx, [join(root, 'server', 'src', 'main.ts')], { cwd: root, stdio: 'inherit' });

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log(
    [
      '',
      'The web build is not part of this version yet. To connect a client:',
      '  registration endpoint  http://127.0.0.1:3000  (POST JSON: start_registration, check_sms_code)',
      '  WebSocket endpoint     ws://127.0.0.1:3002    (header "authorization: basice <refresh token>")',
      '  The SMS code is printed by the server; REF_SERVER_SMS_CODE=1234 fixes it.',
      '  npm run headless -- --phone 79990000002 --sms <code> registers a Node client and keeps it connected.',
      '',
    ].join('\n'),
  );
}

const stop = (signal) => server.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
