/*
 * Runs the macOS start with real child processes: a made-up Minecraft folder holds a Node script
 * in place of Java, and a local HTTP double answers the activation. Each test first calls
 * `harness`, which sets the `h` that the clean-up also needs, and then invokes `minecraft:launch`.
 * That call answers before the work is over, so outcomes are awaited through the log and the
 * session tracker.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../test/doubles/http-routes';
import {
  createMinecraftHarness,
  until,
  type MinecraftHarness,
  REAL_WORK_TIMEOUT_MS,
  ACTIVATE_PATH,
  activationReply,
} from './test-support/minecraft-harness';

const ACTIVATE = ACTIVATE_PATH;
const activation = activationReply();

function write(path: string, text: string): void {
  // `join` resolves the `..`, so this makes the file's parent folder; `recursive` also accepts one
  // that already exists.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

/** A Minecraft folder whose Java runtime is a script of ours with the given body. */
function minecraftTree(dir: string, javaBody: string | null): void {
  const manifest = {
    javaVersion: { component: 'java-runtime-delta' },
    mainClass: 'net.minecraft.client.main.Main',
    assetIndex: { id: '19' },
  };
  write(join(dir, 'versions', '1.21.4', '1.21.4.json'), JSON.stringify(manifest));
  // An empty jar will do, because the script run in place of Java never opens it.
  write(join(dir, 'versions', '1.21.4', '1.21.4.jar'), '');
  if (javaBody === null) return;
  const java = join(dir, 'runtime', 'java-runtime-delta', 'bin', 'java');
  // The first line makes the system run the body with the same Node binary as the tests. A newly
  // written file is not executable, hence the mode change after it.
  write(java, `#!${process.execPath}\n${javaBody}\n`);
  chmodSync(java, 0o755);
}

describe('starting the Java client itself (macOS)', { timeout: REAL_WORK_TIMEOUT_MS }, () => {
  let h: MinecraftHarness;
  let site: HttpRoutesDouble;
  // The clients are started detached and would outlive the test, so each real child is kept here
  // to be killed afterwards.
  const started: ChildProcess[] = [];

  beforeEach(async () => {
    site = await startHttpRoutesDouble({ [ACTIVATE]: { json: activation } });
  });
  afterEach(async () => {
    // Real timers return first, so that nothing awaited below hangs on a faked one.
    vi.useRealTimers();
    for (const child of started.splice(0)) child.kill('SIGKILL');
    await h.minecraft.presence.stop();
    await site.close();
    h.cleanup();
  });

  function harness(javaBody: string | null) {
    h = createMinecraftHarness({
      platform: 'darwin',
      env: { VARNE_BACKEND_URL: site.origin },
      spawn: ((...args: Parameters<typeof spawn>) => {
        const child = spawn(...args);
        started.push(child);
        return child;
      }) as typeof spawn,
    });
    minecraftTree(join(h.folder, 'mc'), javaBody);
    // MC_DIR is read at each start; the harness's host environment is the test's to set.
    (h.minecraft.deps.host.env as Record<string, string>).MC_DIR = join(h.folder, 'mc');
    h.minecraft.registerHandlers(h.registry, h.userDataDir);
    return h;
  }
  const launch = (token: string) =>
    h.runtime.invoke(h.mainWindow, 'minecraft:launch', { actionToken: token, backendUrl: site.origin });

  it('tracks the client it started, and runs a queued action for that session', async () => {
    harness('setInterval(() => undefined, 1000);');
    // Faked before the launch, so that the early-exit wait runs on this clock; process events and
    // sockets stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    expect(await launch('tok-1')).toBe('started');
    expect(await launch('tok-2')).toBe('queued');
    // The wait's timer is set in the same synchronous stretch as the spawn, so once the child is
    // seen here, advancing the clock cannot come too early.
    await until(() => started.length === 1, 'the Java start');
    const [child] = started;
    expect(child!.spawnargs).toContain('-Dminecraft.launcher.brand=dravik-win-app');
    expect(child!.spawnargs.at(-1)).toBe('play.brellums.example:25565');
    vi.advanceTimersByTime(3000);
    await until(() => h.minecraft.tracker.isRunning(), 'the session');
    expect(h.minecraft.tracker.pid).toBe(child!.pid);
    expect(h.minecraft.tracker.snapshot().brellumId).toBe(activation.brellumId);
    await until(
      () => h.log.lines.includes('INFO minecraft:launch: activating action for the running session'),
      'the queued action',
    );
    // The queued action gets its turn while the first client runs, so the adapter refuses it. Its
    // token was activated before that, which makes two requests in all.
    await until(
      () => h.log.lines.some((line) => line.startsWith('ERROR minecraft:launch failed')),
      'its outcome',
    );
    expect(h.log.lines).toContain(
      'ERROR minecraft:launch failed: Minecraft is already running; the runtime action was not handed to its session',
    );
    expect(site.requestsTo(ACTIVATE)).toHaveLength(2);
    expect(h.minecraft.gate.phase()).toBe('free');
  });

  it.each([
    [
      'a client that quits at once',
      'process.exit(3);',
      'Minecraft process exited immediately (code=3, signal=null)',
    ],
    ['a folder without a version', null, 'no complete vanilla Minecraft version found in '],
  ])('fails the launch for %s', async (_label, body, message) => {
    harness(body);
    // This replaces the whole environment, so the backend address has to be given again.
    if (body === null)
      h.minecraft.deps.host.env = { VARNE_BACKEND_URL: site.origin, MC_DIR: join(h.folder, 'empty') };
    // A start that is going to fail still answers 'started'; only the log tells of the failure.
    expect(await launch('tok-1')).toBe('started');
    await until(
      () => h.log.lines.some((line) => line.startsWith('ERROR minecraft:launch failed')),
      'the failure',
    );
    expect(h.log.lines.find((line) => line.startsWith('ERROR minecraft:launch failed'))).toContain(message);
    expect(h.minecraft.gate.phase()).toBe('free');
  });
});
