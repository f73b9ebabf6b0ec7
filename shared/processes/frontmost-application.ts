import type { CommandRunner } from './command-runner';
import { runCommand as defaultRunCommand } from './command-runner';

export const LSAPPINFO_PROGRAM = '/usr/bin/lsappinfo';
export const LSAPPINFO_TIMEOUT_MS = 2000;

/** The macOS foreground application; at least one of the two is present. */
export interface ForegroundApplication {
  bundlePath?: string;
  executablePath?: string;
}

export interface FrontmostLookupOptions {
  runCommand?: CommandRunner;
}

/** Looks up the frontmost application through `lsappinfo`. Never fails: any problem answers null. */
export function createFrontmostLookup(
  options: FrontmostLookupOptions = {},
): () => Promise<ForegroundApplication | null> {
  const run = options.runCommand ?? defaultRunCommand;
  async function ask(args: string[]): Promise<string | null> {
    const result = await run(LSAPPINFO_PROGRAM, args, { timeoutMs: LSAPPINFO_TIMEOUT_MS });
    return result.error ? null : result.stdout;
  }
  return async () => {
    try {
      const front = await ask(['front']);
      const serial = front === null ? null : /ASN:0x[0-9a-f]+-0x[0-9a-f]+:?/i.exec(front)?.[0];
      if (!serial) return null;
      const info = await ask(['info', '-only', 'bundlepath', '-only', 'executablepath', serial]);
      if (info === null) return null;
      const bundlePath = /bundle path="([^"]*)"/i.exec(info)?.[1];
      const executablePath = /executable path="([^"]*)"/i.exec(info)?.[1];
      if (bundlePath === undefined && executablePath === undefined) return null;
      const answer: ForegroundApplication = {};
      if (bundlePath !== undefined) answer.bundlePath = bundlePath;
      if (executablePath !== undefined) answer.executablePath = executablePath;
      return answer;
    } catch {
      return null;
    }
  };
}
