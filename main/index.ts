// First of all: the V8 settings and the kept code of the packages loaded below.
import { collectStartupGarbage } from './core/boot';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  browserMissingMessage,
  displayMissingMessage,
  findBrowser,
  isHeadless,
  needsDisplay,
} from '../runtime/chromium/browser-path';
import { createChromiumRuntime } from '../runtime/chromium';
import { acquireSingleInstanceLock } from '../runtime/single-instance';
import {
  MAIN_WINDOW_PAGE_ORIGIN,
  MAINTENANCE_PAGE_ORIGIN,
  OVERLAY_WINDOW_PAGE_ORIGIN,
} from '../bridge/page-origins';
import {
  exitWithStartFailure,
  getProductName,
  resolveUserDataDir,
  userDataFolderProblem,
} from './core/startup';
import { EDITION } from './core/config';
import {
  configureEndpoints,
  endpoints,
  internalCaSpkiHashes,
  overlayPageEndpoints,
  pageEndpoints,
} from './core/endpoints';
import { log } from '../shared/logger';
import { runCommand } from '../shared/processes';

declare const __DRAVIK_VERSION__: string | undefined;

const STARTUP_GARBAGE_DELAY_MS = 1000;

// dist/main/index.js: the build folder is one level up.
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * A check that only a first instance needs (a browser, a display) failed. When an instance already
 * runs, this start was only a link's way in: the link is handed over and this process ends quietly.
 */
async function failUnlessHandedOver(message: string, userDataDir: string, argv: string[]): Promise<never> {
  const lock = await acquireSingleInstanceLock({
    userDataDir,
    argv,
    workingDirectory: process.cwd(),
    log: (level, text) => log[level](text),
    // Held only for the moment it takes to find no running instance.
    onSecondInstance: () => undefined,
  }).catch(() => null);
  if (lock && !lock.acquired) {
    log.info('Another instance is already running. Quitting...');
    process.exit(0);
  }
  lock?.release();
  return fail(message);
}

/**
 * The debugging port a developer or a test asked for: a port number, or 0 for one the browser
 * takes itself and names in its profile's `DevToolsActivePort`. Unset, empty or not a port: off.
 */
function debuggingPortSetting(value: string | undefined): number | undefined {
  const text = value?.trim() ?? '';
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port <= 65_535 ? port : undefined;
}

async function main(): Promise<void> {
  const env = process.env;
  const appName = getProductName(EDITION);
  const argv = process.argv.slice(2);
  const userDataDir = resolveUserDataDir(env, process.platform, appName);
  const browserPath =
    findBrowser(env) ?? (await failUnlessHandedOver(browserMissingMessage(), userDataDir, argv));
  if (needsDisplay(env, process.platform))
    await failUnlessHandedOver(displayMissingMessage(), userDataDir, argv);
  const port = debuggingPortSetting(env.DRAVIK_REMOTE_DEBUGGING_PORT);
  const unwritable = userDataFolderProblem(userDataDir, appName);
  if (unwritable) {
    return exitWithStartFailure({
      title: `${appName} could not start`,
      message: unwritable,
      log,
      openRuntime: (scratchDir) =>
        createChromiumRuntime({
          browserPath,
          headless: isHeadless(env),
          userDataDir: scratchDir,
          appName,
          appVersion: typeof __DRAVIK_VERSION__ === 'string' ? __DRAVIK_VERSION__ : '0.0.0-dev',
          isPackaged: false,
          argv: [],
          resourcesDir: join(distDir, 'resources'),
          preloads: {},
          ...(port === undefined ? {} : { remoteDebuggingPort: port }),
        }),
    });
  }
  configureEndpoints({
    env,
    settingsFile: env.DRAVIK_ENDPOINTS_FILE ?? join(distDir, 'resources', 'endpoints.json'),
  });
  const preloadSource = (name: string, values: Record<string, unknown>) =>
    `const bridgeValues = ${JSON.stringify(values)};\n${readFileSync(join(distDir, 'preload', `${name}.js`), 'utf8')}`;

  const runtime = await createChromiumRuntime({
    browserPath,
    headless: isHeadless(env),
    userDataDir,
    appName,
    appVersion: typeof __DRAVIK_VERSION__ === 'string' ? __DRAVIK_VERSION__ : '0.0.0-dev',
    isPackaged: false,
    argv,
    resourcesDir: join(distDir, 'resources'),
    runProgram: runCommand,
    ...(env.DRAVIK_EXTERNAL_OPENER ? { externalOpener: env.DRAVIK_EXTERNAL_OPENER } : {}),
    log: (level, message) => log[level](message),
    preloads: {
      main: {
        origins: [MAIN_WINDOW_PAGE_ORIGIN],
        source: preloadSource('main-window', {
          platform: process.platform,
          idServiceOrigin: endpoints().address.ID_SERVICE_ORIGIN,
          endpoints: pageEndpoints(),
        }),
      },
      overlay: {
        origins: [OVERLAY_WINDOW_PAGE_ORIGIN],
        source: preloadSource('overlay-window', {
          platform: process.platform,
          endpoints: overlayPageEndpoints(),
        }),
      },
      maintenance: {
        origins: [MAINTENANCE_PAGE_ORIGIN],
        source: preloadSource('maintenance-window', {}),
      },
    },
    ...(port === undefined ? {} : { remoteDebuggingPort: port }),
    loopbackOnly: env.DRAVIK_LOOPBACK_ONLY === '1',
    // Only a deployment that names an internal CA lets the pages reach servers it signed.
    extraTrustedSpkiHashes: internalCaSpkiHashes(),
  });

  // The browser is the longest step of a start: it starts as soon as this instance holds the
  // lock, and the rest of the app's code loads and runs its first steps while it does.
  void runtime.app.requestSingleInstanceLock().catch(() => undefined);
  void runtime.app.whenReady().catch(() => undefined);
  const { startApplication } = await import('./wiring');
  await startApplication(runtime, {
    env,
    argv,
    distDir,
    appName,
    log,
    // A moment later, so the collection's pause never holds up the first screen's answers or the
    // watch list the chain's end sends.
    onStartupWorkDone: () => setTimeout(collectStartupGarbage, STARTUP_GARBAGE_DELAY_MS).unref(),
  });
}

main().catch((error: unknown) => {
  log.error('Dravik Player could not start:', error);
  process.exit(1);
});
