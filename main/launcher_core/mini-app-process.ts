import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { posix } from 'node:path';
import { log as appLog, type Logger } from '../../shared/logger';
import { runCommand, type CommandRunner } from '../../shared/processes';
import type { SpawnFn } from './core-process';
import { SYSTEM_TOOL_TIMEOUT_MS } from './standalone-install';

/** `CFBundleExecutable` of a bundle's `Info.plist`, trimmed; none when empty or the tool fails. */
export async function readBundleExecutableName(
  plistPath: string,
  runner: CommandRunner = runCommand,
): Promise<string | undefined> {
  const result = await runner('/usr/libexec/PlistBuddy', ['-c', 'Print :CFBundleExecutable', plistPath], {
    timeoutMs: SYSTEM_TOOL_TIMEOUT_MS,
  });
  const value = result.stdout.trim();
  return result.error || value === '' ? undefined : value;
}

export interface ResolveMiniAppExecutableOptions {
  exists?: (path: string) => boolean;
  readBundleExecutableName?: (plistPath: string) => Promise<string | undefined>;
}

/** A bare file name: a bundle's own text never leads out of its `Contents/MacOS` folder. */
const isPlainFileName = (name: string) => name !== '.' && name !== '..' && !/[\\/]/.test(name);

/** The file to run: the path itself, or inside a macOS `.app` bundle the executable it names. */
export async function resolveMiniAppExecutable(
  path: string,
  options: ResolveMiniAppExecutableOptions = {},
): Promise<string> {
  if (!/\.app$/i.test(path)) return path;
  const exists = options.exists ?? existsSync;
  const bundle = path.replace(/\/+$/, '');
  const folder = posix.join(bundle, 'Contents', 'MacOS');
  const named = await (options.readBundleExecutableName ?? readBundleExecutableName)(
    posix.join(bundle, 'Contents', 'Info.plist'),
  ).catch(() => undefined);
  const candidates = [named ?? '', posix.basename(bundle).replace(/\.app$/i, '')].filter(
    (name) => name !== '' && isPlainFileName(name),
  );
  const found = candidates.find((name) => exists(posix.join(folder, name)));
  if (found === undefined)
    throw new Error(`No executable found in ${folder} (tried ${candidates.join(', ')})`);
  return posix.join(folder, found);
}

/** Mini-apps started here whose process has not exited: id to process id. */
export const runningMiniApps = new Map<string, number>();

export interface MiniAppLaunchOutcome {
  ok: boolean;
  error?: string;
}

export interface SpawnMiniAppDeps {
  spawnFn?: SpawnFn;
  log?: Logger;
  running?: Map<string, number>;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Starts a mini-app detached from this process, so it outlives the application; from the
 * running check to the table entry nothing waits, so two launches cannot both start it.
 */
export async function spawnMiniApp(
  miniAppId: string,
  executable: string,
  gameDir: string,
  args: readonly string[],
  onRunningChange: (running: boolean) => void,
  deps: SpawnMiniAppDeps = {},
): Promise<MiniAppLaunchOutcome> {
  const running = deps.running ?? runningMiniApps;
  const log = deps.log ?? appLog;
  if (running.has(miniAppId)) return { ok: false, error: 'already running' };
  let child: ChildProcess;
  try {
    child = (deps.spawnFn ?? spawn)(executable, args, {
      cwd: gameDir,
      detached: true,
      stdio: 'ignore',
      windowsHide: false,
    });
  } catch (error) {
    return { ok: false, error: message(error) };
  }
  const ended = () => {
    if (running.get(miniAppId) === child.pid && running.delete(miniAppId)) onRunningChange(false);
  };
  const startFailure = new Promise<Error>((resolve) =>
    child.on('error', (error) => {
      log.error(`[mini-apps] launch error: ${error.message}`);
      ended();
      resolve(error);
    }),
  );
  child.once('exit', ended);
  if (child.pid === undefined) {
    // The start failed; its reason follows on the next turn of the event loop.
    const failure = await Promise.race([
      startFailure,
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 1_000)),
    ]);
    return { ok: false, error: failure?.message ?? 'spawn returned no pid' };
  }
  child.unref();
  running.set(miniAppId, child.pid);
  onRunningChange(true);
  return { ok: true };
}
