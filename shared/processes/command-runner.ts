import { execFile } from 'node:child_process';

export interface CommandLimits {
  timeoutMs: number;
  /** Bytes of standard output (and of standard error) after which the run is stopped. */
  maxOutputBytes?: number;
}

export interface CommandResult {
  /** What the program wrote to its standard output (UTF-8), also when the run failed part-way. */
  stdout: string;
  stderr: string;
  /** Null when the program ran and exited with code 0; otherwise why not (no start, time-out, too much output, exit code). */
  error: Error | null;
}

/**
 * Runs one program with its arguments, never through a shell, so no argument can change what
 * runs. Never rejects: every failure comes back in `error`.
 */
export type CommandRunner = (
  program: string,
  args: readonly string[],
  limits: CommandLimits,
) => Promise<CommandResult>;

export const DEFAULT_OUTPUT_LIMIT = 8 * 1024 * 1024;

export const runCommand: CommandRunner = (program, args, limits) =>
  new Promise((resolve) => {
    try {
      execFile(
        program,
        [...args],
        {
          encoding: 'utf8',
          timeout: limits.timeoutMs,
          maxBuffer: limits.maxOutputBytes ?? DEFAULT_OUTPUT_LIMIT,
          windowsHide: true,
          shell: false,
        },
        (error, stdout, stderr) => {
          resolve({ stdout: stdout ?? '', stderr: stderr ?? '', error: error ?? null });
        },
      );
    } catch (error) {
      resolve({ stdout: '', stderr: '', error: error instanceof Error ? error : new Error(String(error)) });
    }
  });
