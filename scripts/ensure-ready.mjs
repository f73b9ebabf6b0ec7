// Runs before `npm start` and `npm test`: installs the locked npm packages when they are missing
// or older than the lock file, then checks that a Chromium-family browser can be found.
// Only Node built-ins here: this runs before anything is installed.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

const needsInstall = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
if (needsInstall) {
  console.log('Installing npm packages from package-lock.json ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
}

const check = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'check-browser.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(check.status ?? 1);
