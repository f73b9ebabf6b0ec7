import { z } from 'zod';
import type { CommandResult, CommandRunner } from '../../shared/processes';

export const LARGEST_PID = 2147483647;
const INSPECTION_LIMITS = { timeoutMs: 3000, maxOutputBytes: 65536 };
/** PowerShell's exit code when no process has the id. */
const NOT_FOUND_EXIT = 3;
export const TRUSTED_LAUNCHER_BRANDS = ['dravik-mc-launcher', 'dravik-win-app'] as const;
const JAVA_IMAGES = new Set(['java.exe', 'javaw.exe', 'java']);

export interface MinecraftProcessInfo {
  pid: number;
  imageName: string;
  commandLine: string;
  windowTitle: string;
}

/**
 * What one look at a process found. Only "gone" means the process has ended: a look that failed
 * (time limit, no `ps`, garbled output) says nothing about the process.
 */
export type ProcessProbe =
  { state: 'found'; info: MinecraftProcessInfo } | { state: 'gone' } | { state: 'unknown'; reason: string };

export interface ProcessInspectionDeps {
  platform: NodeJS.Platform;
  runCommand: CommandRunner;
}

export function isValidPid(pid: unknown): pid is number {
  return typeof pid === 'number' && Number.isInteger(pid) && pid >= 1 && pid <= LARGEST_PID;
}

const windowsAnswer = z.object({
  pid: z.coerce.number(),
  imageName: z.string().nullish(),
  commandLine: z.string().nullish(),
  windowTitle: z.string().nullish(),
});

function windowsScript(pid: number): string {
  return [
    `$p = Get-CimInstance -ClassName Win32_Process -Filter "ProcessId = ${pid}"`,
    `if (-not $p) { exit ${NOT_FOUND_EXIT} }`,
    `$t = (Get-Process -Id ${pid} -ErrorAction SilentlyContinue).MainWindowTitle`,
    `if ($null -eq $t) { $t = '' }`,
    `[pscustomobject]@{ pid = [int]$p.ProcessId; imageName = [string]$p.Name; commandLine = [string]$p.CommandLine; windowTitle = [string]$t } | ConvertTo-Json -Compress`,
  ].join('; ');
}

/** The exit code of a run that ended with one (not a time-out, a kill or a failed start). */
function exitCode(result: CommandResult): number | null {
  const code = (result.error as (Error & { code?: unknown }) | null)?.code;
  return typeof code === 'number' ? code : null;
}

async function probeOnWindows(pid: number, run: CommandRunner): Promise<ProcessProbe> {
  const result = await run(
    'powershell.exe',
    ['-NoProfile', '-NonInteractive', '-WindowStyle', 'Hidden', '-Command', windowsScript(pid)],
    INSPECTION_LIMITS,
  );
  if (exitCode(result) === NOT_FOUND_EXIT) return { state: 'gone' };
  if (result.error) return { state: 'unknown', reason: result.error.message };
  let parsed: z.infer<typeof windowsAnswer>;
  try {
    parsed = windowsAnswer.parse(JSON.parse(result.stdout));
  } catch {
    return { state: 'unknown', reason: 'the process lookup printed no process record' };
  }
  return {
    state: 'found',
    info: {
      pid: parsed.pid,
      imageName: parsed.imageName ?? '',
      commandLine: parsed.commandLine ?? '',
      windowTitle: parsed.windowTitle ?? '',
    },
  };
}

/** `ps` answers nothing, and exits with 1, for an id that no process has. */
function psProbe(result: CommandResult): { output: string } | ProcessProbe {
  const output = result.stdout.trim();
  const code = exitCode(result);
  if (output === '' && (result.error === null || code === 1)) return { state: 'gone' };
  if (result.error) return { state: 'unknown', reason: result.error.message };
  return { output };
}

async function probeWithPs(pid: number, run: CommandRunner): Promise<ProcessProbe> {
  const [name, command] = await Promise.all([
    run('ps', ['-p', String(pid), '-o', 'comm='], INSPECTION_LIMITS),
    run('ps', ['-p', String(pid), '-o', 'command='], INSPECTION_LIMITS),
  ]);
  const image = psProbe(name);
  if ('state' in image) return image;
  const line = psProbe(command);
  if ('state' in line) return line;
  const slash = image.output.lastIndexOf('/');
  return {
    state: 'found',
    info: { pid, imageName: image.output.slice(slash + 1), commandLine: line.output, windowTitle: '' },
  };
}

export function probeProcess(pid: number, deps: ProcessInspectionDeps): Promise<ProcessProbe> {
  if (!isValidPid(pid)) return Promise.resolve({ state: 'gone' });
  return deps.platform === 'win32' ? probeOnWindows(pid, deps.runCommand) : probeWithPs(pid, deps.runCommand);
}

/** The process's facts, or null when it is not found or cannot be looked at. */
export async function inspectProcess(
  pid: number,
  deps: ProcessInspectionDeps,
): Promise<MinecraftProcessInfo | null> {
  const probe = await probeProcess(pid, deps);
  return probe.state === 'found' ? probe.info : null;
}

/** A Java process started by one of the two launchers that hand their games to this app. */
export function isTrustedMinecraftProcess(info: MinecraftProcessInfo): boolean {
  if (!JAVA_IMAGES.has(info.imageName.toLowerCase())) return false;
  const brands = new Set(TRUSTED_LAUNCHER_BRANDS.map((brand) => `-Dminecraft.launcher.brand=${brand}`));
  return info.commandLine.split(/\s+/).some((argument) => brands.has(argument));
}
