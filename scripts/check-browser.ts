// Runs before `npm start` and `npm test`: brings in the system packages the machine lacks where
// that is allowed and possible, then fails fast, with what to do, when the app still could not
// open its windows here.
import { spawnSync } from 'node:child_process';
import {
  findBrowser,
  browserMissingMessage,
  displayMissingMessage,
  needsDisplay,
} from '../runtime/chromium/browser-path';
import {
  aptCommands,
  chooseInstaller,
  hostFacts,
  hostHasFont,
  installAnnouncement,
  isOnPath,
  missingPackages,
  type Probe,
  type Purpose,
} from './system-packages';

const forStart = process.argv.includes('--for-start');
const purpose: Purpose = forStart ? 'start' : 'test';

const probe: Probe = {
  hasBrowser: () => findBrowser(process.env) !== null,
  onPath: (name) => isOnPath(name),
  hasFont: hostHasFont,
};

const missing = process.platform === 'linux' ? missingPackages(purpose, probe) : [];
if (missing.length > 0) {
  const installer = chooseInstaller(hostFacts());
  if (installer.kind === 'apt') {
    console.log(installAnnouncement(missing));
    for (const argv of aptCommands(installer, missing)) {
      // apt's own progress is kept back and shown only when it failed.
      const result = spawnSync(argv[0]!, argv.slice(1), {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      if (result.status !== 0) {
        process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
        console.error(
          `\`${argv.join(' ')}\` failed (exit ${result.status ?? result.signal}); see the messages above.`,
        );
        process.exit(1);
      }
    }
  } else if (missing.some((need) => need.pkg !== 'chromium')) {
    // Only the browser is a hard need; the rest lets some tests run instead of skipping.
    const names = missing.map((need) => need.pkg).join(', ');
    console.log(`Not installing ${names} (${installer.reason}); tests that need them are skipped.`);
  }
}

if (!findBrowser(process.env)) {
  console.error(browserMissingMessage());
  process.exit(1);
}
if (forStart && needsDisplay(process.env, process.platform)) {
  console.error(displayMissingMessage());
  process.exit(1);
}
