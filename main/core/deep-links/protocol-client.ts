import { resolve } from 'node:path';
import type { AppApi, PlatformName } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import { DEEP_LINK_SCHEME, MINECRAFT_LINK_SCHEME } from './deep-link-router';

export interface ProtocolClientDeps {
  app: Pick<AppApi, 'isPackaged' | 'setAsDefaultProtocolClient'>;
  platform: PlatformName;
  log: Logger;
  /** The process's own command line: the runtime's executable, then the script in a development run. */
  processArgv: readonly string[];
  execPath: string;
}

/**
 * Makes the app the system's handler of a scheme. A development run is the runtime started
 * with our script, so the system has to be told to start the same pair again. Answers whether
 * the system took it; the log says which, and never that a refused scheme was registered.
 */
export async function registerProtocolClient(scheme: string, deps: ProtocolClientDeps): Promise<boolean> {
  const { app, log, processArgv } = deps;
  const developmentRun = !app.isPackaged;
  let registered: boolean;
  try {
    if (scheme === MINECRAFT_LINK_SCHEME) {
      registered =
        developmentRun && processArgv.length >= 2
          ? await app.setAsDefaultProtocolClient(scheme, deps.execPath, [resolve(processArgv[1] ?? '')])
          : await app.setAsDefaultProtocolClient(scheme);
    } else if (deps.platform === 'darwin' || !developmentRun) {
      registered = await app.setAsDefaultProtocolClient(scheme);
    } else if (processArgv.length >= 2) {
      registered = await app.setAsDefaultProtocolClient(scheme, deps.execPath, [
        resolve(processArgv[1] ?? ''),
      ]);
    } else {
      log.warn(`No app path available to register ${scheme}:// against — deep links will not resolve`);
      return false;
    }
  } catch (error) {
    log.warn(
      `Default protocol client NOT registered: ${scheme}:// (${error instanceof Error ? error.message : String(error)})`,
    );
    return false;
  }
  if (registered) log.info(`Default protocol client registered: ${scheme}://`);
  else
    log.warn(
      `Default protocol client NOT registered: ${scheme}:// — links of this scheme will not reach the app`,
    );
  return registered;
}

/** At load: our own scheme, and the site product's when its launch is enabled. */
export async function registerProtocolClients(
  deps: ProtocolClientDeps & { isMinecraftLaunchEnabled: boolean },
): Promise<void> {
  await registerProtocolClient(DEEP_LINK_SCHEME, deps);
  if (deps.isMinecraftLaunchEnabled) await registerProtocolClient(MINECRAFT_LINK_SCHEME, deps);
}

function withoutTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** The app bundle that holds the executable: its path without "Contents/MacOS/<name>". */
export function bundlePathOf(execPath: string): string {
  const parts = execPath.split('/');
  const name = parts.at(-1);
  if (parts.length > 3 && parts.at(-2) === 'MacOS' && parts.at(-3) === 'Contents' && name) {
    return parts.slice(0, -3).join('/');
  }
  return execPath;
}

export interface ProtocolOwnerDeps {
  platform: PlatformName;
  log: Logger;
  execPath: string;
  /** Asks the system which application opens links of the scheme (its bundle path), null for none. */
  lookupHandler?: (url: string) => Promise<string | null>;
}

const LSREGISTER =
  '/System/Library/Frameworks/CoreServices.framework/Frameworks/LaunchServices.framework/Support/lsregister';

/** macOS only: warns when another copy of the app owns our scheme, so sign-in would go there. */
export async function checkProtocolOwner(scheme: string, deps: ProtocolOwnerDeps): Promise<void> {
  if (deps.platform !== 'darwin') return;
  const { log } = deps;
  let handler: string | null;
  try {
    if (!deps.lookupHandler) throw new Error('this runtime cannot name the handler of a scheme');
    handler = await deps.lookupHandler(`${scheme}://`);
  } catch (error) {
    log.warn(
      `Could not resolve the ${scheme}:// handler: ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  if (!handler) return;
  const own = withoutTrailingSlashes(bundlePathOf(deps.execPath));
  const theirs = withoutTrailingSlashes(handler);
  if (own === theirs) return;
  log.warn(
    [
      `${scheme}:// is registered to another application. OAuth callbacks and deep`,
      'links will be delivered there, not here — sign-in will appear to do nothing.',
      `  this app: ${own}`,
      `  handler : ${theirs}`,
      'macOS binds a URL scheme to a bundle identifier, and every unpackaged development run',
      "of the desktop runtime shares that runtime's one development bundle identifier. Drop the",
      'other copy from the LaunchServices database, then relaunch:',
      `    "${LSREGISTER}" -u "${theirs}"`,
    ].join('\n'),
  );
}
