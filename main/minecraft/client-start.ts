/*
 * Starts Minecraft for a runtime action in one of two ways. On macOS it finds an installed
 * version, spawns its Java client detached and watches it briefly for an early end; on other
 * systems it opens a join link. The adapter picks the way from the host's platform and refuses to
 * start while a session is running. Only the macOS way yields a pid to follow.
 */
import { spawn as spawnProcess, type ChildProcess } from 'node:child_process';
import type { ShellApi } from '../../runtime/api';
import {
  findMinecraftVersion,
  readMinecraftLanguage,
  resolveMinecraftDir,
  type MinecraftHost,
} from './discovery';
import { buildJavaLaunch } from './java-launch';
import type { MinecraftLaunchAdapter } from './runtime-action';
import { DEFAULT_MINECRAFT_LOCALE, isRuntimeLoginName, validateServerAddress } from './values';

export const EARLY_EXIT_WAIT_MS = 3000;
export const JOIN_LINK_PREFIX = 'minecraft://?addIp=';

export interface ClientStartDeps {
  host: MinecraftHost;
  shell: Pick<ShellApi, 'openExternal'>;
  isSessionRunning(): boolean;
  spawn?: typeof spawnProcess;
}

/** Resolves once the child has run for `ms`; rejects when it exits or cannot start before that. */
export function waitForEarlyExit(child: ChildProcess, ms = EARLY_EXIT_WAIT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    // Each outcome passes through here first, so the promise settles once and no timer or listener
    // stays on the child. `timer` is declared further down, which works because `done` runs only
    // from later callbacks.
    const done = () => {
      clearTimeout(timer);
      child.off('exit', onExit);
      child.off('error', onError);
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
      done();
      reject(
        new Error(
          `Minecraft process exited immediately (code=${code ?? 'null'}, signal=${signal ?? 'null'})`,
        ),
      );
    };
    // Node reports a program that cannot be started through 'error', and 'exit' may then never
    // come, so both are needed.
    const onError = (error: Error) => {
      done();
      reject(new Error(`Minecraft process failed to start: ${error.message}`));
    };
    const timer = setTimeout(() => {
      done();
      resolve();
    }, ms);
    child.once('exit', onExit);
    child.once('error', onError);
  });
}

/** macOS: the Java client itself, straight into the server. */
export async function spawnMinecraftJava(
  deps: ClientStartDeps,
  serverAddress: string,
  loginName: string,
): Promise<{ pid: number; version: string }> {
  const dir = resolveMinecraftDir(deps.host);
  const version = findMinecraftVersion(dir, deps.host);
  if (!version) throw new Error(`no complete vanilla Minecraft version found in ${dir}`);
  const { java, args } = buildJavaLaunch(dir, version, serverAddress, loginName, deps.host.arch);
  // Its own process group, no shared streams and the later `unref` let the game go on after the
  // app quits.
  const child = (deps.spawn ?? spawnProcess)(java, args, {
    cwd: dir,
    detached: true,
    stdio: 'ignore',
    shell: false,
  });
  // The wait reports a failed start; a later error of a released child must not end the app.
  child.on('error', () => undefined);
  // No await may come between the spawn and this call, or an early exit could pass before the
  // listeners are attached.
  await waitForEarlyExit(child);
  child.unref();
  if (child.pid === undefined) throw new Error('Minecraft process started without a pid');
  return { pid: child.pid, version };
}

/** Elsewhere: a join link for whatever the system runs for `minecraft://`. */
export async function openMinecraftJoinLink(
  deps: Pick<ClientStartDeps, 'shell'>,
  serverAddress: string,
  loginName: string,
): Promise<{ pid: null }> {
  const problem = validateServerAddress(serverAddress);
  if (problem) throw new Error(problem);
  if (!isRuntimeLoginName(loginName)) throw new Error('invalid runtime login name');
  await deps.shell.openExternal(`${JOIN_LINK_PREFIX}${serverAddress}&user=${encodeURIComponent(loginName)}`);
  return { pid: null };
}

export function createMinecraftJavaAdapter(deps: ClientStartDeps): MinecraftLaunchAdapter {
  return {
    id: 'minecraft-java',
    async launch(serverAddress, loginName) {
      // Checked at each launch, since an action that waited in the queue may get its turn when the
      // client before it is already running.
      if (deps.isSessionRunning()) {
        throw new Error('Minecraft is already running; the runtime action was not handed to its session');
      }
      return deps.host.platform === 'darwin'
        ? spawnMinecraftJava(deps, serverAddress, loginName)
        : openMinecraftJoinLink(deps, serverAddress, loginName);
    },
    async detectLocale() {
      return deps.host.platform === 'darwin'
        ? readMinecraftLanguage(resolveMinecraftDir(deps.host))
        : DEFAULT_MINECRAFT_LOCALE;
    },
  };
}
