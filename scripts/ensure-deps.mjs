// Installs the npm packages when node_modules is missing or older than the lock file or one of
// the patches applied to them, so that `npm start` and `npm test` work on a fresh clone and after
// a pull that brings a patch. Plain Node, no dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');
const patches = join(root, 'patches');

function stale() {
  if (!existsSync(marker)) return true;
  const installed = statSync(marker).mtimeMs;
  if (existsSync(lock) && installed < statSync(lock).mtimeMs) return true;
  // The install applies the patches (patch-package, after npm ci).
  return existsSync(patches) && readdirSync(patches).some((name) => installed < statSync(join(patches, name)).mtimeMs);
}

if (stale()) {
  console.log('Installing npm packages (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(result.status ?? 1);
  }
}
